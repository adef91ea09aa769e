import { markRaw, reactive } from 'vue'
import type { RouteMeta } from '@/config/routes'

/** What a screen can listen to, with the arguments each event brings. */
export interface PageEvents {
  load: (query: Record<string, string>) => void
  show: () => void
  hide: () => void
  unload: () => void
  backPress: () => boolean | void
  pageScroll: (e: { scrollTop: number }) => void
  reachBottom: () => void
  pullDownRefresh: () => void
  /** What the screen shows may be stale (a session restored under it): read it anew. */
  refresh: () => void
}

export type PageEvent = keyof PageEvents

/** The listeners of one open screen. */
export interface PageHooks {
  on<K extends PageEvent>(name: K, cb: PageEvents[K]): () => void
  emit<K extends PageEvent>(name: K, ...args: Parameters<PageEvents[K]>): void
  /** True when any back-press listener asks to keep the screen. */
  vetoBack(): boolean
}

/** One open screen as the page stack holds it. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Record<string, string>
  readonly meta: RouteMeta
  /** On top and displayed. */
  visible: boolean
  /** The pull-down indicator is spinning. */
  refreshing: boolean
  /** How many pull-down listeners the screen has; none turns the gesture off. */
  pullDown: number
  /** Saved on hide: a page hidden with display:none reads scrollTop 0. */
  scrollTop: number
  readonly hooks: PageHooks
}

function createHooks(): PageHooks {
  const listeners = new Map<PageEvent, Set<(...args: never[]) => unknown>>()
  const each = (name: PageEvent) => [...(listeners.get(name) ?? [])] as ((...args: unknown[]) => unknown)[]
  // a failing screen handler must not leave the stack half changed: report it after the move
  const guard = (cb: () => unknown) => {
    try {
      return cb()
    } catch (error) {
      queueMicrotask(() => {
        throw error
      })
    }
  }
  return {
    on(name, cb) {
      const set = listeners.get(name) ?? new Set()
      listeners.set(name, set.add(cb))
      return () => set.delete(cb)
    },
    emit(name, ...args) {
      for (const cb of each(name)) guard(() => cb(...args))
    },
    vetoBack: () => each('backPress').reduce((keep, cb) => guard(cb) === true || keep, false),
  }
}

let lastId = 0

/** A new screen entry, hidden until the navigator shows it. */
export function createEntry(route: string, query: Record<string, string>, meta: RouteMeta): PageEntry {
  const hooks = markRaw(createHooks())
  return reactive({
    id: ++lastId,
    route,
    query,
    meta,
    visible: false,
    refreshing: false,
    pullDown: 0,
    scrollTop: 0,
    hooks,
  })
}
