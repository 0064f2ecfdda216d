export { default as CoachCard } from './CoachCard.vue'
export { default as CoachCompactCard } from './CoachCompactCard.vue'
export { default as CoachTile } from './CoachTile.vue'
export type { CoachCardEmits, CoachCardProps, CoachSmallProps } from './types'
