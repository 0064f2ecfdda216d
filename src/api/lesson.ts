// Video lessons: the record and its three open queries, shared by the
// video-lesson tab, the lesson detail and the fake API.
import { pictureUrl } from '../common/picture-url'
import type { Club, Coach, Id } from './club'
import type { PageQuery } from '@/common/types'

export const LESSON_PATHS = {
  /** Paged lessons, of one sport or of all. */
  page: '/sports/app_exclude/ec/query_lesson_page',
  /** The featured lessons: a plain list. */
  top: '/sports/app_exclude/ec/query_lesson_top_page',
  /** One lesson with the coaches and clubs that published it. */
  unique: '/sports/app_exclude/ec/query_lesson_unique_vo',
} as const

/** A video lesson. Ids arrive as numbers or texts and are compared by value. */
export interface Lesson {
  id: Id
  title?: string | null
  /** Plain text, any length. */
  description?: string | null
  /** The video, under `uploadFileUrl`. */
  media?: string | null
  /** The cover, under `uploadFileUrl`. */
  headImage?: string | null
  uploadFileUrl?: string | null
  /** The id of the lesson's sport. */
  sportType?: Id | null
  sportTypeName?: string | null
  /** Only in the single-lesson reply. */
  coachs?: Coach[] | null
  /** Only in the single-lesson reply. */
  clubs?: Club[] | null
  /** The lesson's id on the rows of the favourite and like lists. */
  lessonId?: Id
}

/** The tab's body: `sportType` is absent until the first category choice, then an id or null (every sport). */
export interface LessonPageQuery extends PageQuery {
  name: null
  applyStatus: number
  sportType?: Id | null
}

/** The detail's related-lesson body: the lesson's sport, or nothing at all. */
export type RelatedLessonQuery = { sportType: Id } | Record<string, never>

/** Whether a value names something: absent, null and the empty text do not. */
const given = (v: unknown): v is Id => v !== undefined && v !== null && String(v) !== ''

/** The related-lesson body of a lesson: its sport, or the empty object when it has none. */
export const relatedQuery = (lesson: Pick<Lesson, 'sportType'>): RelatedLessonQuery =>
  given(lesson.sportType) ? { sportType: lesson.sportType } : {}

/**
 * The player's source, only once the lesson's video is known: never an address
 * made of absent values.
 */
export function videoSource(lesson: Pick<Lesson, 'uploadFileUrl' | 'media'>): string | undefined {
  if (!given(lesson.media)) return undefined
  return pictureUrl(lesson.uploadFileUrl, lesson.media) || undefined
}
