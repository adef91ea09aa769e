import type { DownSettings, UpSettings } from './settings'

/** One kind of list screen: its list settings and how the screen drives it. */
export interface ListPreset {
  down?: DownSettings
  up: UpSettings
  /** The screen reloads page 1 each time it is shown again (not on its first show). */
  refreshOnReturn: boolean
  /** A list on a tab page: loads when its tab is current, or when the screen starts it. */
  startedByScreen: boolean
  /** A refused page also ends the load as failed (pageLoader's `failOnRefusal`). */
  failOnRefusal?: boolean
}

const TIP = '暂无相关数据'
const EMPTY_ORDERS = '~ 空空如也 ~'

function row(
  size: number,
  noMoreSize: number | undefined,
  tip: string | undefined,
  more: Partial<ListPreset> = {},
) {
  const up: UpSettings = { page: { size }, ...(noMoreSize === undefined ? {} : { noMoreSize }) }
  if (tip) up.empty = { tip }
  const { up: extraUp, ...rest } = more
  return {
    refreshOnReturn: false,
    startedByScreen: false,
    ...rest,
    up: { ...up, ...extraUp },
  } satisfies ListPreset
}

const local = row(5, 3, TIP, { refreshOnReturn: true })
const ledger = row(10, 4, TIP)
const promotions = row(10, 3, TIP)
const orders = row(10, 4, EMPTY_ORDERS, { startedByScreen: true })
const bigOrders = row(20, 4, EMPTY_ORDERS, { startedByScreen: true })

/** The app's list screens by name; a `<paged-list preset="…">` or `LIST_PRESETS.x.up` picks one. */
export const LIST_PRESETS = {
  posts: local,
  memberStores: local,
  storeCategory: local,
  favourites: local,
  ownReviews: ledger,
  vipMembers: ledger,
  memberBill: ledger,
  wallet: ledger,
  earnings: ledger,
  consumption: ledger,
  assistants: ledger,
  hotGoods: promotions,
  freeZone: promotions,
  specialOffers: promotions,
  advertisements: row(10, 5, TIP),
  systemMessages: row(10, 5, TIP, {
    refreshOnReturn: true,
    failOnRefusal: true,
    up: { empty: { tip: TIP, btnText: '去看看' } },
  }),
  nearbyStores: row(10, 2, TIP, { refreshOnReturn: true }),
  addresses: row(10, undefined, TIP, { refreshOnReturn: true }),
  goodsReviews: row(10, undefined, TIP),
  vouchers: row(10, 53, TIP, { down: { use: false } }),
  // hot news refreshes by itself when it opens
  news: row(10, undefined, undefined, { down: { auto: true } }),
  // nothing loads until the first search
  storeSearch: row(10, undefined, undefined, { up: { auto: false, textNoMore: '-- END --' } }),
  orders,
  hotelOrders: orders,
  movieOrders: bigOrders,
  shopOrders: bigOrders,
  turnover: bigOrders,
} satisfies Record<string, ListPreset>

export type ListPresetName = keyof typeof LIST_PRESETS
