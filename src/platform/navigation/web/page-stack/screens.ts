import { defineAsyncComponent, type Component } from 'vue'
import { closeSplash } from '@/platform/runtime'
import { whenIdle } from '@/platform/schedule'

type Loader = () => Promise<Component>

// every screen file is its own chunk, fetched the first time its route opens. The start screen
// and the five tabs are found here at once; every other screen through the full table, a chunk
// of its own that is fetched when the app is idle (or by the first screen that needs it)
const near = import.meta.glob<Component>(
  [
    '/src/pages/satrt.vue',
    '/src/pages/index/index.vue',
    '/src/pages/chat/chat.vue',
    '/src/pages/members/members.vue',
    '/src/pages/order/order.vue',
    '/src/pages/my/my.vue',
  ],
  { import: 'default' },
)
let table: Promise<Record<string, Loader>> | undefined
// a failed fetch (offline) is not kept: the next screen that needs the table asks again
const fullTable = () =>
  (table ??= import('./screen-table').then(
    (m) => m.files,
    (error: unknown) => {
      table = undefined
      throw error
    },
  ))
whenIdle(() => void fullTable())

const placeholder: Loader = () => import('./Placeholder.vue').then((m) => m.default)
const fromTable =
  (path: string): Loader =>
  () =>
    fullTable().then((files) => (files[path] ?? placeholder)())
const made = new Map<string, Component>()

/**
 * The start screen takes the splash down when it loads, but a launch that replaces the stack at
 * once means it never does: then the first screen that arrives takes it down after its paint.
 */
const arriving =
  (load: Loader): Loader =>
  () =>
    load().then((screen) => {
      requestAnimationFrame(() => requestAnimationFrame(closeSplash))
      return screen
    })

/** The lazily loaded screen of a route; a route without its file yet gets a placeholder. */
export function screenFor(route: string): Component {
  let screen = made.get(route)
  if (!screen) {
    const path = `/src/${route}.vue`
    screen = defineAsyncComponent(arriving(near[path] ?? fromTable(path)))
    made.set(route, screen)
  }
  return screen
}

const preloading = new Map<string, Promise<unknown>>()

/**
 * Fetches and evaluates a route's screen and the modules it imports, once, so that its first
 * opening draws at once; a failed fetch (offline) is forgotten and tried again next time.
 */
export function preloadScreen(route: string): Promise<unknown> {
  let loading = preloading.get(route)
  if (!loading) {
    const path = `/src/${route}.vue`
    loading = (near[path] ?? fromTable(path))().catch(() => {
      preloading.delete(route)
    })
    preloading.set(route, loading)
  }
  return loading
}
