import { readBanner } from '@/api/records/home'
import { readStoreCategory } from '@/api/records/shop'
import { list, rowsOf } from '@/common/read'
import { ROUTES, routeTo } from '@/platform/navigation'

/** A store category of `getTypeList`: its name and its code. */
export interface Category {
  title: string
  value: string
}

/** The banners' relative picture paths, bad ones left out. */
export const bannerPaths = (data: unknown) =>
  list(data)
    .map((b) => readBanner(b).image)
    .filter(Boolean)

/** The categories with a name and a code. */
export const storeCategories = (data: unknown): Category[] =>
  rowsOf(data, readStoreCategory)
    .map((c) => ({ title: c.title, value: String(c.value) }))
    .filter((c) => c.title && /^\d+$/.test(c.value))

/** The stores of one category, titled by its name. */
export const categoryUrl = (c: Category) => routeTo(ROUTES.storeList, { headtitle: c.title, type: c.value })
