// The raw route table: every page's name, path and alias, and the folder its page file
// lives in (src/pages/<folder>/index.vue). routes.ts turns it into router records; the
// tests walk it too.

export interface RouteEntry {
  /** the system's page name; the affiliate lists share "tb", their details "tbDetails" */
  name: string
  /** unique router name (differs from `name` only for the shared affiliate names) */
  key: string
  path: string
  /** a second path that opens the same page; missing on the affiliate routes */
  alias?: string
  /** the page file's folder under src/pages */
  folder: string
}

/** pages whose path or alias break the "/" + name and "/pages/" + name + "/main" rule */
export const exceptionRows: Readonly<Record<string, { path: string; alias: string }>> = {
  Home: { path: '/', alias: '/pages/Home/main' },
  AccountsBookEdit: { path: '/AccountsBook/edit', alias: '/pages/AccountsBook/edit/main' },
  PoBarOrder: { path: '/PoBarOrder', alias: '/pages/PoBar/PoBarOrder/main' },
  personInfo: { path: '/personInfo', alias: '/pages/ShareCopy/personInfo/main' },
  unitInfo: { path: '/unitInfo', alias: '/pages/ShareCopy/unitInfo/main' },
  moduleInfo: { path: '/moduleInfo', alias: '/pages/ShareCopy/moduleInfo/main' },
  shareDetail: { path: '/shareDetail', alias: '/pages/ShareCopy/shareDetail/main' },
  Play: { path: '/Play', alias: '/pages/Video/Play/main' },
  Consignment: { path: '/MyOrdre/Consignment', alias: '/pages/MyOrdre/Consignment/main' },
  PoBaoTest: { path: '/PoBaoTest', alias: '/pages/PoBao/test' },
  authinfo: { path: '/pobao/authinfo', alias: '/pages/pobao/authinfo/main' },
  PobaoPackage: { path: '/PobaoPackage', alias: '/pages/pobao/Package' },
  PobaoFile: { path: '/PobaoFile', alias: '/pages/pobao/file' },
  PobaoList: { path: '/PobaoList', alias: '/pages/pobao/list' },
  PobaoDetails: { path: '/PobaoDetails', alias: '/pages/pobao/details' },
  PobaoCheck: { path: '/PobaoCheck', alias: '/pages/pobao/check' },
  ordersTobao: { path: '/ordersTobao', alias: '/pages/pobao/orderstobao' },
  zephs: { path: '/Zephs', alias: '/pages/zephs/main' },
  ZephsDetails: { path: '/ZephsDetails', alias: '/pages/zephs/details/main' },
  ZephsBook: { path: '/ZephsBook', alias: '/pages/zephs/book/main' },
  zephsNewsDetails: { path: '/zephsNewsDetails', alias: '/pages/zephsNews/zephsNewsDetails/main' },
  zephsReportRecodes: { path: '/zephsReportRecodes', alias: '/pages/zephsNews/zephsReportRecodes/main' },
  TourismList: { path: '/TourismList', alias: '/pages/Tourism/main' },
  TourismDetails: { path: '/TourismDetails', alias: '/pages/Tourism/Details/main' },
  TourismMap: { path: '/TourismMap', alias: '/pages/Tourism/map/main' },
  TourismPlaceOrder: { path: '/TourismPlaceOrder', alias: '/pages/Tourism/placeOrder/main' },
  TourismOrderList: { path: '/TourismOrderList', alias: '/pages/Tourism/OrderList/main' },
  PoQuanRechargeList: { path: '/PoQuanRechargeList', alias: '/pages/PoQuan/main' },
  PoQuanRechargeOrder: { path: '/PoQuanRechargeOrder', alias: '/pages/PoQuan/Recharge/main' },
}

/** the affiliate shops: three lists named "tb" and three details named "tbDetails", no alias */
export const affiliateRows: readonly RouteEntry[] = (['tb', 'pdd', 'jd'] as const).flatMap((shop) => [
  { name: 'tb', key: `tb-${shop}`, path: `/shop/${shop}/index`, folder: `shop/${shop}` },
  { name: 'tbDetails', key: `tbDetails-${shop}`, path: `/shop/${shop}/Details`, folder: `shop/${shop}/Details` },
])

