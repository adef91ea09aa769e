import { reactive } from 'vue'
import type { RouteRecord } from '@/config/routes'
import { createEntry, type PageEntry } from './page'
import { createHistorySync, type HistoryLike } from './history-sync'
import { parseUrl, toHash, type Location } from './url'

export type { HistoryLike }

/** The four moments of a screen's life the navigator drives itself. */
export type LifeEvent = 'load' | 'show' | 'hide' | 'unload'

export interface NavigatorOptions {
  history: HistoryLike
  routes: readonly RouteRecord[]
  /** The tab routes in bar order. */
  tabs: readonly string[]
  /** System back on the bottom screen. @default history.go(-1), which leaves a web page */
  quit?: () => void
  /** Told about routes that name no screen; gets the route only, never the query. */
  warn?: (text: string) => void
  /** Sees every lifecycle event as it is sent (tests, tracing). */
  observe?: (event: LifeEvent, entry: PageEntry) => void
  /** How long to wait for the browser to finish a history move. @default 1000 */
  settleMs?: number
}

type Layer = { page: PageEntry } | { close?: () => void }

const isClosedOverlay = (layer: Layer) => !('page' in layer) && !layer.close

/** A phone-like page stack on top of a browser-like history. */
export function createNavigator(options: NavigatorOptions) {
  const { routes, tabs, observe } = options
  const meta = new Map(routes.map((r) => [r.path, r.meta]))
  const state = reactive({
    /** Index of the tab at the bottom of the stack, -1 when a plain screen is there. */
    tab: -1,
    /** Tab screens, created on first visit and kept alive. */
    tabPages: [] as (PageEntry | undefined)[],
    /** Plain screens, bottom to top. */
    stack: [] as PageEntry[],
    /** Tab-bar badge texts ('' = none). */
    badges: tabs.map(() => ''),
  })
  // everything above the bottom screen, one per history entry: pages and open overlays
  const layers: Layer[] = []
  const warn = (text: string) => options.warn?.(text)

  const base = () => (state.tab >= 0 ? state.tabPages[state.tab] : state.stack[0])
  const top = () => state.stack.at(-1) ?? base()
  const pageAt = (depth: number) => {
    for (let i = depth - 1; i >= 0; i--) {
      const layer = layers[i]
      if (layer && 'page' in layer) return layer.page
    }
    return base()
  }
  const sync = createHistorySync(options.history, {
    onStart: () => send('show', (state.stack[0] = open({ route: routes[0].path, query: {} }))),
    hashAt: (depth) => {
      const page = pageAt(depth)
      return page ? toHash(page) : '#/'
    },
    settleMs: options.settleMs ?? 1000,
    onUserMove: (at) => trimTo(at, true),
  })

  function send(event: LifeEvent, entry: PageEntry) {
    if (event === 'show') entry.visible = true
    if (event === 'hide' || event === 'unload') entry.visible = false
    observe?.(event, entry)
    if (event === 'load') entry.hooks.emit('load', entry.query)
    else entry.hooks.emit(event)
  }

  function open(location: Location) {
    const entry = createEntry(location.route, location.query, meta.get(location.route) ?? {})
    send('load', entry)
    return entry
  }

  /** Pops layers down to `depth`; a back press may keep the top screen. */
  function trimTo(depth: number, askScreen: boolean) {
    let popped = false
    while (layers.length > Math.max(0, depth)) {
      const layer = layers[layers.length - 1]
      if (!('page' in layer)) {
        layers.pop()
        layer.close?.()
        continue
      }
      if (askScreen && layer.page.hooks.vetoBack()) {
        sync.restore(layers.length)
        break
      }
      if (!popped) send('hide', layer.page)
      send('unload', layer.page)
      layers.pop()
      state.stack.pop()
      popped = true
    }
    const revealed = top()
    if (popped && revealed) send('show', revealed)
    // an overlay that closed while a newer screen covered it left its entry behind: step over it
    let closed = 0
    for (let i = layers.length - 1; i >= 0 && isClosedOverlay(layers[i]); i--) closed++
    if (closed) sync.traverse(-closed, (at) => trimTo(at, false))
  }

  /** Unloads every plain screen and closes every overlay, top first. */
  function clearStack() {
    const old = top()
    if (old?.visible) send('hide', old)
    for (const layer of layers.splice(0).reverse()) if (!('page' in layer)) layer.close?.()
    for (const entry of state.stack.splice(0).reverse()) send('unload', entry)
  }

  function locate(url: string): Location | undefined {
    const location = parseUrl(url, top()?.route)
    // "pages/x/y" without the slash still names a whole route when nothing relative matches
    if (!meta.has(location.route) && meta.has(parseUrl(`/${url}`).route)) return parseUrl(`/${url}`)
    if (meta.has(location.route)) return location
    warn(`[navigation] 没有这个页面: ${location.route}`)
  }

  function toTab(index: number) {
    if (state.tab === index && !layers.length && !state.stack.length) return
    clearStack()
    state.tab = index
    const entry = state.tabPages[index] ?? open({ route: tabs[index], query: {} })
    state.tabPages[index] = entry
    send('show', entry)
    sync.reset()
  }

  const navigator = {
    state,
    top,
    /** Opens the entry screen (the first route) and starts following the history. */
    start: sync.start,

    navigateTo: (url: string) =>
      sync.run(() => {
        const location = locate(url)
        if (!location) return
        const tab = tabs.indexOf(location.route)
        if (tab >= 0) return toTab(tab)
        const from = top()
        if (from) send('hide', from)
        const entry = open(location)
        state.stack.push(entry)
        layers.push({ page: entry })
        send('show', entry)
        sync.push(layers.length)
      }),

    navigateBack: (delta = 1) =>
      sync.run(() => {
        let pages = 0
        let count = 0
        for (let i = layers.length - 1; i >= 0 && pages < Math.max(1, delta); i--, count++)
          if ('page' in layers[i]) pages++
        if (pages) sync.traverse(-count, (at) => trimTo(at, false))
      }),

    switchTab: (url: string) =>
      sync.run(() => {
        const location = locate(url)
        const index = location ? tabs.indexOf(location.route) : -1
        if (index >= 0) toTab(index)
        else if (location) warn(`[navigation] 不是底部标签页: ${location.route}`)
      }),

    reLaunch: (url: string) =>
      sync.run(() => {
        const location = locate(url)
        if (!location) return
        clearStack()
        for (const entry of state.tabPages.splice(0)) if (entry) send('unload', entry)
        const entry = open(location)
        state.tab = tabs.indexOf(location.route)
        if (state.tab >= 0) state.tabPages[state.tab] = entry
        else state.stack.push(entry)
        send('show', entry)
        sync.reset()
      }),

    /** The device back button of a native shell: back one layer, or leave from an isQuit or bottom screen. */
    systemBack: () =>
      sync.run(() => {
        const last = layers.at(-1)
        const leaving = !last || ('page' in last && last.page.meta.isQuit)
        if (!leaving) sync.traverse(-1, (at) => trimTo(at, true))
        else if (!top()?.hooks.vetoBack()) (options.quit ?? (() => options.history.go(-1)))()
      }),

    setTabBarBadge(index: number, text: string) {
      if (index >= 0 && index < tabs.length) state.badges[index] = text
    },
    removeTabBarBadge: (index: number) => navigator.setTabBarBadge(index, ''),

    /** Lets back close an overlay before it pops a screen; the result drops it when it closes itself. */
    pushOverlay(close: () => void) {
      const layer: Layer = { close }
      sync.run(() => {
        layers.push(layer)
        sync.push(layers.length)
      })
      return () => {
        delete layer.close
        sync.run(() => {
          if (layers.at(-1) === layer) sync.traverse(-1, (at) => trimTo(at, false))
        })
      }
    },
    popOverlay: () =>
      sync.run(() => {
        const layer = layers.at(-1)
        if (layer && !('page' in layer)) {
          delete layer.close
          sync.traverse(-1, (at) => trimTo(at, false))
        }
      }),

    /** The screen in sight hears 'show' again, then 'refresh' (its data may be stale); the stack stays as it is. */
    refreshTop() {
      const entry = top()
      if (!entry?.visible) return
      send('show', entry)
      entry.hooks.emit('refresh')
    },

    stopPullDownRefresh() {
      for (const entry of [...state.tabPages, ...state.stack]) if (entry) entry.refreshing = false
    },

    /** The screen an address-bar hash ("#/pages/x?a=1") names, if it names one. */
    locate(hash: string): Location | undefined {
      const location = parseUrl(hash.replace(/^#?\/?/, '/'))
      return meta.has(location.route) ? location : undefined
    },
  }
  return navigator
}

export type Navigator = ReturnType<typeof createNavigator>
