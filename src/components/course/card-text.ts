// What a course card writes, from the record's fields.
import { isPaid, isTrial } from '@/api/practice'
import type { CardCourse, CoachPrefix, CourseProvider } from './types'

const isBlankText = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** The price to pay: 0 for a trial, else `ratePrice` exactly as sent. */
export const payPrice = (p: CardCourse): string => `¥${isTrial(p) ? 0 : String(p.ratePrice ?? '')}`

/** The struck-through list price: 0 for a trial, else `price` exactly as sent. */
export const listPrice = (p: CardCourse): string => `¥${isTrial(p) ? 0 : String(p.price ?? '')}`

/** "预约体验课" for a trial, "购买课程" for a paid course, none for any other value. */
export const cardLabel = (p: CardCourse): string => (isTrial(p) ? '预约体验课' : isPaid(p) ? '购买课程' : '')

export function providerLine(
  p: CardCourse,
  provider: CourseProvider = 'club-or-coach',
  prefix: CoachPrefix = '私教： ',
): string {
  if (provider === 'none') return ''
  if (provider === 'club-or-coach' && !isBlankText(p.clubName)) return String(p.clubName)
  return `${prefix}${isBlankText(p.coachName) ? '' : String(p.coachName)}`
}

/** "共 " + courseNumber + " 课时". */
export const sessionsText = (p: CardCourse): string => `共 ${String(p.courseNumber ?? '')} 课时`
