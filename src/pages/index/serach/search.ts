import { isRecord, shown } from '@/common/read'

/** A store found by the search, as its block shows it. */
export interface FoundStore {
  id: number
  logo: string
  title: string
  star: string
  goodsList: { image: string; title: string; vip_price: string }[]
}

/** The stores of a search page; a record without a store id is left out (it could open nothing). */
export function foundStores(data: unknown): FoundStore[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((record) => {
    if (!isRecord(record) || typeof record.id !== 'number' || !Number.isInteger(record.id) || record.id <= 0)
      return []
    const goods = Array.isArray(record.goodsList) ? record.goodsList.filter(isRecord) : []
    return [
      {
        id: record.id,
        logo: shown(record.logo),
        title: shown(record.title),
        star: shown(record.star),
        goodsList: goods.map((g) => ({
          image: shown(g.image),
          title: shown(g.title),
          vip_price: shown(g.vip_price),
        })),
      },
    ]
  })
}

/** The toast of a search that found nothing. */
export const notFound = (keyword: string) => `没有找到${keyword}的店铺`

/** The kept history as shown: newest first. */
export const historyShown = (kept: readonly string[]) => [...kept].reverse()
