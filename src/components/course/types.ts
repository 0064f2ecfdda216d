import type { CourseCardField, Practice } from '@/api/practice'

/** The fields a course card reads; search items map their own names onto these. */
export type CardCourse = Pick<Practice, 'id' | CourseCardField>

/** Which provider line a card writes under its title. */
export type CourseProvider = 'club-or-coach' | 'coach' | 'none'

/**
 * "私教： " (full-width colon and a blank) on most lists; "私教 " on the home tab
 * and in the search; nothing on the me tab's lists.
 */
export type CoachPrefix = '私教： ' | '私教 ' | ''

export interface CourseCardProps {
  practice: CardCourse
  /** "club-or-coach": the club name, else the prefix and the coach; "coach": always the prefix and the coach; "none": no provider line. */
  provider?: CourseProvider
  coachPrefix?: CoachPrefix
  /** "fill" crops the picture to the square; "stretch" scales it to the square. */
  picture?: 'fill' | 'stretch'
  /** "card": a tap anywhere emits `tap`; "label": only the label button does. */
  tapTarget?: 'card' | 'label'
  /** "course": the sizes of the timetable tab and the course lists; "default" everywhere else. */
  look?: 'default' | 'course'
  /** No "预约体验课" / "购买课程" label: the row itself is the only action. */
  noLabel?: boolean
}

export type CourseCardEmits = {
  tap: [practice: CardCourse]
}
