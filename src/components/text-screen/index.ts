export { default as TextScreen } from './TextScreen.vue'
export * from './build'
export type * from './types'
