/** Every backend endpoint: its method, path and answer kind. Read by the client's endpoint
 * functions and by the development backend, whose tests check that each entry is served. */

export type Method = 'GET' | 'POST'

/** `envelope`: a ResponseEnvelope; `raw`: a body read as a whole (payment signing, version check). */
export type AnswerKind = 'envelope' | 'raw'

/**
 * The shape each entry is checked against. `idInPath` can only be true or left out, because the
 * server test asks `'idInPath' in entry`: the key being present is what counts, so even an
 * undefined value would make the test expect an id. A new endpoint needs an entry here, a client
 * function of the same name and a server route, and the 93 in both catalogue tests has to be
 * raised with it.
 */
export interface CatalogueEntry {
  /**
   * Half of what identifies the route. The server test looks up method and path together, so
   * changing GET to POST here without changing the server fails that entry's route check. The
   * method also decides where the arguments travel: in the server's test helper a GET puts them in
   * the query and a POST in the body. The path alone is not enough to tell requests apart, as
   * `updateAvatar` and the avatar upload share '/user/avatar'.
   */
  method: Method
  /**
   * Starts with a slash, because `apiAddress` puts it directly after `apiUrl` with nothing
   * between. Capitals are part of the spelling and are not uniform: '/shop/ShopList' stands beside
   * '/Shop/keywordGetShop', and '/News/list' beside '/news/BrowsingHistory'. Tidying one of them
   * means changing the server's route in the same step. A fixed query may be included, as in
   * '/agreement/keyword?keyword=privacy'; the route check drops it, while the request test sends
   * it.
   */
  path: string
  /**
   * Assigned entry by entry and not derivable from the path: '/payment/signature' is in `home` but
   * '/payment/MoneyPay' in `order`, and '/orders/useOrder' is in `console` while '/orders/info' is
   * in `order`. The table below is laid out in blocks in the order of this union, so a new entry
   * belongs at the end of its block. Neither catalogue test looks at this value, so a misplaced
   * entry would not make them fail.
   */
  group: 'user' | 'home' | 'shop' | 'order' | 'console'
  /**
   * Decides how the body is read and what the server test demands. An `envelope` endpoint must
   * answer even a request without a token with a status below 500, a numeric `code` and a string
   * `msg`. The four `raw` entries, `appUpdate`, `payCoupon`, `payment` and `payVip`, are skipped
   * there and have only their route checked. The difference shows in a purchase: '/orders/add'
   * returns the order id under `data`, whereas '/payment/signature' has `order_id` and `pay_token`
   * at the top level of its body.
   */
  answer: AnswerKind
  /** the id goes after the path ("/message/" + id) instead of into the query */
  idInPath?: true
}

/**
 * Each key is also the name of the client function, so renaming one renames the other. `as const`
 * keeps methods and paths as literal types, and `satisfies` checks every entry without widening
 * them; annotating the constant as a Record instead would lose the known names. For an entry with
 * its id in the path, `setMessage` shows the three forms in use: '/message/' here, '/message/:id'
 * as the server's route, and '/message/1' as a request for id 1.
 */
