export { default as QtyStepper } from './QtyStepper.vue'
