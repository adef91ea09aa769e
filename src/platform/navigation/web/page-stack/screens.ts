import { defineAsyncComponent, type Component } from 'vue'
import { closeSplash } from '@/platform/runtime'
import { afterFirstScreen, afterPageSettles, markFirstScreen, whenIdle } from '@/platform/schedule'
import { loadScreenTokens } from '@/styles/screen-tokens'

type Loader = () => Promise<Component>

// the start screen and the home tab come with the entry itself: a launch draws them with no chunk
// to wait for, so its first requests go out for data, not for code. Every other screen file is its
// own chunk, fetched the first time its route opens: the other four tabs are found here at once;
// every other screen through the full table, a chunk of its own that is fetched when the app is
// idle (or by the first screen that needs it)
const first = import.meta.glob<Component>(['/src/pages/satrt.vue', '/src/pages/index/index.vue'], {
  import: 'default',
  eager: true,
})
/** A screen other than the first two draws once the tokens only the other screens use are in. */
const withTokens =
  (load: Loader): Loader =>
  () =>
    Promise.all([load(), loadScreenTokens()]).then(([screen]) => screen)
const near: Record<string, Loader> = {
  ...Object.fromEntries(
    Object.entries(
      import.meta.glob<Component>(
        [
          '/src/pages/chat/chat.vue',
          '/src/pages/members/members.vue',
          '/src/pages/order/order.vue',
          '/src/pages/my/my.vue',
        ],
        { import: 'default' },
      ),
    ).map(([path, load]) => [path, withTokens(load)]),
  ),
  ...Object.fromEntries(Object.entries(first).map(([path, screen]) => [path, () => Promise.resolve(screen)])),
}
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
afterFirstScreen(() => {
  void fullTable()
  loadScreenTokens().catch(() => undefined)
})

// the other tabs' screens are fetched and evaluated ahead, one at a time, so that the first tap on a
// tab draws it without waiting for its chunk: once the first screen's pictures are in and the
// network has gone quiet, each when the page is idle; from the member's first touch, each as soon
// as the one before has arrived (a member using the app may tap any tab next, and idle time then
// comes late). Not as soon as the first screen is drawn: its pictures are still coming then, and
// chunks fetched beside them make them later
const tabScreens = Object.keys(near).filter((path) => !(path in first))
const routeOf = (path: string) => path.slice('/src/'.length, -'.vue'.length)
/** How the next screen waits for the one before; a touch makes it go without waiting for idle time. */
let nextTurn = (run: () => void) => whenIdle(run)
let preloadStarted = false
function preloadInTurn(at: number) {
  const path = tabScreens[at]
  if (!path) return
  void preloadScreen(routeOf(path)).finally(() => nextTurn(() => preloadInTurn(at + 1)))
}
function startPreload() {
  if (preloadStarted) return
  preloadStarted = true
  preloadInTurn(0)
}
afterFirstScreen(() =>
  window.addEventListener(
    'pointerdown',
    () => {
      nextTurn = (run) => run()
      startPreload()
    },
    { capture: true, passive: true, once: true },
  ),
)
afterPageSettles(startPreload)

const placeholder: Loader = () => import('./Placeholder.vue').then((m) => m.default)
const fromTable = (path: string): Loader =>
  withTokens(() => fullTable().then((files) => (files[path] ?? placeholder)()))
const made = new Map<string, Component>()

/**
 * The start screen takes the splash down when it loads, but a launch that replaces the stack at
 * once means it never does: then the first screen that arrives takes it down after its paint.
 */
const arriving =
  (load: Loader, first: boolean): Loader =>
  () =>
    load().then((screen) => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          closeSplash()
          // the blank start screen is no first screen: the one the launch opens is
          if (first) markFirstScreen()
        }),
      )
      return screen
    })

/** The lazily loaded screen of a route; a route without its file yet gets a placeholder. */
export function screenFor(route: string): Component {
  let screen = made.get(route)
  if (!screen) {
    const path = `/src/${route}.vue`
    screen = defineAsyncComponent(arriving(near[path] ?? fromTable(path), route !== 'pages/satrt'))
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
