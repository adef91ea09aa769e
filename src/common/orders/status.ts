/** What the order screens show for an order's `status` and `refund_status`. */
export interface OrderStatusView {
  /** the status text of list cards and of the detail header; "" for codes we do not know */
  text: string
  /** the extra line under it in the detail */
  note: string
  /** the label at the bottom of a list card */
  listButton: string
  /** the buttons of the detail, in order */
  detailButtons: readonly string[]
}

const NONE: OrderStatusView = { text: '', note: '', listButton: '', detailButtons: [] }

const view = (text: string, listButton: string, detailButtons = [listButton], note = '') => ({
  text,
  note,
  listButton,
  detailButtons,
})

/** Paid orders, by `refund_status`. */
const PAID: Record<number, OrderStatusView> = {
  0: view('待使用', '查看付款二维码', ['查看付款二维码', '申请退款']),
  1: view('退款申请中', '退款申请中', ['退款中'], '请及时联系商家说明理由退款'),
  2: view('已退款', '退款成功', ['退款成功'], '商家同意了你的退款申请'),
  3: view('退款失败', '退款失败', ['退款失败'], '商家拒绝了你的退款申请'),
}

const STAGES: Record<number, OrderStatusView> = {
  2: view('待评价', '去评价'),
  // the server closes an unpaid order after 16 minutes
  4: view('已取消', '', []),
  5: view('完成', '完成'),
}

/** A code as the server sends it: a whole number, or its digits as text; anything else is unknown. */
const codeOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^\d{1,3}$/.test(value)
      ? Number(value)
      : undefined

/** The texts and buttons of an order; `free` marks a free goods order (its unpaid button reads "立即兑换"). */
export function orderStatus(status: unknown, refund_status: unknown, free = false): OrderStatusView {
  const stage = codeOf(status)
  if (stage === 0) return view('待支付', free ? '立即兑换' : '立即付款')
  if (stage === 1) return PAID[codeOf(refund_status) ?? -1] ?? NONE
  return (stage !== undefined && STAGES[stage]) || NONE
}

/** The status text alone: "待支付", "待使用", "退款申请中", "已退款", "退款失败", "待评价", "已取消", "完成" or "". */
export const orderStatusText = (status: unknown, refund_status: unknown) =>
  orderStatus(status, refund_status).text

/** A free goods order: its first goods line has `is_free` 1. */
export const isFreeOrder = (goods: unknown) =>
  Array.isArray(goods) && Number((goods[0] as { is_free?: unknown } | undefined)?.is_free) === 1
