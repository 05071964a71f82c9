// The stand-in's store activities: answers what src/api/activity.ts declares. Store 501 (the
// demo merchant's) runs an activity with two goods left out and a history of payments; only
// a store's owner may read or save its activity in the editor.
import {
  activityForEditing,
  type ActivityPayment,
  activityPayments,
  activityPayPage,
  addActivityOrder,
  saveActivity,
  storeActivity,
  type StoreActivityInfo,
} from '@/api/activity'
import { yuanText } from '@/app/money'

import { siteRoot } from '../site'
import { ok, override, paged, refused, serve } from '../util'
import { ownStores } from './store'

/**
 * goodsArr and goodsname are comma-joined lists in the same order: 101 is the apples, 103 the
 * grapes.
 */
const seededActivity: Record<string, StoreActivityInfo> = {
  '501': {
    actstarttimes: '2026-12-01 09:00',
    actendtima: '2027-01-31 22:00',
    activity_name: '会员专享买单',
    address: '示例路88号',
    goodsArr: '101,103',
    goodsname: '当季红富士苹果 5斤装,新鲜青提 1斤',
    remark: '烟酒除外',
  },
}

const activities = new Map<string, StoreActivityInfo>()
/**
 * Copies the seed into the map on first use, so the seed itself stays unchanged. A saved activity
 * is already in the map and wins over the seed; a store with neither gives undefined.
 */
function activityOf(storeId: string): StoreActivityInfo | undefined {
  if (!activities.has(storeId) && seededActivity[storeId]) activities.set(storeId, { ...seededActivity[storeId]! })
  return activities.get(storeId)
}

/**
 * Newest first, from day 29 down to day 17. The fee is 5 percent, rounded to cents: for i = 2 the
 * money is 74.60, the fee 3.73 and the total 78.33.
 */
const payments: ActivityPayment[] = Array.from({ length: 13 }, (_, i) => {
  const money = 50 + i * 12.3
  const fee = Math.round(money * 5) / 100
  return {
    money: yuanText(money),
    sysmoney: yuanText(fee),
    totalmoney: yuanText(money + fee),
    addtime: `2026-12-${String(29 - i).padStart(2, '0')} 12:${String(i * 4).padStart(2, '0')}`,
    type: i % 2 === 0 ? 2 : 1,
    remark: i % 3 === 0 ? '' : `第${i + 1}桌`,
  }
})

/** activity orders by number, with the store they pay */
const orders = new Map<string, string>()
let orderCount = 0

/** every activity starts over (tests) */
export function resetActivities(): void {
  // Emptying the map is enough, because activityOf copies the seed in again on the next read.
  activities.clear()
  orders.clear()
  orderCount = 0
}

/**
 * The store's key_id is turned into text because the request's store_id is text.
 */
function ownsStore(uid: string, storeId: string | undefined): boolean {
  return storeId !== undefined && String(ownStores[uid]?.key_id) === storeId
}

export const handlers = [
  serve(activityForEditing, ({ uid, params }) => {
    if (!ownsStore(uid, params.store_id)) return refused('无权编辑该店铺的活动')
    // An owner whose store has no activity yet gets an empty object, not a refusal.
    return ok({ store_activity_info: activityOf(params.store_id) ?? {} })
  }),

  // the editor's save is the same endpoint as its read, by POST: one handler each way
  override(saveActivity, ({ uid, params }) => {
    if (!ownsStore(uid, params.store_id)) return refused('无权编辑该店铺的活动')
    // Replaces the whole record: a field left out of the request becomes empty and does not keep
    // its former value.
    activities.set(params.store_id, {
      actstarttimes: params.satrttime ?? '',
      actendtima: params.endtime ?? '',
      activity_name: params.activity_name ?? '',
      address: params.address ?? '',
      goodsArr: params.goodsArr ?? '',
      goodsname: params.goodsname ?? '',
      remark: params.remark ?? '',
    })
    return ok('', '保存成功')
  }),

  serve(activityPayments, ({ uid, params }) =>
    ownsStore(uid, params.store_id) ? ok({ list: paged(payments, params.page) }) : ok({ list: paged([], 1) }),
  ),

  serve(storeActivity, ({ params }) => {
    const found = activityOf(params.store_id)
    if (!found) return ok({ storeActivity: null })
    // The activity's key_id is the store id times ten, 5010 for store 501, and addActivityOrder
    // divides by ten to get back; change both together. An empty goodsname is tested first because
    // splitting it would give a list with one empty name.
    return ok({
      storeActivity: {
        key_id: Number(params.store_id) * 10,
        actstarttimes: found.actstarttimes,
        actendtima: found.actendtima,
        address: found.address,
        goodsnames: found.goodsname ? found.goodsname.split(',') : [],
        remark: found.remark,
      },
    })
  }),

  serve(addActivityOrder, ({ params }) => {
    const money = Number(params.money)
    // Text that is no number turns into NaN and fails isFinite; zero and negative amounts fail the
    // last test.
    if (!params.money?.trim() || !Number.isFinite(money) || money <= 0) return refused('请输入正确的金额')
    // "5010" gives "501"; an id such as "5015" gives "501.5", which matches no seeded store.
    const storeId = String(Number(params.storeactivity_id) / 10)
    if (!activityOf(storeId)) return refused('活动不存在')
    orderCount += 1
    const ordersn = `AO${20261230000000 + orderCount}`
    orders.set(ordersn, storeId)
    return ok({ ordersn })
  }),

  serve(activityPayPage, ({ params, request }) => {
    // The order must have been made for this same store; an order number not in the map is refused
    // as well.
    if (orders.get(params.ordersn ?? '') !== params.store_id) return refused('订单不存在')
    if (params.type !== '1' && params.type !== '2') return refused('请选择到账方式')
    const qrURL = `${siteRoot(request)}stand-in/pay.html?order_sn=${encodeURIComponent(params.ordersn!)}&way=activity&type=${params.type}`
    return ok({ qrURL })
  }),
]
