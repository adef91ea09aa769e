import { defineAsyncComponent, type App, type Component } from 'vue'
import ScreenBar from './screen-bar/ScreenBar.vue'

// the screen bar comes with the entry (the page host draws it too): loaded with its screen, a bar
// with a placeholder would push the screen's content down after its first paint
const EAGER_COMPONENTS: Record<string, Component> = { 'screen-bar': ScreenBar }

// every other app-wide component, by the tag screens write; each loads with the first screen that draws it
const GLOBAL_COMPONENTS: Record<string, () => Promise<Component | { default: Component }>> = {
  'paged-list': () => import('./paged-list/PagedList.vue'),
  'paged-body': () => import('./paged-list/PagedBody'),
  'mivo-tabs': () => import('./mivo-tabs/MivoTabs.vue'),
}

/** Registers the app-wide components (the screen bar, lists, tabs) on the app. */
export function installComponents(app: App) {
  for (const [tag, component] of Object.entries(EAGER_COMPONENTS)) app.component(tag, component)
  for (const [tag, load] of Object.entries(GLOBAL_COMPONENTS)) app.component(tag, defineAsyncComponent(load))
}
