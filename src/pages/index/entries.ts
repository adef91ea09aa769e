// Built while the module loads, inside the first screen's import graph, which the navigation module
// itself reaches through its screen table: only its types are taken from there.
import { ROUTES, type Route } from '@/config/routes'
import type { RouteUrl } from '@/platform/navigation'
/** One entry of the home screen's two rows: its text, target and drawing (an SVG path in a 24 box). */
export interface HomeEntry {
  text: string
  url: RouteUrl
  color: string
  /**
   * One string may hold several shapes, each begun by its own M: the store drawing has a front, a
   * roof and a door in a single path.
   */
  icon: string
}

/** A screen's address without a query, as routeTo builds it. */
const at = (route: Route): RouteUrl => `/${route}`

const entry = (text: string, url: RouteUrl, color: string, icon: string): HomeEntry => ({
  text,
  url,
  color,
  icon,
})

/** The two rows of four, in the order shown. */
export const HOME_ENTRIES: { heading: string; items: HomeEntry[] }[] = [
  {
    heading: '会员专区',
    items: [
      entry(
        '会员店',
        at(ROUTES.storeCategories),
        '#ff6b5a',
        'M4 10h16v10H4zM3 10l2-6h14l2 6M10 20v-5h4v5',
      ),
      entry('会员特价抢购', at(ROUTES.specialOffer), '#ff9f3a', 'M13 3 5 14h6l-1 7 8-11h-6z'),
      entry(
        '会员免费专区',
        at(ROUTES.free),
        '#35c08a',
        'M4 9h16v4H4zM6 13v8h12v-8M12 9v12M12 9c-2-5-6-4-6-2s3 2 6 2c3 0 6 0 6-2s-4-3-6 2',
      ),
      entry(
        '我的收藏',
        at(ROUTES.collection),
        '#f5598b',
        'M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z',
      ),
    ],
  },
  {
    heading: '更多推荐',
    items: [
      entry(
        '同城微帮',
        at(ROUTES.sameCity),
        '#4c8dff',
        'M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
      ),
      entry('招聘求职', at(ROUTES.jobs), '#7b61ff', 'M4 8h16v11H4zM9 8V5h6v3M4 13h16'),
      entry('房产资讯', at(ROUTES.houses), '#1fb5c9', 'M3 11 12 4l9 7M6 9v11h12V9M10 20v-6h4v6'),
      entry(
        '热门推荐',
        at(ROUTES.hot),
        '#cf3d14',
        'M12 21c-4 0-7-3-7-7 0-5 5-6 4-11 4 2 6 5 6 8 1-1 2-2 2-4 2 2 2 4 2 7 0 4-3 7-7 7z',
      ),
    ],
  },
]
