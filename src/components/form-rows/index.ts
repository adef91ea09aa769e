export { default as InputRow } from './InputRow.vue'
