import { defineAsyncComponent, type App } from 'vue'

/** Registers the app-wide list and tab components; each loads with the first screen that uses it. */
export function installComponents(app: App) {
  app.component(
    'paged-list',
    defineAsyncComponent(() => import('./paged-list/PagedList.vue')),
  )
  app.component(
    'paged-body',
    defineAsyncComponent(() => import('./paged-list/PagedBody')),
  )
  app.component(
    'mivo-tabs',
    defineAsyncComponent(() => import('./mivo-tabs/MivoTabs.vue')),
  )
}