export const catalogue = {
  phoneRegister: { method: 'POST', path: '/register', group: 'user', answer: 'envelope' },
  phoneLogin: { method: 'POST', path: '/login', group: 'user', answer: 'envelope' },
  wxLogin: { method: 'POST', path: '/wx/login', group: 'user', answer: 'envelope' },
  registerWx: { method: 'POST', path: '/wx/register', group: 'user', answer: 'envelope' },
  bindingPhone: { method: 'POST', path: '/wx/binding', group: 'user', answer: 'envelope' },
  setPassword: { method: 'POST', path: '/user/forgetPassword', group: 'user', answer: 'envelope' },
  getUserInfo: { method: 'GET', path: '/user/info', group: 'user', answer: 'envelope' },
  updateAvatar: { method: 'GET', path: '/user/avatar', group: 'user', answer: 'envelope' },
  updateName: { method: 'POST', path: '/user/nickname', group: 'user', answer: 'envelope' },
  updateAccount: { method: 'GET', path: '/user/account', group: 'user', answer: 'envelope' },
  updatePhone: { method: 'GET', path: '/user/ChangePhone', group: 'user', answer: 'envelope' },
  updatePassword: { method: 'POST', path: '/user/ChangePassword', group: 'user', answer: 'envelope' },
  getQrCode: { method: 'GET', path: '/user/QrCode', group: 'user', answer: 'envelope' },
  getSonList: { method: 'GET', path: '/user/sonList', group: 'user', answer: 'envelope' },
  getSharee: { method: 'GET', path: '/code/share', group: 'user', answer: 'envelope' },
  getUserCollection: { method: 'GET', path: '/user/UserCollection', group: 'user', answer: 'envelope' },
  getCollectionStatus: { method: 'GET', path: '/user/CollectionStatus', group: 'user', answer: 'envelope' },
  getCollectionList: { method: 'GET', path: '/user/getCollection', group: 'user', answer: 'envelope' },
  AddAddress: { method: 'POST', path: '/user/AddAddress', group: 'user', answer: 'envelope' },
  getAddressList: { method: 'GET', path: '/user/addressList', group: 'user', answer: 'envelope' },
  getAddressInfo: { method: 'GET', path: '/user/addressInfo', group: 'user', answer: 'envelope' },
  updateAddress: { method: 'POST', path: '/user/UpdateAddress', group: 'user', answer: 'envelope' },
  deleteAddress: { method: 'GET', path: '/user/addressDelete', group: 'user', answer: 'envelope' },
  getUserCoupon: { method: 'GET', path: '/user/userCoupon', group: 'user', answer: 'envelope' },
  getOrderList: { method: 'GET', path: '/user/OrderList', group: 'user', answer: 'envelope' },
  getBillList: { method: 'GET', path: '/user/BillList', group: 'user', answer: 'envelope' },
  getEvaluate: { method: 'GET', path: '/user/evaluate', group: 'user', answer: 'envelope' },
  getIndexBanner: { method: 'GET', path: '/banner/list', group: 'home', answer: 'envelope' },
  getSystems: { method: 'GET', path: '/Systems/index', group: 'home', answer: 'envelope' },
  addHits: { method: 'GET', path: '/Systems/addHits', group: 'home', answer: 'envelope' },
  getGetList: { method: 'GET', path: '/HotNews/GetList', group: 'home', answer: 'envelope' },
  getRandGoods: { method: 'GET', path: '/goods/randGoods', group: 'home', answer: 'envelope' },
  getIndexVideo: { method: 'GET', path: '/config/home_video', group: 'home', answer: 'envelope' },
  getNewbgimg: { method: 'GET', path: '/config/index_bg', group: 'home', answer: 'envelope' },
  getSameCityList: { method: 'GET', path: '/News/list', group: 'home', answer: 'envelope' },
  getRecruitList: { method: 'GET', path: '/News/RecruitList', group: 'home', answer: 'envelope' },
  getHouseList: { method: 'GET', path: '/News/HouseList', group: 'home', answer: 'envelope' },
  addSameCity: { method: 'POST', path: '/News/SameCity', group: 'home', answer: 'envelope' },
  addRecruit: { method: 'POST', path: '/News/RecruitAdd', group: 'home', answer: 'envelope' },
  addHouse: { method: 'POST', path: '/News/HouseAdd', group: 'home', answer: 'envelope' },
  getSameCityDetail: { method: 'GET', path: '/News/CityInfo', group: 'home', answer: 'envelope' },
  getRecruitDetail: { method: 'GET', path: '/News/RecruitInfo', group: 'home', answer: 'envelope' },
  getHouseDetail: { method: 'GET', path: '/News/HouseInfo', group: 'home', answer: 'envelope' },
  setNewNumber: { method: 'GET', path: '/news/BrowsingHistory', group: 'home', answer: 'envelope' },
  getTelephone: { method: 'GET', path: '/config/telephone', group: 'home', answer: 'envelope' },
  getAgreement: {
    method: 'GET',
    path: '/agreement/keyword?keyword=privacy',
    group: 'home',
    answer: 'envelope',
  },
  getSendCode: { method: 'GET', path: '/sendCode', group: 'home', answer: 'envelope' },
  appUpdate: { method: 'GET', path: '/version/check', group: 'home', answer: 'raw' },
  getCouponInfo: { method: 'GET', path: '/coupon/getInfo', group: 'home', answer: 'envelope' },
  setCouponOrder: { method: 'GET', path: '/coupon/Buy', group: 'home', answer: 'envelope' },
  payCoupon: { method: 'GET', path: '/CouponPay/signature', group: 'home', answer: 'raw' },
  payment: { method: 'GET', path: '/payment/signature', group: 'home', answer: 'raw' },
  getVipinfo: { method: 'GET', path: '/vip/getVipInfo', group: 'home', answer: 'envelope' },
  setVip: { method: 'GET', path: '/vip/createOrder', group: 'home', answer: 'envelope' },
  getOrdervipinfo: { method: 'GET', path: '/vip/OrderInfo', group: 'home', answer: 'envelope' },
  getShopList: { method: 'GET', path: '/shop/ShopList', group: 'shop', answer: 'envelope' },
  getNearby: { method: 'GET', path: '/shop/Nearby', group: 'shop', answer: 'envelope' },
  getkeywordGetShop: { method: 'GET', path: '/Shop/keywordGetShop', group: 'shop', answer: 'envelope' },
  getTypeList: { method: 'GET', path: '/shop/typeList', group: 'shop', answer: 'envelope' },
  getShopInfo: { method: 'GET', path: '/shop/getInfo', group: 'shop', answer: 'envelope' },
  setBrowsing: { method: 'GET', path: '/shop/Browsing', group: 'shop', answer: 'envelope' },
  getShopType: { method: 'GET', path: '/shop/ShopType', group: 'shop', answer: 'envelope' },
  getShopGoods: { method: 'GET', path: '/goods/ShopGoods', group: 'shop', answer: 'envelope' },
  getGoodsInfo: { method: 'GET', path: '/goods/info', group: 'shop', answer: 'envelope' },
  getEvaluateList: { method: 'GET', path: '/goods/EvaluateList', group: 'shop', answer: 'envelope' },
  getGoodsAttr: { method: 'GET', path: '/GoodsAttr/list', group: 'shop', answer: 'envelope' },
  getGoodsAncillary: { method: 'GET', path: '/GoodsAncillary/GetList', group: 'shop', answer: 'envelope' },
  getSpecialList: { method: 'GET', path: '/goods/listSpecial', group: 'shop', answer: 'envelope' },
  getListFree: { method: 'GET', path: '/goods/listFree', group: 'shop', answer: 'envelope' },
  getHotGoods: { method: 'GET', path: '/goods/hotGoods', group: 'shop', answer: 'envelope' },
  ShopJoin: { method: 'POST', path: '/shop/ShopJoin', group: 'shop', answer: 'envelope' },
  getOrderCoupon: { method: 'POST', path: '/orders/getCoupon', group: 'order', answer: 'envelope' },
  addOrders: { method: 'POST', path: '/orders/add', group: 'order', answer: 'envelope' },
  addOrdersOne: { method: 'GET', path: '/orders/goodsAdd', group: 'order', answer: 'envelope' },
  addFreeOrder: { method: 'POST', path: '/orders/freeAdd', group: 'order', answer: 'envelope' },
  payFreeOrder: { method: 'GET', path: '/payment/MoneyPay', group: 'order', answer: 'envelope' },
  payVip: { method: 'GET', path: '/vip/signature', group: 'order', answer: 'raw' },
  getOrderInfo: { method: 'GET', path: '/orders/info', group: 'order', answer: 'envelope' },
  getOrderEnvelopes: { method: 'GET', path: '/orders/orderEnvelopes', group: 'order', answer: 'envelope' },
  refundOrder: { method: 'GET', path: '/Orders/ordersReturn', group: 'order', answer: 'envelope' },
  addGoodsEvaluate: { method: 'POST', path: '/GoodsEvaluate/add', group: 'order', answer: 'envelope' },
  getMessageNum: { method: 'GET', path: '/message/queryUnread', group: 'console', answer: 'envelope' },
  getMessageList: { method: 'GET', path: '/message/list', group: 'console', answer: 'envelope' },
  setMessage: { method: 'GET', path: '/message/', group: 'console', answer: 'envelope', idInPath: true },
  getAdvertisement: { method: 'GET', path: '/Advertisement/list', group: 'console', answer: 'envelope' },
  setCodeOrder: { method: 'GET', path: '/orders/useOrder', group: 'console', answer: 'envelope' },
  getTurnover: { method: 'GET', path: '/orders/turnover', group: 'console', answer: 'envelope' },
  getTurnoverList: { method: 'GET', path: '/orders/turnoverList', group: 'console', answer: 'envelope' },
  getShopOrders: { method: 'GET', path: '/orders/ShopOrders', group: 'console', answer: 'envelope' },
  getMembers: { method: 'GET', path: '/orders/members', group: 'console', answer: 'envelope' },
  getShopAssistant: { method: 'GET', path: '/Shop/assistant', group: 'console', answer: 'envelope' },
  getShopEvaluate: { method: 'GET', path: '/shop/evaluate', group: 'console', answer: 'envelope' },
  setWithdrawal: { method: 'POST', path: '/Withdrawal/Add', group: 'console', answer: 'envelope' },
} as const satisfies Record<string, CatalogueEntry>

/**
 * The exact union of the keys above, which follows the table by itself: 'payment' is accepted and
 * a misspelt name is a compile error. That holds only while `catalogue` keeps its inferred type,
 * since a Record annotation would turn this into plain `string`. At run time `Object.keys` still
 * yields ordinary strings, which is why the client's test casts each name before indexing. The
 * uploads below are a separate table, so 'file' and 'chat' are not endpoint names.
 */
export type EndpointName = keyof typeof catalogue

/** The multipart uploads, beside the catalogue: path, file field and whether the token goes in the header. */
export const uploads = {
  file: { path: '/file/upload', field: 'file', bearer: true },
  avatar: { path: '/user/avatar', field: 'image', bearer: true },
  chat: { path: '/panfile/upload', field: 'file', bearer: false },
} as const
