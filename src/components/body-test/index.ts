export { default as ResultSheet } from './ResultSheet.vue'
export type { ResultSheetProps } from './types'
export * from './body-rules'