/** every page name except the affiliate shops, by the subsystem that owns the page */
const pageNames = [
  // app shell
  'Home',
  // accounts, onboarding and settings
  'Login',
  'Register',
  'Forget',
  'SetLoginPassWord',
  'bindPhone',
  'Set',
  'SoundSwitch',
  'About',
  'AboutCont',
  'CustomerService',
  'Video',
  'Play',
  'Iframe',
  'Iframe1',
  'LackOf',
  'SinglePage',
  'Share',
  'ShareList',
  'BecomeMerchant',
  'AuthenTication',
  'UpPhoto',
  'Incoming',
  'Retailer',
  'CooperatorManage',
  'team',
  'Massge',
  'MassgeDetail',
  'yibao',
  'fuyou',
  'bank',
  'AddStore',
  // payments, ledger books and wallet
  'AccountsBookEdit',
  'AccountsBook',
  'CreateBookName',
  'CreateBook',
  'SelectBookType',
  'AccountDetails',
  'SelectBook',
  'PressMoney',
  'PressMoneyDetail',
  'PayComplete',
  'SpeedPay',
  'PoBar',
  'PoBarOrder',
  'PayWays',
  'MyPoBar',
  'Scan',
  'Scanning',
  'active',
  'vipPay',
  'payDetail',
  'PupoList',
  'Unsettled',
  'BankCards',
  'AddBankCards',
  'Collection',
  'MyBill',
  'BillLog',
  'PoQuanRechargeList',
  'PoQuanRechargeOrder',
  // mall, merchant store and orders
  'BuyGoods',
  'Order',
  'recommendShop',
  'ReceivingAddress',
  'Shop',
  'GoodsDetail',
  'PoMeng',
  'PuMeng',
  'ConsumptionDetail',
  'AddDress',
  'EditDress',
  'ShoppingMall',
  'AddGoods',
  'MyOrdre',
  'scanCode',
  'GoodsInfo',
  'GoodsCategory',
  'GoodsPic',
  'GoodsList',
  'CustomerOrder',
  'CustomerDetail',
  'Refund',
  'Consignment',
  'Logistics',
  'MyGoods',
  // value-added services
  'ShareCopy',
  'personInfo',
  'unitInfo',
  'moduleInfo',
  'shareDetail',
  'coupon',
  'PoBao',
  'PoBaoTest',
  'authinfo',
  'PobaoPackage',
  'PobaoFile',
  'PobaoList',
  'PobaoDetails',
  'PobaoCheck',
  'ordersTobao',
  'zephs',
  'ZephsDetails',
  'ZephsBook',
  'zephsNews',
  'zephsNewsDetails',
  'zephsReportRecodes',
  'activeDetails',
  'PoWine',
  'TourismList',
  'TourismDetails',
  'TourismMap',
  'TourismPlaceOrder',
  'TourismOrderList',
] as const

/** a page of the route table, by the system's name (the affiliate pages by their router key) */
export type PageName =
  (typeof pageNames)[number] | 'tb-tb' | 'tbDetails-tb' | 'tb-pdd' | 'tbDetails-pdd' | 'tb-jd' | 'tbDetails-jd'

/** the page folder named by an alias: "/pages/PoBar/PoBarOrder/main" -> "PoBar/PoBarOrder" */
function folderOfAlias(alias: string): string {
  return alias.replace(/^\/pages\//, '').replace(/\/main$/, '')
}

function entryOf(name: string): RouteEntry {
  const row = exceptionRows[name as keyof typeof exceptionRows] ?? { path: `/${name}`, alias: `/pages/${name}/main` }
  return { name, key: name, path: row.path, alias: row.alias, folder: folderOfAlias(row.alias) }
}

/** all 120 routes */
export const routeEntries: readonly RouteEntry[] = [...pageNames.map(entryOf), ...affiliateRows]
