export { default as StarRow } from './StarRow.vue'
export { filledStars } from './stars'
export type { StarRowProps } from './types'
