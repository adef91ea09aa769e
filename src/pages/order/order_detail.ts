import { readOrderRecord, type OrderRecord } from '@/api/records/order'
import type { Stay } from '@/common/stay'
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
    latitude: number | string
    longitude: number | string
    tel: string
    men_price: string
  }
  coupon?: { title: string; money: string }
  /** a hotel order's stay */
  stay?: Stay
}

/** The detail's view of `getOrderInfo`'s answer; undefined for an answer that is no order. */
export function orderDetailView(data: unknown): OrderDetailView | undefined {
  const order = readOrderRecord(data)
  return order && order.id ? detailOf(order) : undefined
}

function detailOf(order: OrderRecord): OrderDetailView {
  const { shopInfo: shop, useCoupons: coupon } = order
  const free = isFreeOrder(order.goods)
  return {
    id: order.id,
    number: order.number,
    status: order.status,
    refund_status: order.refund_status,
    type: order.type,
    create_time: order.create_time,
    all_price: order.all_price,
    people_number: order.people_number,
    stay: order.stay,
    free,
    view: orderStatus(order.status, order.refund_status, free),
    lines: order.goods.map((l) => ({
      goods_image: l.goods_image,
      goods_name: l.goods_name,
      price: l.price,
      number: l.number,
      create_date: l.create_date,
    })),
    shop: {
      title: shop.title,
      address: shop.address,
      latitude: shop.latitude,
      longitude: shop.longitude,
      tel: shop.tel,
      men_price: shop.men_price,
    },
    ...(coupon ? { coupon: { title: coupon.title, money: coupon.money } } : {}),
  }
}

/**
 * When an unpaid order closes, on this phone's clock (ms): the server's expiry less the server's
 * clock, counted from when the answer arrived, so a phone clock set wrong cannot move it. An
 * answer without them falls back to 960 s after `create_time` on the phone's clock.
 */
export function unpaidDeadline(data: unknown, receivedAt: number): number | undefined {
  const order = readOrderRecord(data)
  if (!order) return undefined
  const { expire_time: expire, server_time: server } = order
  if (expire !== undefined && server !== undefined) return receivedAt + (expire - server) * 1000
  const placed = parseServerTime(order.create_time)
  return placed === undefined ? undefined : placed + UNPAID_SECONDS * 1000
}

/** The payment screen's address for an unpaid order. */
export const payUrl = (order: Pick<OrderDetailView, 'id' | 'all_price' | 'free'>) =>
  routeTo(ROUTES.cashier, {
    id: order.id,
    price: order.all_price,
    type: order.free ? 'free' : undefined,
  })
