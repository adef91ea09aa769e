import { defineAsyncComponent, type Component } from 'vue'
import { closeSplash } from '@/platform/runtime'

type Loader = () => Promise<Component>

// every screen file is its own chunk, fetched the first time its route opens
const files = import.meta.glob<Component>('/src/pages/**/*.vue', { import: 'default' })
const placeholder: Loader = () => import('./Placeholder.vue').then((m) => m.default)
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
    screen = defineAsyncComponent(arriving(files[`/src/${route}.vue`] ?? placeholder))
    made.set(route, screen)
  }
  return screen
}
