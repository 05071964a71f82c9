// The platform's content: banner slides and their details, the about articles, the notice,
// feedback and the demonstration videos.
import {
  aboutArticle,
  articleByName,
  notice,
  sendOpinion,
  slideDetails,
  type SlideRecord,
  slides,
  videos,
} from '@/api/content'

import { siteRoot } from '../site'
import { ok, refused, serve } from '../util'

/**
 * Shared by both article bodies below, and left without a host, unlike the video links.
 */
const ARTICLE_PICTURE = 'stand-in/content/guide.svg'

const guideHtml = `<h3>使用指南</h3>
<p>1. 登录后在首页选择需要的服务，商户可在“Osk吧”发起收款。</p>
<p>2. 在“我的”中查看钱包、订单与收货地址，设置里可修改登录密码与声音开关。</p>
<p><img src="${ARTICLE_PICTURE}" alt=""></p>
<p>3. 如遇问题，可在“关于 - 意见反馈”中告诉我们。</p>`

const aboutHtml = `<p>Mirova是一个集买卖交易、消费优惠与一键缴费于一体的商户与消费者交易平台。</p>
<p>商户可以扫码收款、记账催款、上架商品；会员可以购买商品、缴费、管理钱包与优惠券。</p>
<p><img src="${ARTICLE_PICTURE}" alt=""></p>
<p>客服热线：400-000-0000（工作日 9:00-18:00）</p>`

const guideSlides: SlideRecord[] = [1, 2, 3].map((n) => ({
  key_id: 800 + n,
  title: `引导${n}`,
  banner: `stand-in/guide/${n}.svg`,
}))

/**
 * Keyed by text because the cat parameter is used directly as the key. A category that is not
 * listed gives an empty list, not a refusal. The ids of categories 3, 4 and 5 each have a record
 * in slideDetailsById, so a new slide there needs one too if it is to open.
 */
const slidesByCat: Record<string, SlideRecord[]> = {
  '8': guideSlides,
  '3': [
    { key_id: 31, banner: 'uploads/slide-1.svg' },
    { key_id: 32, banner: 'uploads/slide-2.svg' },
    { key_id: 33, banner: 'uploads/slide-3.svg' },
  ],
  '4': [
    { key_id: 41, banner: 'uploads/mall-1.svg' },
    { key_id: 42, banner: 'uploads/mall-2.svg' },
  ],
  '5': [{ key_id: 51, banner: 'uploads/upgrade-1.svg' }],
}

/** one slide whose content came from an outside editor: scripts and handlers in it must never run */
const HOSTILE_SLIDE_ID = 90

/**
 * Looked up by the id parameter as text, so each key has to repeat its record's key_id. Slides 14
 * and 90 are in no category list and are reached by id alone. The guide slides 801 to 803 have no
 * record here, so asking for their details is refused.
 */
