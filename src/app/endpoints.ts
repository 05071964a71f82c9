// Server endpoints: key -> path under the API root (appConfig.baseURL).
// Paths go to the server exactly as written here, letter case and odd spellings included:
// they are the contract with the server. Keys no page calls stay in the table.

export const endpointTable = {
  // vxapp
  GET_IMAGE_CODE: 'vxapp/getimagecode.html',
  GET_REGISTER_CODE: 'vxapp/registercode.html',
  SET_REGISTER: 'vxapp/register.html',
  GET_LOGIN: 'vxapp/login.html',
  GET_FORGETPASSWORD: 'vxapp/forgetpassword.html',
  UPLOAD_FILES: 'vxapp/uploadfile.html',
  UPLOAD_FILESs: 'vxapp/uploadfiles.html',
  UPLOAD_FILES1: 'vxapp/uploadFileIdCard.html',
  UPLOAD_FILES1s: 'vxapp/uploadFileIdCardS.html',
  UPLOAD_FILES2: 'vxapp/uploadFileHandheldIdCard.html',
  UPLOAD_FILES2s: 'vxapp/uploadFileHandheldIdCardS.html',
  POST_UPLOAD_FILES: 'vxapp/uploadFiles.html',
  registeropenid: 'vxapp/registeropenid.html',
  getListZZLBank: 'vxapp/getListZZLBank.html',
  storeActivityList: 'vxapp/storeActivityList.html',
  addactivity_orders: 'vxapp/addactivity_orders.html',
  hicardpay: 'vxapp/hicardpay.html',
  addeditactivity: 'vxapp/addeditactivity.html',
  buyActivityList: 'vxapp/buyActivityList.html',
  showversionNumber: 'vxapp/showversionNumber',

  // vxbill
  GET_MEMBER_BOOK_LIST: 'vxbill/getmemberbooklist.html',
  GET_BILL_DATA: 'vxbill/getbilldata.html',
  ADD_BOOK: 'vxbill/addbook.html',
  GET_MEMBER_BILL_DETAILS: 'vxbill/getmemberbilldetails.html',
  GET_MEMEBER_BILL_LIST: 'vxbill/getmemberbilllist.html',
  ADD_BILL: 'vxbill/addbill.html',
  BILL_PRESS: 'vxbill/billpress.html',
  billPressMsg: 'vxbill/billPressMsg.html',
  ADD_BILL_BORDERS: 'vxbill/addbillorders.html',

  // vxcommon
  POST_MEMBER_AUTH_YIBAO: 'vxcommon/yibao.html',
  POST_MEMBER_AUTH_FUYOU: 'vxcommon/fuyou.html',
  GET_STORE_REG_INFO: 'vxcommon/getStoreRegInfo.html',

  // vxcontent
  GET_Content: 'vxcontent/getContent.html',

  // vxcurrency and Vxcurrency
  GET_APP_MEMU: 'vxcurrency/getappmemu.html',
  GET_MESSAGE_LIST: 'vxcurrency/getNewsList.html',
  GET_NEWS_DATAILS: 'vxcurrency/getnewsdetails.html',
  GET_SLIDE_LIST: 'vxcurrency/getSlideList.html',
  GET_SLIDE_DETAILS: 'vxcurrency/getSliDetails.html',
  GET_NEWS_INDEX: 'vxcurrency/getnewsindex.html',
  LIST_AREA: 'vxcurrency/listarea.html',
  GET_ABOUT: 'vxcurrency/getabout.html',
  ADD_OPINION: 'vxcurrency/opinion.html',
  BANK_LIST: 'vxcurrency/banklist.html',
  GET_WITHDRAWALS_CONFIG: 'vxcurrency/getwithdrawalsconfig.html',
  GET_VIDEO_LIST: 'Vxcurrency/getVodeiList.html',
  GET_ONE_DATA: 'Vxcurrency/getOneData.html',
  GET_SHIPPING_LIST: 'Vxcurrency/getShippingList.html',
  GET_BANK_INFO_LIST: 'Vxcurrency/getBankInfo.html',
  GET_ZEPHS_LIST: 'Vxcurrency/getZephsList.html',
  GET_ZEPHS_DETAILS: 'Vxcurrency/getZephsDetails.html',
  GET_POWINE_LIST: 'Vxcurrency/getPoWineList.html',
  coupon_stock: 'vxcurrency/coupon_stock.html',
  getnewcoupons: 'vxcurrency/getnewcoupons.html',
  newsListing: 'Vxcurrency/getzepsvodeNewList.html',
  newsDetails: 'Vxcurrency/getZephsInfo.html',
  zephsSign: 'Vxcurrency/getzephsMessage.html',
  isPlay: 'Vxcurrency/ispayzephs.html',

  // Vxkftpay
  myTearm: 'Vxkftpay/myTearm',

  // vxmember and Vxmember
  SHOW_MEMBER: 'vxmember/showmember.html',
  GET_DEFAULT_ADDRESS: 'vxmember/getmemberdefaultaddress.html',
  GET_MEMBER_ADDRESS_LIST: 'vxmember/getmemberaddresslist.html',
  SET_DEFAULT_ADDRESS: 'vxmember/setdefaultaddress.html',
  CREATED_ADDRESS: 'vxmember/createaddress.html',
  DELETE_MEMEBER_ADDRESS: 'vxmember/deletememberaddress.html',
  MEMBER_RAUTHENTICATION: 'vxmember/memberauthentication.html',
  GET_MEMBER_CART_LIST: 'vxmember/getmembercartlist.html',
  ADD_CART: 'vxmember/addcart.html',
  DELET_CART: 'vxmember/delcart.html',
  DEL_ALLCART: 'vxmember/delallcart.html',
  GET_MEMBER_FINANCE_LIST: 'vxmember/getmemberfinancelist.html',
  GET_MEMBER_INTEGRAL_LIST: 'vxmember/getmemberintegrallist.html',
  GET_MEMBER_FREEZELIST_LIST: 'vxmember/getmemberfreezelist.html',
  GET_MEMBER_BANK_LIST: 'vxmember/getmemberbanklist.html',
  ADD_BANK: 'vxmember/addbank.html',
  SET_DEFAULT_BANK: 'vxmember/setdefault.html',
  DELET_BANK: 'vxmember/delbank.html',
  ADD_WITH_DRAWALS: 'vxmember/addwithdrawals.html',
  SET_MEMBER_DATA: 'vxmember/setmemberdata.html',
  GET_COMISION_LIST: 'vxmember/getmembercommissionlist.html',
  GET_MEMBER_STORELIST: 'vxmember/getmemberstorelist.html',
  GET_POQUAN_RECHARGE_LIST: 'Vxmember/getPoQuanRechargeList.html',
  POST_POQUAN_RECHARGE_ORDERS: 'Vxmember/addRechargeOrders.html',
  gettaskshare: 'vxmember/gettaskshare.html',
  recordtaskshare: 'vxmember/recordtaskshare.html',
  sharetempList: 'Vxmember/shartemplist.html',
  showyibao: 'Vxmember/isshowyibaosubmit.html',
  addstoregoods: 'Vxmember/addstoregoods.html',
  selectUserbankCrad: 'Vxmember/selectUserbankCrad',

  // vxorders
  ADD_GOODS_ORDERS: 'vxorders/addgoodsorders.html',
  GET_ORDER_INFO: 'vxorders/getorderinfo.html',
  SET_STORE_CITY: 'vxorders/setstorecity.html',
  MY_STORE_ORDER_LIST: 'vxorders/getstoreorderlist.html',
  GET_MEMBER_ORDER_LIST: 'vxorders/getmemberorderlist.html',
  GET_ORDER_DETAILS: 'vxorders/getorderdetails.html',
  SET_ORDER_ADDRESS: 'vxorders/setordersaddress.html',
  ORDER_CANAEL: 'vxorders/ordercancel.html',
  DELETE_ORDERS: 'vxorders/deleteorders.html',
  EXIT_ORDERS: 'vxorders/exitorders.html',
  CONFIRM_RECEIPT: 'vxorders/confirmreceipt.html',
  STORE_REMIND_PAY: 'vxorders/storeremindpay.html',
  SEND_ORDER_GOODS: 'vxorders/sendordergoods.html',
  GET_ORDER_LOG_INFO: 'vxorders/getOrderLogInfo.html',
  REFUSE_EXIT: 'vxorders/refuseexit.html',
  ORDER_EXIT_MONEY: 'vxorders/orderexitmoney.html',
  getorderId: 'vxorders/addZephsOrders.html',

  // vxpay
  PAY_SMS: 'vxpay/paysms.html',
  PAY: 'vxpay/pay.html',
  queryOrder: 'vxpay/queryOrder',

  // vxpobar
  GET_PACKAGE_LIST: 'vxpobar/packageList.html',
  GET_USER_AUTH_INFO: 'vxpobar/getUserCarInfo.html',
  POST_PACKAGE_ORDER: 'vxpobar/addPackageOrders.html',
  POST_POBAO_UPLOADFILE: 'vxpobar/uploadFile.html',
  POST_POBAO_preservation: 'vxpobar/preservation.html',
  GET_USER_POBAO_INFO: 'vxpobar/getMemberPobaoInfo.html',
  GET_USER_POBAO_LIST: 'vxpobar/getUserPobarList.html',
  GET_USER_POBAO_BQINFO: 'vxpobar/getPobarInfo.html',
  GET_POBAR_LIST: 'vxpobar/getPobarList.html',
  GET_POBAR_DelUserPobarInfo: 'vxpobar/DelUserPobarInfo.html',
  GET_POBAR_ORDERS_INFO: 'vxpobar/getOrdersTocBaoDetails.html',

  // vxstore
  GET_STORE_LIST: 'vxstore/getstorelist.html',
  GET_STORE_DETAILS: 'vxstore/storeDetails.html',
  STORE_ORDER_MONEY: 'vxstore/storeordermoney.html',
  GETS_STORE_ORDER_LIST: 'vxstore/getstoreorderlist.html',
  ADD_STORE_ORDERS: 'vxstore/addstoreorders.html',
  STORE_FEEDING: 'vxstore/storefeeding.html',
  ADD_addBarch: 'vxstore/addBarch.html',
  GET_BAENCH_LIST: 'vxstore/getStoreBarnchList.html',
  GET_BAENCH_ORDER_INFO: 'vxstore/getBarnchOrderInfo.html',
  GET_BAENCH_ORDER_List: 'vxstore/getBarnchOrderList.html',
  GET_STORE_STATUS: 'vxstore/selectStoreRegStatus.html',
  getStoreNearby: 'vxstore/getStoreNearby.html',
  getStoreAll: 'vxstore/getStoreAll.html',

  // vxgoods
  GET_GOODS_LIST: 'vxgoods/getgoodslist.html',
  GET_GOODS_DETAILS: 'vxgoods/getgoodsdetails.html',
  GET_APPOINT_GOODS_LIST: 'vxgoods/getappointgoodslist.html',
  GET_GOODS_CAT: 'vxgoods/getgoodscat.html',
  ADD_GOODS: 'vxgoods/addgoods.html',
  SET_GOODS_STATUS: 'vxgoods/setGoodStatus.html',
  pumengBill: 'vxgoods/pumengBill.html',
  pumengBuyPerson: 'vxgoods/pumengBuyPerson.html',
  pumengDetails: 'vxgoods/pumengDetails.html',
  addPumengUsed: 'vxgoods/addPumengUsed.html',
  registerAdminCode: 'vxgoods/registerCode.html',
  addPumengList: 'vxgoods/addPumengList.html',

  // vxtourism
  Get_TOURISM_LIST: 'vxtourism/GetTourismList.html',
  Get_TOURISM_DETAILS: 'vxtourism/GetTourismDetails.html',
  POST_TOURISM_ORDERS: 'vxtourism/addTourismOrders.html',
  POST_TOURISM_PAY: 'vxtourism/pay.html',
  GET_TOURISM_ORDERLIST: 'vxtourism/getTourismOrderList.html',

  // Vxyeepay and vxyeepay
  UserAuthentication: 'Vxyeepay/UserAuthentication',
  updateyeepayreg: 'Vxyeepay/updateyeepayreg',
  queryAccessInfo: 'vxyeepay/queryAccessInfo',
} as const

/**
 * The union of the table's key names, which is what ties a declaration to a path: `endpoint()`
 * takes a key of this type and reads `endpointTable[key]` once, when the declaration is made, so
 * `endpoint('PAY', ...)` gets 'vxpay/pay.html'. A misspelled or removed key fails the type check,
 * while a changed path does not. Annotating the table as `Record<string, string>` would widen this
 * type to `string` and lose that check. Letter case counts: `UPLOAD_FILES` and `UPLOAD_FILESs` are
 * different keys. A `GET_` or `POST_` prefix does not set the HTTP method, which `endpoint()`
 * takes as its own argument.
 */
export type EndpointKey = keyof typeof endpointTable

/** coupon-data service paths; the affiliate shops name their own paths */
export const couponApiTable = {
  GET_GOODS_LIST: 'itemlist',
} as const
