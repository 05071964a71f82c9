// The daily share tasks: two tasks; every seeded member but the new plain member has shared once.
import { recordTaskShare, type ShareTask, shareTasks } from '@/api/shareTasks'

import { ok, refused, serve } from '../util'

const tasks = [
  { key_id: 61, task_thumb: 'uploads/coupon.svg', task_title: '分享给微信好友' },
  { key_id: 62, task_thumb: 'uploads/goods-1.svg', task_title: '分享到朋友圈' },
]

/** task ids each member has shared, by uid */
const shared = new Map<string, number[]>()
const sharesOf = (uid: string) => shared.get(uid) ?? shared.set(uid, uid === '1002' ? [] : [61]).get(uid)!

export const handlers = [
  serve(shareTasks, ({ uid }) => {
    const done = sharesOf(uid)
    const data: ShareTask[] = tasks.map((t) => ({ ...t, clickNum: done.includes(t.key_id) ? 1 : 0 }))
    return ok({ clickTotalNum: done.length, data })
  }),
  serve(recordTaskShare, ({ uid, params }) => {
    const id = Number(params.task_id)
    if (!tasks.some((t) => t.key_id === id)) return refused('任务不存在')
    sharesOf(uid).push(id)
    return ok('', '记录成功')
  }),
]
