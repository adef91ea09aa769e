import type { CartShop } from '@/common/money/cart'
import { readGoodsDetails, readReviewRecord } from '@/api/records/shop'
import { pictures } from '@/common/read'
import { ROUTES, routeTo, webLink, WEB_PAGES, type RouteUrl } from '@/platform/navigation'

/** The goods item as its page shows it. */
export interface GoodsPage {
  id: number
  shop_id: number
  title: string
  keyword: string
  sale_number: number
  star: string
  vip_price: number
  original_price: number
  images: string[]
  content: string
  comments_count: number
}

/** A review as the goods page and the review list show it. */
export interface ReviewRow {
  avatar: string
  nickname: string
  star: number
  title: string
  content: string
  pictures: string[]
}

/** The goods record of `getGoodsInfo`; undefined when the answer is no goods. */
export function goodsPage(data: unknown): GoodsPage | undefined {
  const goods = readGoodsDetails(data)
  return goods && { ...goods, images: pictures(goods.images) }
}

/** A review record as a row: its pictures split once, a bad record shown empty. */
export function reviewRow(data: unknown): ReviewRow {
  const { images, ...review } = readReviewRecord(data)
  return { ...review, pictures: pictures(images) }
}

export const reviewRows = (data: unknown) => (Array.isArray(data) ? data.map(reviewRow) : [])

/**
 * "去结算" on the goods page: the checkout of the cart's own store, or the toast that sends the
 * user into a store. A cart filled at another store is never sent under this item's store.
 */
export function goodsCheckout(
  cart: readonly unknown[],
  cartShop: CartShop,
  goods: Pick<GoodsPage, 'shop_id'>,
  shop_name: string,
  scene: string,
): { toast: string } | { url: RouteUrl } {
  if (!cart.length || !goods.shop_id || cartShop.id !== goods.shop_id) return { toast: '请进店铺进行选购' }
  return {
    url: routeTo(ROUTES.payOrder, {
      id: goods.shop_id,
      shop_name,
      men: cartShop.men,
      scene: scene || '0',
      type: cartShop.type,
    }),
  }
}

/** The goods item's link as shared. */
export const goodsShare = (h5Url: string, id: number) => ({
  title: 'Qelvo会员生活',
  summary: '我正在使用Qelvo会员生活购买商品，赶紧跟我一起来体验！',
  href: webLink(h5Url, WEB_PAGES.goods, { id }),
})
