// The home pane's way to the collection desk ("Osk收"): the daily share-task gate, then a plain
// member is routed by the progress of the merchant application, everyone else straight to the desk.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

import { authStateOf } from '@/api/member'
import { regStage } from '@/api/merchantSetup'
import { recordTaskShare, type ShareTask, shareTasks } from '@/api/shareTasks'
import { storeRegStatus } from '@/api/store'
import { jump, pageLink } from '@/app/navigation'
import { GetUserInfo } from '@/app/pageServices'
import { shareToWeChat } from '@/app/share'
import { getMember } from '@/app/storage'
import { message } from '@/app/toast'

import { useSubmitGuard } from './useSubmitGuard'

/** after "审核未通过" the member reads the toast before the registration opens */
export const TO_REGISTRATION_MS = 2000

interface CollectionEntryOptions {
  /** the stored member's role as of the pane's last load, 1 without one */
  role: () => number
  /** the member's share link, taken when the pane was mounted */
  shareUrl: () => string
}

export function useCollectionEntry(options: CollectionEntryOptions) {
  const modal = ref(false)
  const taskList = ref<ShareTask[]>([])
  const guard = useSubmitGuard()
  let later: ReturnType<typeof setTimeout> | undefined
  // the pane going takes its pending step with it
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(later))

  const toDesk = () => void jump(pageLink('PoBar', { role: options.role() }))
  const toRegistration = () => void jump(pageLink('yibao'))

  /** the refreshed member, or undefined when the refresh did not succeed */
  function refreshedMember(): Promise<{ auth?: unknown } | undefined> {
    return new Promise((resolve) => {
      GetUserInfo(2, resolve)
      // a refused or lost refresh never calls back: the step ends without effect
    })
  }

  async function choose11(): Promise<void> {
    const reply = await regStage()
    if (!reply?.ok) return
    const isshow = Number(reply.data.isshow)
    if (isshow === 1) toRegistration()
    else if (isshow === 2) toDesk()
  }

  async function selectStoreRegStatus(): Promise<void> {
    const reply = await storeRegStatus()
    if (!reply) return
    if (reply.code === 200) toDesk()
    else if (reply.code === 101) message('二维码收款审核中')
    else if (reply.code === 102) {
      message('二维码收款审核未通过，请重新提交资料')
      clearTimeout(later)
      later = setTimeout(toRegistration, TO_REGISTRATION_MS)
    }
  }

  async function routeByAuth(): Promise<void> {
    const member = await refreshedMember()
    switch (authStateOf(member)) {
      case 1:
        return void jump(pageLink('BuyGoods', { roles: 1 }))
      case 2:
        return toRegistration()
      case 3:
        return message('实名认证审核中')
      case 4:
        return choose11()
      case 5:
      case 9:
        return selectStoreRegStatus()
      case 8:
        return toDesk()
    }
  }

  /** a tap on "Osk收" */
  function Apply(): void {
    if (!getMember()) {
      void jump(pageLink('Login'))
      return
    }
    void guard.run(async () => {
      const reply = await shareTasks()
      if (!reply) return
      const count = reply.data.clickTotalNum
      if (count !== undefined && Number(count) === 0) {
        taskList.value = reply.data.data
        modal.value = true
        return
      }
      if (options.role() !== 1) return toDesk()
      // the refresh answers in the background; the entry takes taps again meanwhile
      void routeByAuth()
    })
  }

  /** shares the member's link for the task at position p and records the share */
  async function WxShare(p: number, taskId: ShareTask['key_id']): Promise<void> {
    const result = await shareToWeChat(
      { scene: p === 0 ? 'session' : 'timeline', title: 'Mirova', link: options.shareUrl() },
      { checked: () => (modal.value = false) },
    )
    modal.value = false
    if (result.success) void shareSuccess(taskId)
  }

  async function shareSuccess(taskId: ShareTask['key_id']): Promise<void> {
    await recordTaskShare({ task_id: taskId })
  }

  return { modal, taskList, Apply, WxShare }
}

export type CollectionEntry = ReturnType<typeof useCollectionEntry>
