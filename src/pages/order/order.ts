import { readOrderListRecord, type OrderListLine } from '@/api/records/user'
import { num, shown } from '@/common/read'
import { isFreeOrder, orderStatus } from '@/common/order-status'
import { stayLabel, type Stay } from '@/common/stay'

/** The status groups of the order tab, with the `type` each sends. */
export const STATUS_GROUPS = [
  { title: '全部', type: -1 },
  { title: '待付款', type: 0 },
  { title: '待使用', type: 1 },
  { title: '待评价', type: 2 },
  { title: '退款/售后', type: 3 },
] as const

/** The families of the order tab: the `shopType` each sends and its list. */
export const FAMILIES = [
  { title: '全部订单', shopType: -1, preset: 'orders', kind: 'goods' },
  { title: '酒店预定', shopType: 2, preset: 'hotelOrders', kind: 'hotel' },
  { title: '电影票', shopType: 3, preset: 'movieOrders', kind: 'movie' },
] as const

export type Family = (typeof FAMILIES)[number]['kind']

/** One goods row of a card. */
export interface CardLine {
  image: string
  title: string
  /** the goods' variant (规格) or the show date */
  note: string
  /** "x2", or "" where the title carries the count */
  count: string
  price: string
}

export interface OrderCard {
  id: number
  header: string
  shop_logo: string
  status: string
  button: string
  all_price: string
  lines: CardLine[]
  /** ". . ." under the rows: more goods lines than shown */
  more: boolean
}

/** Tickets: the price of one times their count, in fen. */
export const ticketsPrice = (price: unknown, count: unknown) =>
  Math.round(100 * num(price) * num(count)) / 100

const plainLine = (l: OrderListLine): CardLine => ({
  image: shown(l.image),
  title: shown(l.title),
  note: shown(l.keyword),
  count: `x${shown(l.sale_number)}`,
  price: `￥${shown(l.vip_price)}`,
})

const ticketLine = (l: OrderListLine, price: string): CardLine => ({
  image: shown(l.image),
  title: `${shown(l.title)} ${shown(l.sale_number)}张`,
  note: l.create_date,
  count: '',
  price: `￥${price}`,
})

const snackLine = (l: OrderListLine): CardLine => ({
  image: shown(l.goods_image),
  title: shown(l.goods_name),
  note: l.create_date,
  count: '',
  price: `￥${shown(l.price)}`,
})

function linesOf(goods: OrderListLine[], type: number, family: Family): CardLine[] {
  if (family === 'movie') return goods.map((l) => ticketLine(l, shown(l.vip_price)))
  const [first, second] = goods
  if (!first) return []
  if (type !== 3) return [plainLine(first)]
  const rows = [ticketLine(first, String(ticketsPrice(first.vip_price, first.sale_number)))]
  if (second) rows.push(snackLine(second))
  return rows
}

/** A hotel order's first row tells its stay (days, nights, guests) in place of the room's variant. */
const withStay = (lines: CardLine[], stay: Stay | undefined) =>
  stay && lines[0] ? [{ ...lines[0], note: stayLabel(stay) }, ...lines.slice(1)] : lines

/** An order of a list page as its family's card; undefined for a record without an id. */
export function orderCard(data: unknown, family: Family): OrderCard | undefined {
  const order = readOrderListRecord(data)
  if (!order) return undefined
  const goods = order.goodsInfo
  const view = orderStatus(order.status, order.refund_status, isFreeOrder(goods))
  return {
    id: order.id,
    header: family === 'hotel' ? `${order.shop_name}${order.id}` : order.shop_name,
    shop_logo: family === 'goods' ? order.shop_logo : '',
    status: view.text,
    button: view.listButton,
    all_price: order.all_price,
    lines: withStay(linesOf(goods, order.type, family), order.stay),
    more: family !== 'movie' && goods.length > 1,
  }
}
