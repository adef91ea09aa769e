import { readKeywordStore } from '@/api/records/shop'
import { rowsOf } from '@/common/read'

/** A store found by the search, as its block shows it. */
export interface FoundStore {
  id: number
  logo: string
  title: string
  star: string
  goodsList: { image: string; title: string; vip_price: string }[]
}

/** The stores of a search page; a record without a store id is left out (it could open nothing). */
export const foundStores = (data: unknown): FoundStore[] => rowsOf(data, readKeywordStore)

/** The toast of a search that found nothing. */
export const notFound = (keyword: string) => `没有找到${keyword}的店铺`

/** The kept history as shown: newest first. */
export const historyShown = (kept: readonly string[]) => [...kept].reverse()
