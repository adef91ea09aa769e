/*
 * Re-exports the components and declares their global names for template type checking, PagedBody
 * sharing PagedList's type.
 */
import type { MivoTabs } from './mivo-tabs'
import type { PagedList } from './paged-list'

export * from './mivo-tabs'
export * from './paged-list'

export { installComponents } from './register'

declare module 'vue' {
  export interface GlobalComponents {
    PagedList: typeof PagedList
    PagedBody: typeof PagedList
    MivoTabs: typeof MivoTabs
  }
}
