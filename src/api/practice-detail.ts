// The course detail's records: the reply of the detail query and the rows of
// the user's held courses that the free-trial check reads.
import type { Club, Coach, GalleryImage, Place } from './club'
import type { Practice } from './practice'

export const PRACTICE_DETAIL_PATHS = {
  /** The user's held courses, one row per holding. */
  heldCourses: '/sports/practice/query_order_list_vo',
} as const

export interface PracticeDetail {
  practice: Practice
  imageLb?: GalleryImage[] | null
  imageXq?: GalleryImage[] | null
  coach?: Coach | null
  club?: Club | null
  place?: Place | null
  /** The summary of a share of this course. */
  shareSummary?: string | null
}

/** A held course: the course's `id` and `title` with the holding's counters. */
export interface HeldCourse {
  id: number | string
  title?: string
  userPracticeId?: number | string
  startDate?: string
  endDate?: string
  courseNumber?: number | string
  sum?: number | string | null
  finishNum?: number | string
}
