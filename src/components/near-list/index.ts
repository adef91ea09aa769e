export { default as NearList } from './NearList.vue'
export { default as NearSlot } from './NearSlot.vue'
export { NEAR_DRAWING, type NearDrawing } from './drawing'
export { pagesOf } from './pages'
