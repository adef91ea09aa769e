import { endpoint } from './endpoint'
import type * as T from './types'

type ShopId = { shop_id: number }
type City = { city: string }

// store lists and search
/** `type` narrows to one store category. */
export const getShopList = endpoint<T.Paging & City & { type?: number | string }, T.StoreListRecord[]>(
  'getShopList',
)
/** Stores around a point. */
export const getNearby = endpoint<T.Paging & { latitude: number; longitude: number }, T.StoreListRecord[]>(
  'getNearby',
)
export const getkeywordGetShop = endpoint<T.Paging & { keyword: string }, T.KeywordStore[]>(
  'getkeywordGetShop',
)
export const getTypeList = endpoint<void, T.StoreCategory[]>('getTypeList')

// a store's page
export const getShopInfo = endpoint<ShopId, T.StoreRecord>('getShopInfo')
/** Counts a visit; nobody reads the answer, so it never toasts. */
export const setBrowsing = endpoint<ShopId, unknown>('setBrowsing', { quiet: true })
export const getShopType = endpoint<ShopId, { title: string }[]>('getShopType')
/** The categories in the order of `getShopType`, each with its goods. */
export const getShopGoods = endpoint<ShopId, T.GoodsCategory[]>('getShopGoods')

// goods
export const getGoodsInfo = endpoint<{ id: number }, T.GoodsDetails>('getGoodsInfo')
/** `limit` 2 without `page` for the goods page's preview. */
export const getEvaluateList = endpoint<
  { id: number; type: 0; limit: number; page?: number },
  T.ReviewRecord[]
>('getEvaluateList')
/** A movie's show times. */
export const getGoodsAttr = endpoint<{ goods_id: number }, T.ShowTime[]>('getGoodsAttr')
/** A movie's snack sets. */
export const getGoodsAncillary = endpoint<{ goods_id: number }, T.SnackSet[]>('getGoodsAncillary')

// promotional lists
export const getSpecialList = endpoint<T.Paging & { audit: 10 }, T.SpecialOffer[]>('getSpecialList')
export const getListFree = endpoint<T.Paging & City, T.FreeGoods[]>('getListFree')
export const getHotGoods = endpoint<T.Paging & City, T.HotGoods[]>('getHotGoods')

/** The application to open a shop; it then waits for review. */
export interface ShopJoinRequest {
  type: number
  title: string
  code: string
  person_name: string
  person_phone: string
  person_card: string
  tel: string
  big_address: string
  address: string
  longitude: number
  latitude: number
  business_license: string
  business_license_hand: string
}

export const ShopJoin = endpoint<ShopJoinRequest, unknown>('ShopJoin')
