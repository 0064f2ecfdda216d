export { default as CourseCard } from './CourseCard.vue'
export { cardLabel, listPrice, payPrice, providerLine, sessionsText } from './card-text'
export { gotoPracticeDetail } from './navigation'
export type { CardCourse, CoachPrefix, CourseCardEmits, CourseCardProps, CourseProvider } from './types'
