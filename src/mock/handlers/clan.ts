// The stand-in clan community: answers what src/api/clan.ts declares. The wholesaler 13800000004
// has paid the clan fee; every other member pays it through a clan order, which the payment
// request settles (src/mock/handlers/pay.ts).
import {
  clanArticle,
  type ClanBranch,
  type ClanBranchDetails,
  clanBranchDetails,
  clanBranches,
  clanFeePaid,
  type ClanNews,
  clanNewsFeed,
  type ClanReport,
  clanReports,
  createClanOrder,
  sendClanReport,
} from '@/api/clan'

import { ok, override, refused, serve } from '../util'

/** the viewing password of every stand-in branch's contact book */
export const BOOK_PASSWORD = '8888'

const branches: ClanBranch[] = [
  {
    key_id: 1,
    name: '北京Zeph氏宗亲会',
    logo: 'uploads/clan-1.svg',
    details: '京城Zeph氏族人联谊之所，每年清明举办宗亲大会。',
    position: '116.403963,39.915119',
    zephsvideos: 'uploads/demo.webm',
  },
  {
    key_id: 2,
    name: '重庆Zeph氏宗祠',
    logo: 'uploads/clan-2.svg',
    details: '始建于清乾隆年间，现存族谱十二卷。',
    position: '106.55,29.56',
    zephsvideos: '',
  },
  {
    key_id: 3,
    name: '广东Zeph氏联谊会',
    logo: 'uploads/clan-3.svg',
    details: '岭南Zeph氏族人互助平台。',
    position: '113.264385,23.129112',
    zephsvideos: '',
  },
]

const details: Record<number, Omit<ClanBranchDetails, 'name'>> = {
  1: {
    contacts: '赵先生',
    mobile: '010-66000001',
    address: '北京市东城区东长安街1号',
    // an outside editor's markup: the script and the handler must never run
    content:
      '<p>北京Zeph氏宗亲会成立于1998年，现有会员三百余人。</p><IMG src="uploads/clan-video-1.svg" alt="">' +
      '<script>window.__clanScript = true</script><img src="x" onerror="window.__clanScript = true" alt="">',
    book: '<p>会长：赵先生 13900000001</p><p>秘书长：钱女士 13900000002</p>',
  },
  2: {
    contacts: '孙先生',
    mobile: '023-66000002',
    address: '重庆市渝中区解放碑步行街8号',
    content: '<p>宗祠开放时间：每日 9:00-17:00。</p><img src="uploads/clan-video-2.svg" alt="">',
    book: '<p>理事：孙先生 13900000003</p>',
  },
  3: {
    contacts: '李女士',
    mobile: '020-66000003',
    address: '广州市越秀区北京路100号',
    content: '<p>联谊会每月举办一次族人茶话会。</p>',
    book: '<p>联络人：李女士 13900000004</p>',
  },
}

const news: ClanNews[] = Array.from({ length: 6 }, (_, i) => ({
  key_id: 201 + i,
  title: [
    'Zeph氏宗亲大会在京举行',
    '重庆宗祠修缮完工',
    '族谱修订工作启动',
    '岭南联谊会茶话会',
    '清明祭祖典礼',
    '族人奖学金发放',
  ][i]!,
  head_img: `uploads/clan-news-${i + 1}.svg`,
  // one article without a picture of its own
  plan_img: i === 2 ? '' : `uploads/clan-news-${i + 1}.svg`,
  add_time_format: `2026-12-${String(20 - i).padStart(2, '0')} 10:0${i}:00`,
}))

function article(row: ClanNews): ClanNews {
  return {
    ...row,
    content:
      `<p>${row.title}。来自各地的族人齐聚一堂，共叙亲情。</p>` +
      '<p onclick="window.__clanScript = true">活动现场气氛热烈。</p><script>window.__clanScript = true</script>',
  }
}

const paidMembers = new Set<string>(['1004'])
/** clan orders by number: their member and whether they are paid */
const orders = new Map<string, { uid: string; paid: boolean }>()
let orderSeq = 0
const reports = new Map<string, ClanReport[]>()

/** the stand-in starts over (tests) */
export function resetClan(): void {
  paidMembers.clear()
  paidMembers.add('1004')
  orders.clear()
  reports.clear()
}

/** an unpaid clan order of this member */
export function clanOrderOpen(uid: string, orderSn: string): boolean {
  const order = orders.get(orderSn)
  return order?.uid === uid && !order.paid
}

/** the clan order is paid: its member has paid the clan fee */
export function settleClanOrder(uid: string, orderSn: string): void {
  const order = orders.get(orderSn)
  if (!order || order.uid !== uid) return
  order.paid = true
  paidMembers.add(uid)
}

export const handlers = [
  serve(clanBranches, () => ok(branches)),
  serve(clanBranchDetails, ({ params }) => {
    const branch = branches.find((b) => String(b.key_id) === params.id)
    const more = branch && details[branch.key_id]
    if (!branch || !more) return refused('分会不存在', {})
    const { book, ...open } = more
    const record = { name: branch.name, ...open }
    if (params.pass === undefined) return ok(record)
    return params.pass === BOOK_PASSWORD ? ok({ ...record, book }) : refused('密码错误', {})
  }),
  serve(clanFeePaid, ({ uid }) => ok(paidMembers.has(uid) ? 2 : 1)),
  serve(createClanOrder, ({ uid }) => {
    orderSeq += 1
    const order_sn = `ZP${Date.now()}${orderSeq}`
    orders.set(order_sn, { uid, paid: false })
    return ok({ order_sn })
  }),
  serve(clanNewsFeed, () =>
    ok({
      listvideo: [
        { image: 'uploads/clan-video-1.svg', name: '宗亲大会', link: 'uploads/demo.webm' },
        { image: 'uploads/clan-video-2.svg', name: '祭祖典礼', link: 'uploads/demo.webm' },
        { image: 'uploads/clan-video-3.svg', name: '族谱修订' },
      ],
      listabs: { logo: 'uploads/clan-1.svg', details: '中华Zeph氏源远流长，族人遍布海内外。', key_id: 1 },
      listNews: news,
    }),
  ),
  serve(clanArticle, ({ params }) => {
    const row = news.find((n) => String(n.key_id) === params.id)
    return row ? ok(article(row)) : refused('文章不存在', {})
  }),
  serve(sendClanReport, ({ uid, params }) => {
    const list = reports.get(uid) ?? []
    list.push({
      zephsname: params.zephsname ?? '',
      mobile: params.mobile ?? '',
      city_id: params.city_id ?? '',
      city_name: params.city_name ?? '',
      address: params.address ?? '',
      content: params.content ?? '',
    })
    reports.set(uid, list)
    return ok('', '提交成功')
  }),
  // the same path answers the list when asked with GET: a handler of its own, not a second serve
  override(clanReports, ({ uid }) => ok({ data: reports.get(uid) ?? [] })),
]
