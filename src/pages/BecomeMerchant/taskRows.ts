// The three tasks of the merchant application by the member's application state: each label,
// whether it is highlighted, and what a tap does.
import type { MemberAuthState } from '@/app/drafts'

export type TaskAction = 'buy' | 'realName' | 'onboarding' | null

interface TaskRow {
  badge: string
  text: string
  label: string
  lit: boolean
  action: TaskAction
}

export function taskRows(auth: MemberAuthState | 0): TaskRow[] {
  return [
    {
      badge: '1',
      text: '在指定商品中购买任意一件商品',
      label: auth === 1 ? '去购买' : '已购买',
      lit: auth >= 1,
      action: auth === 1 ? 'buy' : null,
    },
    {
      badge: '2',
      text: '实名认证',
      label: auth <= 2 ? '去认证' : auth === 3 ? '认证中' : '已认证',
      lit: auth >= 3 && auth <= 7,
      action: auth <= 2 ? 'realName' : null,
    },
    {
      badge: '3',
      text: '补充进件资料',
      label: auth === 5 ? '审核中' : auth === 8 || auth === 9 ? '审核失败' : '去补充',
      lit: auth === 5 || auth === 9,
      action: auth === 5 || auth === 9 ? null : 'onboarding',
    },
  ]
}
