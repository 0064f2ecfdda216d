export { default as MobilePrefixPicker } from './MobilePrefixPicker.vue'
export type * from './types'
