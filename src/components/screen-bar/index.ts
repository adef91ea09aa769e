export { default as ScreenBar } from './ScreenBar.vue'
export type { ScreenBarTone } from './tone'
