export { default as DetailToolbar } from './DetailToolbar.vue'
export type { DetailToolbarEmits, DetailToolbarProps } from './types'
