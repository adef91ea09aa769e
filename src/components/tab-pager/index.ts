export { default as TabPager } from './TabPager.vue'
// a screen that swaps its pages in place imports TabPagerInPlace.vue itself: through this index it
// would load the swiped pager and its swipe too
export { default as TabPagerInPlace } from './TabPagerInPlace.vue'
