import { isRecord } from '@/common/checks'
import { UNPAID_SECONDS } from '@/common/order-countdown'
import { isFreeOrder, orderStatus, type OrderStatusView } from '@/common/order-status'
import { parseServerTime } from '@/common/time'
import { ROUTES, routeTo } from '@/platform/navigation'

export interface DetailLine {
  goods_image: string
  goods_name: string
  price: string
  number: string
  create_date: string
}

export interface OrderDetailView {
  id: number
  number: string
  status: number
  refund_status: number
  type: number
  create_time: string
  all_price: string
  people_number: string
  free: boolean
  view: OrderStatusView
  lines: DetailLine[]
  shop: {
    title: string
    address: string
    latitude: unknown
    longitude: unknown
    tel: string
    men_price: string
  }
  coupon?: { title: string; money: string }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const code = (value: unknown) => {
  const n = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : -1
}

/** The detail's view of `getOrderInfo`'s record; undefined for an answer that is no order. */
export function orderDetailView(data: unknown): OrderDetailView | undefined {
  if (!isRecord(data)) return undefined
  const id = Number(data.id)
  if (!Number.isSafeInteger(id) || id <= 0) return undefined
  const goods = (Array.isArray(data.goods) ? data.goods : []).filter(isRecord)
  const shop = isRecord(data.shopInfo) ? data.shopInfo : {}
  const free = isFreeOrder(goods)
  const coupon = isRecord(data.useCoupons) ? data.useCoupons : undefined
  return {
    id,
    number: text(data.number),
    status: code(data.status),
    refund_status: code(data.refund_status),
    type: code(data.type),
    create_time: text(data.create_time),
    all_price: text(data.all_price),
    people_number: text(data.people_number),
    free,
    view: orderStatus(data.status, data.refund_status, free),
    lines: goods.map((l) => ({
      goods_image: text(l.goods_image),
      goods_name: text(l.goods_name),
      price: text(l.price),
      number: text(l.number),
      create_date: text(l.create_date),
    })),
    shop: {
      title: text(shop.title),
      address: text(shop.address),
      latitude: shop.latitude,
      longitude: shop.longitude,
      tel: text(shop.tel),
      men_price: text(shop.men_price),
    },
    ...(coupon ? { coupon: { title: text(coupon.title), money: text(coupon.money) } } : {}),
  }
}

const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/**
 * When an unpaid order closes, on this phone's clock (ms): the server's expiry less the server's
 * clock, counted from when the answer arrived, so a phone clock set wrong cannot move it. An
 * answer without them falls back to 960 s after `create_time` on the phone's clock.
 */
export function unpaidDeadline(data: unknown, receivedAt: number): number | undefined {
  if (!isRecord(data)) return undefined
  const expire = seconds(data.expire_time)
  const server = seconds(data.server_time)
  if (expire !== undefined && server !== undefined) return receivedAt + (expire - server) * 1000
  const placed = parseServerTime(data.create_time)
  return placed === undefined ? undefined : placed + UNPAID_SECONDS * 1000
}

/** The payment screen's address for an unpaid order. */
export const payUrl = (order: Pick<OrderDetailView, 'id' | 'all_price' | 'free'>) =>
  routeTo(ROUTES.cashier, {
    id: order.id,
    price: order.all_price,
    type: order.free ? 'free' : undefined,
  })
