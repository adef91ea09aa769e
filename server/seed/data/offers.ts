/** The membership plans: type, title, price in fen and the rights as HTML. */
export const VIP_PLANS = [
  [
    'vip_user',
    '超级会员',
    19900,
    '<p>超级会员专享：</p><ul><li>全部会员店享会员价</li><li>每月领取专属代金券</li><li>邀请好友获得推广收益</li></ul>',
  ],
  [
    'vip_shop',
    '超级会员店',
    99900,
    '<p>超级会员店权益：</p><ul><li>首页与附近会员店优先展示</li><li>店铺营业额与会员数据统计</li><li>专属客服一对一服务</li></ul>',
  ],
  [
    'vip_partner',
    '合伙人',
    299900,
    '<p>团队合伙人权益：</p><ul><li>发展会员店与推广员</li><li>团队业绩分红</li><li>城市运营扶持</li></ul>',
  ],
] as const

/** System messages to everyone, newest last. */
export const MESSAGES = [
  [
    '系统升级通知',
    '为了给您更好的体验，系统将于本周日凌晨2:00至4:00进行升级维护，届时部分功能可能无法使用。',
  ],
  ['会员日活动', '每月8日为会员日，全部会员店商品享额外折扣，欢迎前往附近会员店体验。'],
  ['代金券上新', '新一期会员代金券已上架，满50元立减10元，数量有限，先到先得。'],
]

/** The console's advertisements. */
export const ADS = [
  '周末特惠：精选会员店满100减20',
  '新店开业：到店消费即送精美礼品',
  '电影票特价：每周二会员半价观影',
]
