import { orderStatus } from '@/common/orders/status'
import { readShopOrderRecord } from '@/api/records/console'
import { rowsOf, shown } from '@/common/read'

/** The five groups of the shop's orders, by tab index, with the `type` each asks for. */
export const SHOP_ORDER_TABS = [
  { title: '今日', type: 3 },
  { title: '待支付', type: 0 },
  { title: '待使用', type: 1 },
  { title: '已完成', type: 2 },
  { title: '全部', type: -1 },
] as const

/** The first tab from the query's `tabIndex`: a whole number 0–4, anything else the first tab. */
export function firstTab(tabIndex: unknown): number {
  return typeof tabIndex === 'string' && /^[0-4]$/.test(tabIndex.trim()) ? Number(tabIndex.trim()) : 0
}

export interface ShopOrderLine {
  goods_image: string
  goods_name: string
  price: string
  number: string
}

export interface ShopOrderCard {
  create_time: string
  status: string
  lines: ShopOrderLine[]
  all_price: string
  /** all lines shown ("展开更多" was pressed, or there are two at most) */
  is_open: boolean
}

/** The cards of a page of shop orders; a record without a goods list shows no lines. */
export function shopOrderCards(data: unknown): ShopOrderCard[] {
  return rowsOf(data, readShopOrderRecord).map((order) => {
    const lines = order.goodsList.map((line) => ({
      goods_image: line.goods_image,
      goods_name: line.goods_name,
      price: shown(line.price),
      number: shown(line.number),
    }))
    return {
      create_time: order.create_time,
      status: orderStatus(order.status, order.refund_status).text,
      lines,
      all_price: shown(order.all_price),
      is_open: lines.length <= 2,
    }
  })
}

/** The lines a card shows: the first two until it is opened. */
export const shownLines = (card: ShopOrderCard) => (card.is_open ? card.lines : card.lines.slice(0, 2))
