import { endpoint, rawEndpoint } from './endpoint'
import type * as T from './types'

/** The cart lines as a JSON text, first line first. */
export const goodsText = (lines: T.GoodsLine[]) =>
  JSON.stringify(lines.map(({ goods_id, num }) => ({ goods_id, num })))

// placing orders
/** `goods` is `goodsText` of the cart; `men` the people of a store that charges per person. */
/** A hotel's stay: local days "YYYY-MM-DD"; the server charges the rooms once per night. */
export interface StayDays {
  check_in?: string
  check_out?: string
}

export const getOrderCoupon = endpoint<
  { goods: string; shop_id: number; men?: number } & StayDays,
  T.Voucher[]
>('getOrderCoupon')
/**
 * `scene` "0" the hall, "1" a private room; `coupon_id` -1 for none. A hotel's order adds its stay,
 * the guests and `all_price`, the amount shown before the voucher, which the server checks.
 */
export const addOrders = endpoint<
  { goods: string; shop_id: number; men: number; scene: '0' | '1'; coupon_id: number } & StayDays & {
      guests?: number
      all_price?: number
    },
  T.OrderIdRecord
>('addOrders')

/** A special offer (`num` 1) or a movie ticket with its show time, date and snack set. */
export type SingleOrderRequest =
  | { goods_id: number; num: number }
  | { goods_id: number; num: number; attr_id: number; date: string; meal: number; coupon_id: number }

/** Answers the new order's id itself, not a record. */
export const addOrdersOne = endpoint<SingleOrderRequest, number>('addOrdersOne')
export const addFreeOrder = endpoint<{ goods_id: number; coupon_id: number }, T.OrderIdRecord>('addFreeOrder')

// paying
/** Pays from the account balance. */
export const payFreeOrder = endpoint<{ order_id: number }, unknown>('payFreeOrder')
/** The whole body goes to the payment service, refusals too. */
export const payVip = rawEndpoint<T.PaymentSigningRequest>('payVip')

// after payment
export const getOrderInfo = endpoint<{ id: number }, T.OrderRecord>('getOrderInfo')
/** Opens the order's red envelope; `money` has been credited to the balance. */
export const getOrderEnvelopes = endpoint<{ order_id: number }, T.EnvelopeMoney>('getOrderEnvelopes')
/** The refund then waits for review. */
export const refundOrder = endpoint<{ order_id: number }, unknown>('refundOrder')
/** `image` is the uploaded paths joined by ";", empty for none. */
export const addGoodsEvaluate = endpoint<
  { order_id: number; star: number; content: string; image: T.PicturePaths },
  unknown
>('addGoodsEvaluate')
