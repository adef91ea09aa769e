import { ROUTES, routeTo, webLink, WEB_PAGES } from '@/platform/navigation'
import { cartSums, type CartShop } from '@/common/money/cart'
import type { CartLine } from '@/store/state'
import { readGoodsCategory, readStoreCategory, readStoreRecord } from '@/api/records/shop'
import { pictures, rowsOf } from '@/common/read'

/** The store as its page shows it. */
export interface StorePage {
  id: number
  title: string
  tel: string
  scroll: string
  logo: string
  images: string[]
  latitude: number | string
  longitude: number | string
  type: number
  min_number: number
  men_price: number
  envelopes_price: number
}

/** A goods row of the store page; the same record becomes the cart line. */
export interface GoodsLine extends CartLine {
  title: string
  image: string
  star: string
}

export interface Shelf {
  title: string
  goods_list: GoodsLine[]
}

/** The store record of `getShopInfo`; undefined when the answer is no store. */
export function storePage(data: unknown): StorePage | undefined {
  const store = readStoreRecord(data)
  if (!store) return undefined
  return {
    id: store.id,
    title: store.title,
    tel: store.tel,
    scroll: store.scroll,
    logo: store.logo,
    images: pictures(store.image),
    latitude: store.latitude,
    longitude: store.longitude,
    type: store.type,
    min_number: Math.max(0, Math.floor(store.min_number)),
    men_price: Math.max(0, store.men_price),
    envelopes_price: store.envelopes_price,
  }
}

/** The shelves of `getShopGoods`, bad goods left out; each line knows its place for the cart, its count 0. */
export const shelves = (data: unknown): Shelf[] =>
  rowsOf(data, readGoodsCategory).map((shelf, f_index) => ({
    title: shelf.title,
    goods_list: shelf.goods_list.map(({ id, title, image, star, original_price, vip_price }, c_index) => ({
      id,
      title,
      image,
      star,
      original_price,
      vip_price,
      num: 0,
      f_index,
      c_index,
    })),
  }))

/** The category column's titles from `getShopType`. */
export const tabTitles = (data: unknown) =>
  Array.isArray(data) ? data.map((t) => readStoreCategory(t).title) : []

/** "+" on a line: one more, and into the cart at its first. */
export function addOne(cart: CartLine[], line: CartLine) {
  line.num += 1
  if (line.num === 1 && !cart.includes(line)) cart.push(line)
}

/** "-" on a line: one fewer, and out of the cart at 0; nothing at 0. */
export function removeOne(cart: CartLine[], line: CartLine) {
  if (line.num <= 0) return
  line.num -= 1
  if (line.num > 0) return
  const at = cart.findIndex((c) => c === line || (c.f_index === line.f_index && c.c_index === line.c_index))
  if (at >= 0) cart.splice(at, 1)
}

/** "清空购物车": every line back to 0 and the cart empty. */
export function clearCart(cart: CartLine[]) {
  for (const line of cart) line.num = 0
  cart.splice(0, cart.length)
}

/** The store's prices into the store: the goods sums plus this store's person charge. */
export function priceCart(
  state: { shopping_cart: CartLine[]; shopping_price: number; shopping_original_price: number },
  shop: Pick<CartShop, 'men' | 'men_price'>,
) {
  const sums = cartSums(state.shopping_cart, shop)
  state.shopping_price = sums.amount
  state.shopping_original_price = sums.original
  return sums
}

/** "-" of the person bar stops at the store's minimum. */
export const fewerPeople = (men: number, least: number) => (men <= least ? men : men - 1)

// where a scrolled goods pane puts the highlight: the scroll spy's rule
export { categoryAt } from '@/composables'

const SHARE_TITLE = 'Qelvo会员生活'
/** The picture a share of a store, goods or movie carries: the app's own icon on the service's site. */
export const shareIcon = (h5Url: string) => `${h5Url}/static/image/logo.svg`

/** The store's link as shared: cinemas carry "&type=3". */
export function storeShare(h5Url: string, id: number, type: number) {
  return {
    title: SHARE_TITLE,
    summary: '我正在使用Qelvo会员生活购买商品，赶紧跟我一起来体验！',
    href: webLink(h5Url, WEB_PAGES.shop, { id, type: type === 3 ? 3 : undefined }),
  }
}

/** Where a tap on a goods row goes: the movie page at a cinema, else the goods page. */
export function goodsUrl(store: StorePage, goods: GoodsLine, men: number) {
  if (store.type === 3)
    return routeTo(ROUTES.movie, {
      id: goods.id,
      shop_id: store.id,
      shop_name: store.title,
      men,
      scene: '0',
      goods_title: goods.title,
    })
  return routeTo(ROUTES.goods, { id: goods.id, shop_name: store.title, men, scene: '0' })
}

/** The cart checkout with this store's query. */
export const checkoutUrl = (store: StorePage, men: number) =>
  routeTo(ROUTES.payOrder, { id: store.id, shop_name: store.title, men, scene: '0', type: store.type })
