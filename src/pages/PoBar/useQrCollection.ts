// The desk's entry "二维码收款": the QR-collection registration check, the branches of the
// store just loaded with the head office first, the chosen branch's codes and today's totals,
// and the share of the member's share page.
import { computed, type Ref, ref } from 'vue'

import {
  branchList,
  type BranchTotals,
  branchTotals,
  type StoreBranch,
  type StoreRecord,
  StoreRegStatus,
  storeRegStatus,
} from '@/api/store'
import { appConfig } from '@/app/config'
import type { ShareScene } from '@/app/host/social'
import { imageUrl } from '@/app/images'
import { jump, pageLink } from '@/app/navigation'
import { shareToQQ, shareToWeChat } from '@/app/share'
import { getMember } from '@/app/storage'
import { message } from '@/app/toast'
import type { PageToast } from '@/composables/usePageToast'

import { headOffice, shareLink } from './desk'

const SHARE_TITLE = 'Mirova'

const statusTexts: Partial<Record<number, string>> = {
  [StoreRegStatus.underReview]: '二维码收款审核中',
  [StoreRegStatus.reviewFailed]: '二维码收款审核未通过，请重新提交资料',
  [StoreRegStatus.notRegistered]: '您暂未认证二维码收款，即将去认证',
}

export function useQrCollection(store: Ref<StoreRecord | undefined>, storeLoaded: Promise<unknown>, toast: PageToast) {
  const branches = ref<StoreBranch[]>([])
  const chosen = ref(0)
  const dropdown = ref(false)
  const totals = ref<Partial<BranchTotals>>({})
  const sharing = ref(false)
  let branchesOnTheirWay = false
  // only the answer for the branch chosen last is shown
  let totalsAsked = 0

  const branch = computed<StoreBranch>(() => branches.value[chosen.value] ?? headOffice(store.value ?? {}))
  const shownCode = computed(() => imageUrl(branch.value.qrcode))
  const collectionCode = computed(() => imageUrl(branch.value.rece_code))

  /** a tap on the entry: the check and the branches, while the list is still empty */
  function open(): void {
    if (branches.value.length > 0 || branchesOnTheirWay) return
    void selectStoreRegStatus()
    void getBranch()
  }

  async function selectStoreRegStatus(): Promise<void> {
    const reply = await storeRegStatus(undefined)
    if (!reply || reply.code === StoreRegStatus.registered) return
    const text = statusTexts[reply.code]
    if (reply.code === StoreRegStatus.reviewFailed || reply.code === StoreRegStatus.notRegistered) {
      message(text!)
      void jump(pageLink('fuyou'))
      return
    }
    toast.show(text ?? reply.msg)
  }

  async function getBranch(): Promise<void> {
    branchesOnTheirWay = true
    try {
      // the branches of the store this desk shows, never an id another visit left behind
      await storeLoaded
      const own = store.value
      if (!own) return
      const reply = await branchList({ store_id: own.key_id })
      if (!reply?.data) return
      branches.value = [headOffice(own), ...reply.data]
      if (chosen.value >= branches.value.length) chosen.value = 0
    } finally {
      branchesOnTheirWay = false
    }
    void getBranchOrderInfo()
  }

  async function getBranchOrderInfo(): Promise<void> {
    const asked = ++totalsAsked
    const reply = await branchTotals({ barnch_id: branch.value.key_id })
    if (reply && asked === totalsAsked) totals.value = reply.data
  }

  function selectBarnchChange(index: number): void {
    chosen.value = index
    dropdown.value = false
    totals.value = {}
    void getBranchOrderInfo()
  }

  function details(): void {
    void jump(pageLink('PoBarOrder', { id: branch.value.key_id, name: branch.value.branch_name }))
  }

  const notify = { notify: (text: string) => toast.show(text) }

  function WxShare(scene: ShareScene): void {
    void shareToWeChat({ scene, title: SHARE_TITLE, link: shareLink(getMember()?.uid) }, notify)
  }

  function qqShare(): void {
    void shareToQQ({ title: SHARE_TITLE, link: shareLink(getMember()?.uid), imgUrl: appConfig.shareLogoUrl }, notify)
  }

  return {
    branches,
    chosen,
    branch,
    dropdown,
    totals,
    shownCode,
    collectionCode,
    sharing,
    open,
    selectBarnchChange,
    details,
    WxShare,
    qqShare,
  }
}
