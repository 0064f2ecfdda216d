import type { Lesson } from '@/api/lesson'

export interface LessonTileProps {
  lesson: Lesson
  /** The detail's related list: 336 units wide, no border, 26 units left and 32 above. */
  related?: boolean
  /** A tap opens nothing (the web landing mode). */
  noTap?: boolean
}
