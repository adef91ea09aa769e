/** How a route's screen is framed. */
export interface RouteMeta {
  /** One of the five tab screens. */
  isTabBar?: boolean
  /** The system back action leaves the app here instead of going back. */
  isQuit?: boolean
  /** Text of the platform title bar; without it the screen draws its own header. */
  title?: string
  /** The title bar is white instead of the default light grey. */
  titleBarWhite?: boolean
  /** The page shrinks above the on-screen keyboard instead of being covered. */
  adjustResize?: boolean
  /** The whole screen can be pulled down, which sends its pull-down hook. */
  pullDownRefresh?: boolean
}

export interface RouteRecord {
  path: string
  meta: RouteMeta
}

const tab: RouteMeta = { isTabBar: true, isQuit: true }

// Every route of the app, by the name the code opens it with: the start screen first. Three paths
// are spelt as the service has always published them and stay so on purpose, since shared links and
// the server know them by these names: `pages/satrt` (start), `pages/index/serach/search` (search)
// and `pages/index/new_message/new_message_deatil` (detail).
export const ROUTES = {
  start: 'pages/satrt',
  chat: 'pages/chat/chat',
  advertising: 'pages/chat/advertising/advertising',
  systemMessages: 'pages/chat/system_message/system_message',
  messageDetail: 'pages/chat/system_message/message_detail',
  chatService: 'pages/chat/customer_service/customer_service',
  conversation: 'pages/chat/start_chat/start_chat',
  signIn: 'pages/login/login',
  register: 'pages/login/registered',
  resetPassword: 'pages/login/update_password',
  settings: 'pages/my/set_up/set_up',
  privacy: 'pages/my/set_up/privacy',
  personal: 'pages/my/set_up/personal/personal',
  editName: 'pages/my/set_up/personal/name/name',
  membershipCard: 'pages/my/set_up/personal/membership_card/membership_card',
  security: 'pages/my/set_up/security/security',
  modifyAccount: 'pages/my/set_up/security/modify_account/modify_account',
  updatePhone: 'pages/my/set_up/security/update_phone/update_phone',
  updatePassword: 'pages/my/set_up/security/update_password/update_password',
  home: 'pages/index/index',
  search: 'pages/index/serach/search',
  news: 'pages/index/new_message/new_message',
  newsDetail: 'pages/index/new_message/new_message_deatil',
  specialOffer: 'pages/index/special_offer/special_offer',
  free: 'pages/index/free/free',
  hot: 'pages/index/hot/hot',
  sameCity: 'pages/index/same_city/same_city',
  sameCityAdd: 'pages/index/same_city/add/add',
  sameCityDetail: 'pages/index/same_city/same_city_detail',
  jobs: 'pages/index/job/job',
  jobAdd: 'pages/index/job/add/add',
  jobDetail: 'pages/index/job/job_detail',
  houses: 'pages/index/house/house',
  houseAdd: 'pages/index/house/add/add',
  houseDetail: 'pages/index/house/house_detail',
  collection: 'pages/index/collection/collection',
  collectionDetails: 'pages/index/collection/collection_details',
  nearby: 'pages/members/members',
  storeCategories: 'pages/index/members/members',
  storeList: 'pages/index/members/members_list',
  store: 'pages/index/members/members_details',
  goods: 'pages/index/goods_detail/goods_detail',
  storeReviews: 'pages/index/goods_detail/evaluation/evaluation',
  movie: 'pages/index/members/movie_details',
  hotel: 'pages/index/members/hotel_details',
  payOrder: 'pages/pay_succeed/pay_order',
  payOrderOne: 'pages/pay_succeed/pay_order_one',
  payMovie: 'pages/pay_succeed/pay_movie',
  cashier: 'pages/index/members/movie_pay/movie_pay',
  planCashier: 'pages/index/members/movie_pay/movie_pay2',
  paid: 'pages/pay_succeed/pay_succeed',
  orders: 'pages/order/order',
  orderDetail: 'pages/order/order_detail',
  my: 'pages/my/my',
  wallet: 'pages/my/wallet/wallet',
  invitation: 'pages/my/invitation/invitation',
  serviceCentre: 'pages/my/customer_service/customer_service',
  authentication: 'pages/my/authentication/authentication',
  addresses: 'pages/my/address/address',
  addressAdd: 'pages/my/address/address_add',
  addressUpdate: 'pages/my/address/address_update',
  coupons: 'pages/my/coupons/coupons',
  getCoupons: 'pages/my/coupons/getcoupons',
  members: 'pages/my/vip/vip',
  memberDetail: 'pages/my/vip/vip_detail',
  myReviews: 'pages/my/evaluation/evaluation',
  addReview: 'pages/my/evaluation/add_evaluation',
  shopIn: 'pages/my/shop_in/shop_in',
  shopApply: 'pages/my/shop_in/shop_in_2',
  shopConsole: 'pages/my/shop_my',
  employeeConsole: 'pages/my/employees_my',
  shopOrders: 'pages/my/shop_my/order/order',
  takeOrder: 'pages/my/shop_my/take_order/take_order',
  orderForGuest: 'pages/my/shop_my/take_order/h5_member',
  earnings: 'pages/my/shop_my/earnings/earnings',
  withdrawal: 'pages/my/shop_my/earnings/withdrawal/withdrawal',
  addWithdrawal: 'pages/my/shop_my/earnings/withdrawal/add_withdrawal',
  consumption: 'pages/my/shop_my/earnings/consumption/consumption',
  withdrawn: 'pages/my/shop_my/earnings/withdrawal/succeed',
  turnover: 'pages/my/shop_my/turnover/turnover',
  assistants: 'pages/my/shop_my/shop_assistant/shop_assistant',
  superVip: 'pages/my/shop_my/super_vip/super_vip',
  chooseSuperVip: 'pages/my/shop_my/super_vip/choose_super_vip',
  location: 'pages/location/location',
  placeSearch: 'pages/location/search/search',
  provinces: 'pages/location/provinces/provinces',
  city: 'pages/location/provinces/city/city',
} as const

/** The path of one of the app's screens, as the page stack and the address bar name it (no leading "/"). */
export type Route = (typeof ROUTES)[keyof typeof ROUTES]

/**
 * Pages of the service's web site that shared links and QR codes open (in a browser, outside the
 * app), under the site's address and its "#/" prefix.
 */
export const WEB_PAGES = {
  shop: 'pages/index/share_shop',
  goods: 'pages/index/share_shop_detail',
  movie: 'pages/index/movie_details',
  register: 'pages/index/registered',
  guestOrder: 'pages/index/phone',
} as const

export type WebPage = (typeof WEB_PAGES)[keyof typeof WEB_PAGES]

// the few routes that are not plain self-drawn screens
const special: Partial<Record<Route, RouteMeta>> = {
  [ROUTES.start]: { isQuit: true },
  [ROUTES.chat]: tab,
  [ROUTES.home]: tab,
  [ROUTES.nearby]: tab,
  [ROUTES.orders]: tab,
  [ROUTES.my]: tab,
  [ROUTES.conversation]: { adjustResize: true },
  [ROUTES.collection]: { title: '我的收藏', titleBarWhite: true },
  [ROUTES.shopOrders]: { title: '我的订单' },
  [ROUTES.turnover]: { title: '我的营业额' },
  [ROUTES.orderForGuest]: { title: '代客点单' },
}

/** Every screen of the app, the entry screen first. */
export const routes: readonly RouteRecord[] = Object.values(ROUTES).map((path) => ({
  path,
  meta: special[path] ?? {},
}))
