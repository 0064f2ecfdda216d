export { default as ClubCard } from './ClubCard.vue'
export type { ClubCardEmits, ClubCardProps } from './types'
