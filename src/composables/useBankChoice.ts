// The settlement bank and its branch, as the onboarding data and the settlement card pick them:
// a bank only once the area is there, a branch only once the bank is, and the branches of the
// bank in the area's city asked for again whenever the bank or the city changes.
import { computed, reactive, ref } from 'vue'

import { type BankBranch, bankBranches } from '@/api/onboarding'
import { message } from '@/app/pageServices'
import { chosen } from '@/components/onboarding/banks'

interface BankChoiceOptions {
  /** the city of the area chosen, '' before one is */
  city: () => string
  /** a bank picked */
  onBank?: (bank: string) => void
  /** a branch picked, or '' when the branch no longer belongs to the bank or city */
  onBranch?: (branch: string) => void
  /** the branches that came for the bank and city */
  onBranches?: (rows: BankBranch[]) => void
}

export function useBankChoice(options: BankChoiceOptions) {
  const bank = ref('')
  const branch = ref('')
  const branches = ref<BankBranch[]>([])
  const branchNames = computed(() => branches.value.map((b) => b.bank_name))
  const shown = reactive({ banks: false, branches: false })

  async function loadBranches(): Promise<void> {
    const asked = { bank: bank.value, city: options.city() }
    const reply = await bankBranches(asked)
    // a later bank or city has been chosen meanwhile: its own lookup decides
    if (!reply || asked.bank !== bank.value || asked.city !== options.city()) return
    branches.value = reply.ok ? reply.data : []
    options.onBranches?.(branches.value)
  }

  function setBranch(next: string): void {
    branch.value = next
    options.onBranch?.(next)
  }

  function openBanks(): void {
    if (!options.city()) message('请先选择所在区域')
    else shown.banks = true
  }

  function pickBank(next: string): void {
    shown.banks = false
    bank.value = next
    options.onBank?.(next)
    // a branch belongs to one bank
    setBranch('')
    branches.value = []
    void loadBranches()
  }

  function openBranches(): void {
    if (!options.city()) message('请先选择所在区域')
    else if (!chosen(bank.value)) message('请先选择入账银行')
    else shown.branches = true
  }

  function pickBranch(next: string): void {
    shown.branches = false
    setBranch(next)
  }

  function closeLists(): void {
    shown.banks = false
    shown.branches = false
  }

  /** the branches belong to the city: another city drops the branch and asks again */
  function cityMoved(): void {
    if (!chosen(bank.value)) return
    setBranch('')
    void loadBranches()
  }

  return {
    bank,
    branch,
    branches,
    branchNames,
    shown,
    loadBranches,
    openBanks,
    pickBank,
    openBranches,
    pickBranch,
    closeLists,
    cityMoved,
  }
}
