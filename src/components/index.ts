/*
 * Re-exports the shared components and types their global names for Vue templates, where PagedList
 * and PagedBody both have PagedList's type.
 */
import type { MivoTabs } from './mivo-tabs'
import type { PagedList } from './paged-list'
import type { ScreenBar } from './screen-bar'

export * from './mivo-tabs'
export * from './paged-list'
export * from './screen-bar'

export { installComponents } from './register'

declare module 'vue' {
  export interface GlobalComponents {
    PagedList: typeof PagedList
    PagedBody: typeof PagedList
    MivoTabs: typeof MivoTabs
    ScreenBar: typeof ScreenBar
  }
}
