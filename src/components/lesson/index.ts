export { default as LessonTile } from './LessonTile.vue'
export { playVideo } from './open-lesson'
export type { LessonTileProps } from './types'
