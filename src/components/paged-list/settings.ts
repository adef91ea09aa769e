import emptyIcon from './empty.svg'

/** Pull-down refresh settings. */
export interface DownOptions {
  /** @default true */
  use: boolean
  /** Refresh once when the list starts. @default false */
  auto: boolean
  /** @default '下拉刷新' */
  textInOffset: string
  /** @default '释放更新' */
  textOutOffset: string
  /** @default '加载中 ...' */
  textLoading: string
  /** Pull distance that arms the refresh. @default 80 */
  offset: number
}

/** The state shown when page 1 ends with no items. */
export interface EmptyOptions {
  /** @default true */
  use: boolean
  icon: string
  /** @default '~ 暂无相关数据 ~' */
  tip: string
  /** A button under the tip, emitting `emptyclick`; none when empty. */
  btnText?: string
}

/** Pull-up loading settings. */
export interface UpOptions {
  /** `num` is the page number before the first load, so the first load asks for num + 1. */
  page: { num: number; size: number }
  /** Load the first page when the list starts. @default true */
  auto: boolean
  /** Least listed items for which the end text shows. @default 5 */
  noMoreSize: number
  /** @default '-- END --' */
  textNoMore: string
  /** @default '加载中 ...' */
  textLoading: string
  /** Distance from the bottom that starts the next page. @default 80 */
  offset: number
  empty: EmptyOptions
  /** Back-to-top button, shown once scrolled `offset` down. @default { use: true, offset: 1000 } */
  toTop: { use: boolean; offset: number }
}

export type DownSettings = Partial<DownOptions>

/** Pull-up settings a screen gives: any field, nested records field by field. */
export type UpSettings = Partial<Omit<UpOptions, 'page' | 'empty' | 'toTop'>> & {
  page?: Partial<UpOptions['page']>
  empty?: Partial<EmptyOptions>
  toTop?: Partial<UpOptions['toTop']>
}

export const DOWN_DEFAULTS: DownOptions = {
  use: true,
  auto: false,
  textInOffset: '下拉刷新',
  textOutOffset: '释放更新',
  textLoading: '加载中 ...',
  offset: 80,
}

export const UP_DEFAULTS: UpOptions = {
  page: { num: 0, size: 10 },
  auto: true,
  noMoreSize: 5,
  textNoMore: '-- END --',
  textLoading: '加载中 ...',
  offset: 80,
  empty: { use: true, icon: emptyIcon, tip: '~ 暂无相关数据 ~' },
  toTop: { use: true, offset: 1000 },
}

/** Later layers win; unset fields keep the app defaults. */
export function resolveDown(...layers: (DownSettings | undefined)[]): DownOptions {
  return Object.assign({}, DOWN_DEFAULTS, ...layers)
}

/** As resolveDown, merging `page`, `empty` and `toTop` field by field. */
export function resolveUp(...layers: (UpSettings | undefined)[]): UpOptions {
  const up: UpOptions = { ...UP_DEFAULTS }
  for (const layer of layers) {
    if (!layer) continue
    const { page, empty, toTop, ...flat } = layer
    Object.assign(up, flat, {
      page: { ...up.page, ...page },
      empty: { ...up.empty, ...empty },
      toTop: { ...up.toTop, ...toTop },
    })
  }
  return up
}
