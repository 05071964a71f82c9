// The stand-in tourist spots and ticket orders: answers what src/api/tourism.ts declares.
import {
  orderTickets,
  payTickets,
  type TicketOrder,
  ticketOrders,
  tourismSpot,
  tourismSpots,
  type TouristSpot,
} from '@/api/tourism'
import { toFen } from '@/app/money'

import { ok, refused, serve } from '../util'

const spots: TouristSpot[] = [
  {
    key_id: 1,
    name: '缙云山',
    image: 'uploads/spot-1.svg',
    price: '120.00',
    o_price: '150.00',
    banner_list: ['uploads/spot-1.svg', 'uploads/spot-2.svg'],
    details:
      '<p>缙云山素有“小峨眉”之称，山间古寺林立。</p><IMG src="uploads/spot-2.svg" alt="">' +
      '<script>window.__spotScript = true</script><img src="x" onerror="window.__spotScript = true" alt="">',
    address: '重庆市北碚区缙云山',
    audio: 'guide-1.wav',
    position: '106.55,29.56',
  },
  {
    key_id: 2,
    name: '洪崖洞',
    image: 'uploads/spot-2.svg',
    price: '45.50',
    o_price: '60.00',
    banner_list: ['uploads/spot-2.svg', 'uploads/spot-3.svg'],
    details: '<p>吊脚楼依山而建，夜景尤为壮观。</p>',
    address: '重庆市渝中区嘉陵江滨江路88号',
    audio: 'guide-2.wav',
    position: '106.5797,29.5628',
  },
  {
    key_id: 3,
    name: '磁器口 & 古镇',
    image: 'uploads/spot-3.svg',
    price: '30',
    o_price: '30',
    banner_list: ['uploads/spot-3.svg'],
    details: '<p>千年古镇，一条石板路，半部重庆城。</p>',
    address: '重庆市沙坪坝区磁器口',
    audio: 'guide-1.wav',
    position: '106.4486,29.5823',
  },
]

/**
 * Orders made in this session by uid, newest first. The used order that ticketOrders appends to
 * every member's list is not stored here, so payTickets cannot find it and refuses it.
 */
const orders = new Map<string, TicketOrder[]>()
let seq = 0

/** the stand-in starts over (tests) */
export function resetTourism(): void {
  // seq is left running, so order numbers go on counting after a reset.
  orders.clear()
}

const wxPayData = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-ticket',
  package: 'Sign=WXPay',
  noncestr: 'simticket',
  timestamp: '1798675200',
  sign: 'SIMSIGN',
}

export const handlers = [
  serve(tourismSpots, () =>
    ok(
      spots.map((s) => ({
        key_id: s.key_id,
        name: s.name,
        image: s.image,
        price: s.price,
        address: s.address,
        audio: s.audio,
        position: s.position,
      })),
    ),
  ),
  serve(tourismSpot, ({ params }) => {
    // Returns the full spot, including the details, banners and original price that the list
    // handler leaves out.
    const spot = spots.find((s) => String(s.key_id) === params.id)
    return spot ? ok(spot) : refused('景点不存在', {})
  }),
  serve(orderTickets, ({ uid, params }) => {
    const spot = spots.find((s) => String(s.key_id) === params.t_id)
    if (!spot) return refused('景点不存在')
    // Tests the shape only, with one or two digits for month and day: 2026-1-5 passes, while a
    // missing date or 2026/01/05 is refused.
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(params.use_date ?? '')) return refused('请选择使用时间')
    // A missing, zero, negative or non-numeric count becomes one ticket.
    const num = Math.max(1, Number(params.num) || 1)
    seq += 1
    // The counter after the millisecond time keeps two orders made in the same millisecond apart.
    // The total is worked out in hundredths to avoid fractional rounding: three tickets at 45.50
    // are 4550 * 3 = 13650, giving 136.5 as a number. The creation time is in UTC, cut to whole
    // seconds.
    const order: TicketOrder = {
      order_sn: `TK${Date.now()}${seq}`,
      t_id: spot.key_id,
      use_date: params.use_date!,
      num,
      money: (toFen(spot.price) * num) / 100,
      name: spot.name,
      status_msg: '待支付',
      add_time_format: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    // Puts the new order in front and copes with a member who has no list yet.
    orders.set(uid, [order, ...(orders.get(uid) ?? [])])
    return ok(order, '下单成功')
  }),
  serve(payTickets, ({ uid, params }) => {
    // The search covers the caller's own orders only, so another member's order number is refused.
    // The object found is the stored one, so the status set below appears in the next ticketOrders
    // answer.
    const order = orders.get(uid)?.find((o) => o.order_sn === params.order_sn)
    if (!order) return refused('订单不存在')
    // the stand-in cannot watch the pay sheets: the order counts as paid once handed to one
    order.status_msg = '已支付'
    // Mode 1 gets a parameter object; any other mode gets a query string.
    return params.pay_mode === '1' ? ok({ data: wxPayData }) : ok('app_id=2021000000000000&biz_content=ticket&sign=SIM')
  }),
  serve(ticketOrders, ({ uid }) =>
    ok([
      ...(orders.get(uid) ?? []),
      {
        order_sn: 'TK20261201001',
        t_id: 1,
        use_date: '2026-12-05',
        num: 3,
        money: '100.00',
        name: '缙云山',
        status_msg: '已使用',
        add_time_format: '2026-12-01 09:30:00',
      },
    ]),
  ),
]
