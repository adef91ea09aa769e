import { defineAsyncComponent, type App, type Component } from 'vue'

// every app-wide component, by the tag screens write; each loads with the first screen that draws it
const GLOBAL_COMPONENTS: Record<string, () => Promise<Component | { default: Component }>> = {
  'screen-bar': () => import('./screen-bar/ScreenBar.vue'),
  'paged-list': () => import('./paged-list/PagedList.vue'),
  'paged-body': () => import('./paged-list/PagedBody'),
  'mivo-tabs': () => import('./mivo-tabs/MivoTabs.vue'),
}

/** Registers the app-wide components (the screen bar, lists, tabs) on the app. */
export function installComponents(app: App) {
  for (const [tag, load] of Object.entries(GLOBAL_COMPONENTS)) app.component(tag, defineAsyncComponent(load))
}
