import { ROUTES, routeTo } from '@/platform/navigation'
import { isRecord, text } from './store-records'

/** A store category of `getTypeList`: its name and its code. */
export interface Category {
  title: string
  value: string
}

/** The banners' relative picture paths, bad ones left out. */
export const bannerPaths = (data: unknown) =>
  Array.isArray(data) ? data.map((b) => (isRecord(b) ? text(b.image) : '')).filter(Boolean) : []

/** The categories with a name and a code. */
export const storeCategories = (data: unknown): Category[] =>
  Array.isArray(data)
    ? data
        .filter(isRecord)
        .map((c) => ({ title: text(c.title), value: text(c.value) }))
        .filter((c) => c.title && /^\d+$/.test(c.value))
    : []

/** The stores of one category, titled by its name. */
export const categoryUrl = (c: Category) => routeTo(ROUTES.storeList, { headtitle: c.title, type: c.value })
