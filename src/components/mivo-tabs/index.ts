export { default as MivoTabs } from './MivoTabs.vue'
export { underlineBox, lineLength, cssLength, type MivoTab } from './underline'
