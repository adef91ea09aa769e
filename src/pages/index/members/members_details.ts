import { ROUTES, routeTo, webLink, WEB_PAGES } from '@/platform/navigation'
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

/** Where a tap on a goods row goes: the movie page at a cinema, the booking page at a hotel, else the goods page. */
export function goodsUrl(store: StorePage, goods: GoodsLine, men: number) {
  if (store.type === 2) return routeTo(ROUTES.hotel, { shop_id: store.id, id: goods.id })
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
