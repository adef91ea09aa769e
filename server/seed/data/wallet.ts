/** The demo member's vouchers: title, amount and the least order, in fen. */
export const VOUCHERS = [
  ['新人代金券', 300, 0],
  ['满20减5代金券', 500, 2000],
  ['满50减10代金券', 1000, 5000],
  ['满500减50代金券', 5000, 50000],
] as const

/**
 * The demo member's earlier wallet history, before this month's orders: [days ago, time of day,
 * 1 income / 0 expense, remark, yuan]. Enough records, with the orders' own, for three pages of ten.
 */
export const WALLET_HISTORY: [days: number, time: string, type: 0 | 1, remark: string, yuan: number][] = [
  [34, '09:12', 1, '余额充值', 300],
  [35, '19:40', 0, '购买商品（余额支付）', 68],
  [37, '12:05', 0, '购买商品（余额支付）', 45.5],
  [38, '20:18', 1, '订单红包', 3.6],
  [40, '18:30', 0, '购买代金券（余额支付）', 9.9],
  [42, '13:22', 1, '订单退款（退回余额）', 32],
  [44, '11:47', 0, '购买商品（余额支付）', 32],
  [46, '21:03', 0, '购买商品（余额支付）', 128],
  [49, '10:00', 1, '余额充值', 200],
  [51, '17:36', 1, '订单红包', 1.88],
  [53, '12:41', 0, '购买商品（余额支付）', 26],
  [56, '19:15', 0, '开通会员（余额支付）', 99],
  [58, '15:09', 1, '邀请好友奖励', 10],
  [61, '18:52', 0, '购买商品（余额支付）', 76],
  [63, '20:27', 1, '订单红包', 0.66],
  [66, '09:30', 1, '余额充值', 100],
  [70, '14:14', 1, '新人注册奖励', 5],
]