const slideDetailsById: Record<string, SlideRecord> = {
  '31': {
    key_id: 31,
    banner: 'uploads/slide-1.svg',
    title: '新人专享：注册即领 20 元优惠券',
    content:
      '<p>即日起新注册的会员，登录后即可在首页领取 <b>20 元</b>新人优惠券，满 50 元可用。</p>' +
      '<IMG src="uploads/detail-1.svg" alt="">' +
      '<p>优惠券可在“我的 - 我的优惠券”中查看，有效期 7 天。</p>' +
      '<IMG src="uploads/detail-2.svg" alt="">' +
      '<p>到店消费时出示付款码或扫描商户收款码即可抵扣。</p>',
  },
  '32': {
    key_id: 32,
    banner: 'uploads/slide-2.svg',
    title: '扫码收款，秒到账',
    content:
      '<p>商户开通 Osk收 后，顾客扫描门店收款码即可付款，资金实时到账。</p>' +
      '<p><img src="uploads/slide-2.svg" alt=""></p>' +
      '<p>支持微信、支付宝、云闪付，收款记录随时可查。</p>',
  },
  '33': {
    key_id: 33,
    banner: 'uploads/slide-3.svg',
    title: '一键缴费，足不出户',
    content:
      '<p>商户记账后，付款人在“缴费”中即可看到自己的账单并在线结清。</p><p><img src="uploads/slide-3.svg" alt=""></p>',
  },
  // the tourist spot list's banner
  '14': { key_id: 14, banner: 'uploads/spot-banner.svg', title: '景点地图', content: '' },
  '41': {
    key_id: 41,
    banner: 'uploads/mall-1.svg',
    title: '好物节',
    content: '<p>精选好物低至五折，活动期间每日上新。</p>',
  },
  '42': { key_id: 42, banner: 'uploads/mall-2.svg', title: '生鲜到家', content: '<p>当日新鲜，城区两小时送达。</p>' },
  '51': {
    key_id: 51,
    banner: 'uploads/upgrade-1.svg',
    title: '升级商户',
    content: '<p>购买指定商品即可开启商户申请。</p>',
  },
  [String(HOSTILE_SLIDE_ID)]: {
    key_id: HOSTILE_SLIDE_ID,
    banner: 'uploads/slide-1.svg',
    title: '活动预告',
    content:
      '<p>精彩活动即将上线，敬请期待。</p>' +
      '<img src="data:image/png;base64,AAAA" onerror="window.__slideScriptRan=(window.__slideScriptRan||0)+1">' +
      '<script>window.__slideScriptRan=(window.__slideScriptRan||0)+1</script>' +
      '<p><a href="javascript:window.__slideScriptRan=1">查看详情</a></p>',
  },
}

/**
 * Built anew for each request, because the links are full addresses that depend on where the
 * request was sent. The pictures stay relative. The three links differ in query and fragment
 * although they name the same video, which lets a test tell which one was opened.
 */
function videosOf(request: Request) {
  // The paths are appended without a separator, so the root has to end with its own slash.
  const root = siteRoot(request)
  return [
    { name: '扫码收款演示', image: 'uploads/video-1.svg', link: root + 'uploads/demo.webm' },
    // an address with a query and a fragment of its own, to arrive whole
    { name: '一键缴费演示', image: 'uploads/video-2.svg', link: root + 'uploads/demo.webm?from=list&n=2#t=1' },
    { name: '商品上架演示', image: 'uploads/video-3.svg', link: root + 'uploads/demo.webm?n=3' },
  ]
}

/**
 * None of these answers depends on the member: no handler here reads uid, and each passes open.
 * Nothing is stored either, so there is no reset function. Feedback is only checked for text other
 * than blanks before it is acknowledged, and articleByName knows the single name 使用指南.
 */
export const handlers = [
  serve(slides, ({ params }) => ok(slidesByCat[params.cat ?? ''] ?? []), { open: true }),

  serve(
    slideDetails,
    ({ params }) => {
      const slide = slideDetailsById[params.id ?? '']
      // The refusal carries an empty object besides its message, whereas articleByName passes the
      // message alone.
      return slide ? ok(slide) : refused('内容不存在', {})
    },
    { open: true },
  ),

  serve(
    articleByName,
    ({ params }) =>
      params.name === '使用指南' ? ok({ name: params.name, content: guideHtml }) : refused('内容不存在'),
    { open: true },
  ),

  serve(aboutArticle, () => ok({ content_abo: aboutHtml }), { open: true }),

  serve(
    sendOpinion,
    ({ params }) => (params.content?.trim() ? ok('', '提交成功，感谢您的反馈') : refused('请填写反馈内容')),
    { open: true },
  ),

  serve(
    notice,
    () =>
      ok({
        key_id: 1,
        title: '平台公告',
        content: '春节期间（2月9日至2月17日）提现将顺延至节后处理，收款与缴费不受影响。祝您新春快乐！',
      }),
    { open: true },
  ),

  serve(videos, ({ request }) => ok(videosOf(request)), { open: true }),
]
