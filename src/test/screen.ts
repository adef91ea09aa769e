import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, PullRefresh } from 'vant'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { isRecord } from '@/common/checks'
import { installComponents } from '@/components/register'
import { routes } from '@/config/routes'
import { PAGE_KEY } from '@/platform/navigation/stack/hooks'
import { createEntry, type PageEntry } from '@/platform/navigation/stack/page'
import { useGlobalStore, type GlobalState } from '@/store'
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from './platform'
import type { FakeServer } from './server'

/** Store fields to set before the screen opens; records (`userInfo`) are merged field by field. */
export type StoreSeed = {
  [K in keyof GlobalState]?: NonNullable<GlobalState[K]> extends object
    ? Partial<NonNullable<GlobalState[K]>>
    : GlobalState[K]
}

export interface MountScreenOptions extends FakePlatformOptions {
  /** The route the screen opens as, for its title and relative moves. */
  route?: string
  /** The query the screen is opened with, as texts. */
  query?: Record<string, string>
  /** The store as the screen finds it. */
  store?: StoreSeed
  /** Runs on the installed fakes and the seeded store before the screen mounts (an open chat connection). */
  beforeMount?: (store: ReturnType<typeof useGlobalStore>, platform: FakePlatform) => void | Promise<void>
}

export interface MountedScreen {
  wrapper: VueWrapper
  platform: FakePlatform
  server: FakeServer
  store: ReturnType<typeof useGlobalStore>
  /** The page entry the screen's hooks listen on. */
  entry: PageEntry
  /** Waits until lazy components, requests and re-renders have settled (fake timers included). */
  flush: () => Promise<void>
  /** Another screen covered this one. */
  hide: () => Promise<void>
  /** The screen came on top again. */
  show: () => Promise<void>
  /** The screen is closed: unload, then unmount. */
  unload: () => Promise<void>
  /** The user scrolled to the end: the page's reachBottom, and each idle list loads its next page. */
  reachBottom: () => Promise<void>
  /** The user pulled the screen down: the page's pullDownRefresh, and each list's own pull-down. */
  pullDownRefresh: () => Promise<void>
  /** The user pressed back: the top overlay closes, a screen that vetoes stays, else it leaves (unloaded). */
  pressBack: () => Promise<'overlay' | 'kept' | 'left'>
}

// a screen a test leaves open would keep its timers and listeners into the next test
enableAutoUnmount(afterEach)

function seedStore(store: ReturnType<typeof useGlobalStore>, seed: StoreSeed = {}) {
  const state = store.state as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(seed)) {
    if (isRecord(value) && isRecord(state[key])) Object.assign(state[key], value)
    else state[key] = value
  }
}

/** Several rounds of lazy imports and microtasks; the imports are awaited on real timers even under fake ones. */
async function flush() {
  for (let round = 0; round < 4; round++) {
    await vi.dynamicImportSettled()
    for (let tick = 0; tick < 10; tick++) await Promise.resolve()
  }
}

/** Mounts a screen on the fake platform as the navigator opens it: load with the query, then show. */
export async function mountScreen(
  screen: Component,
  options: MountScreenOptions = {},
): Promise<MountedScreen> {
  const platform = fakePlatform(options)
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useGlobalStore()
  seedStore(store, options.store)
  await options.beforeMount?.(store, platform)
  const route = options.route ?? ''
  const meta = routes.find((r) => r.path === route)?.meta ?? {}
  const entry = createEntry(route, { ...options.query }, meta)
  // the navigator has loaded and shown the entry before the screen's code arrives
  entry.visible = true
  const wrapper = mount(screen, {
    global: { plugins: [pinia, { install: installComponents }], provide: { [PAGE_KEY]: entry } },
  })
  await flush()

  const emit = async (name: 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh') => {
    entry.hooks.emit(name)
    await flush()
  }
  const lists = () => wrapper.findAllComponents(List)

  const mounted: MountedScreen = {
    wrapper,
    platform,
    server: platform.server,
    store,
    entry,
    flush,
    async hide() {
      entry.visible = false
      await emit('hide')
    },
    async show() {
      entry.visible = true
      await emit('show')
    },
    async unload() {
      entry.visible = false
      await emit('unload')
      wrapper.unmount()
    },
    async reachBottom() {
      // jsdom lays nothing out, so the list never sees its end come into view: tell it
      for (const list of lists()) {
        const { loading, finished, error } = list.props()
        if (!loading && !finished && !error) list.vm.$emit('load')
      }
      await emit('reachBottom')
    },
    async pullDownRefresh() {
      for (const pull of wrapper.findAllComponents(PullRefresh))
        if (!pull.props('disabled')) pull.vm.$emit('refresh')
      if (entry.pullDown) entry.refreshing = true
      await emit('pullDownRefresh')
    },
    async pressBack() {
      if (platform.nav.overlays.length) {
        platform.nav.pressBack()
        await flush()
        return 'overlay'
      }
      if (entry.hooks.vetoBack()) return 'kept'
      platform.nav.systemBack()
      await mounted.unload()
      return 'left'
    },
  }
  return mounted
}

/** A composable run in the setup of an open screen, with that screen's moves to drive its hooks. */
export interface ScreenSetup<T> {
  result: T
  entry: PageEntry
  /** Another screen covered this one. */
  hide: () => void
  /** The screen came on top again. */
  show: () => void
  /** The screen is closed: unload, then unmount. */
  unmount: () => void
}

/** Runs a composable inside a screen on the page stack (load and show already run), synchronously. */
export function withScreen<T>(composable: () => T, query: Record<string, string> = {}): ScreenSetup<T> {
  const entry = createEntry('', { ...query }, {})
  entry.visible = true
  let result!: T
  const host = defineComponent({
    setup() {
      result = composable()
      return () => h('i')
    },
  })
  const wrapper = mount(host, { global: { provide: { [PAGE_KEY]: entry } } })
  return {
    result,
    entry,
    hide() {
      entry.visible = false
      entry.hooks.emit('hide')
    },
    show() {
      entry.visible = true
      entry.hooks.emit('show')
    },
    unmount() {
      entry.visible = false
      entry.hooks.emit('unload')
      wrapper.unmount()
    },
  }
}
