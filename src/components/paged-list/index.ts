export { default as PagedList } from './PagedList.vue'
export { default as PagedBody } from './PagedBody'
export { LIST_PRESETS, type ListPreset, type ListPresetName } from './presets'
export {
  applyPage,
  hasMore,
  pageLoader,
  type PageAnswer,
  type PagedListHandle,
  type PageLoaderOptions,
} from './paging'
export { useDownCallback, useListHandle } from './composables'
export type { DownSettings, UpSettings, DownOptions, UpOptions, EmptyOptions } from './settings'
