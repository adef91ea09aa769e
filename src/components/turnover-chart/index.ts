export { default as TurnoverChart } from './TurnoverChart.vue'
export { default as Sparkline } from './Sparkline.vue'
export * from './chart'
