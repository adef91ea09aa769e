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

// Every route of the app. Three names are spelt as the service has always published them and stay so
// on purpose, since shared links and the server know them by these names: `pages/satrt` (start),
// `pages/index/serach/search` (search) and `pages/index/new_message/new_message_deatil` (detail).
const paths = `
pages/satrt
pages/chat/chat pages/chat/advertising/advertising pages/chat/system_message/system_message
pages/chat/system_message/message_detail pages/chat/customer_service/customer_service
pages/chat/start_chat/start_chat
pages/login/login pages/login/registered pages/login/update_password
pages/my/set_up/set_up pages/my/set_up/privacy pages/my/set_up/personal/personal
pages/my/set_up/personal/name/name pages/my/set_up/personal/membership_card/membership_card
pages/my/set_up/security/security pages/my/set_up/security/modify_account/modify_account
pages/my/set_up/security/update_phone/update_phone pages/my/set_up/security/update_password/update_password
pages/index/index
pages/index/serach/search pages/index/new_message/new_message pages/index/new_message/new_message_deatil
pages/index/special_offer/special_offer pages/index/free/free pages/index/hot/hot
pages/index/same_city/same_city pages/index/same_city/add/add pages/index/same_city/same_city_detail
pages/index/job/job pages/index/job/add/add pages/index/job/job_detail
pages/index/house/house pages/index/house/add/add pages/index/house/house_detail
pages/index/collection/collection pages/index/collection/collection_details
pages/members/members pages/index/members/members pages/index/members/members_list
pages/index/members/members_details
pages/index/goods_detail/goods_detail pages/index/goods_detail/evaluation/evaluation
pages/index/members/movie_details pages/index/members/hotel_details
pages/pay_succeed/pay_order pages/pay_succeed/pay_order_one pages/pay_succeed/pay_movie
pages/index/members/movie_pay/movie_pay pages/index/members/movie_pay/movie_pay2 pages/pay_succeed/pay_succeed
pages/order/order pages/order/order_detail
pages/my/my pages/my/wallet/wallet pages/my/invitation/invitation pages/my/customer_service/customer_service
pages/my/authentication/authentication
pages/my/address/address pages/my/address/address_add pages/my/address/address_update
pages/my/coupons/coupons pages/my/coupons/getcoupons pages/my/vip/vip pages/my/vip/vip_detail
pages/my/evaluation/evaluation pages/my/evaluation/add_evaluation
pages/my/shop_in/shop_in pages/my/shop_in/shop_in_2
pages/my/shop_my pages/my/employees_my
pages/my/shop_my/order/order pages/my/shop_my/take_order/take_order pages/my/shop_my/take_order/h5_member
pages/my/shop_my/earnings/earnings pages/my/shop_my/earnings/withdrawal/withdrawal
pages/my/shop_my/earnings/withdrawal/add_withdrawal pages/my/shop_my/earnings/consumption/consumption
pages/my/shop_my/earnings/withdrawal/succeed
pages/my/shop_my/turnover/turnover pages/my/shop_my/shop_assistant/shop_assistant
pages/my/shop_my/super_vip/super_vip pages/my/shop_my/super_vip/choose_super_vip
pages/location/location pages/location/search/search
pages/location/provinces/provinces pages/location/provinces/city/city
`

// the few routes that are not plain self-drawn screens
const special: Record<string, RouteMeta> = {
  'pages/satrt': { isQuit: true },
  'pages/chat/chat': tab,
  'pages/index/index': tab,
  'pages/members/members': tab,
  'pages/order/order': tab,
  'pages/my/my': tab,
  'pages/chat/start_chat/start_chat': { adjustResize: true },
  'pages/index/collection/collection': { title: '我的收藏', titleBarWhite: true },
  'pages/my/shop_my/order/order': { title: '我的订单' },
  'pages/my/shop_my/turnover/turnover': { title: '我的营业额' },
  'pages/my/shop_my/take_order/h5_member': { title: '代客点单' },
}

/** Every screen of the app, the entry screen first. */
export const routes: readonly RouteRecord[] = paths
  .split(/\s+/)
  .filter(Boolean)
  .map((path) => ({ path, meta: special[path] ?? {} }))
