import { defineAsyncComponent, type App } from 'vue'

/** Registers every app-wide component (the title bar, lists, tabs); each loads with the first screen that uses it. */
export function installComponents(app: App) {
  app.component(
    'van-nav-bar',
    defineAsyncComponent(() => import('./nav-bar')),
  )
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
