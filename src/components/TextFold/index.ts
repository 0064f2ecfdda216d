export { default as TextFold } from './TextFold.vue'
export { FOLD_TEXT, UNFOLD_TEXT } from './fold'
export type { TextFoldProps } from './types'
