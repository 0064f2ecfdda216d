// Booked sessions and the booking of a held course's sessions, shared by the
// screens and the fake API.
import dayjs, { type Dayjs } from 'dayjs'
import { dayStart } from '../common/dates'
import type { HeldCourse } from './practice-detail'
import type { Practice } from './practice'

export const BOOKING_PATHS = {
  /** The user's booked sessions of one kind, paged. */
  history: '/sports/practice_appointment/query_history_practice',
  /** The user's bookings of one holding that are not cancelled: a plain list. */
  bookedList: '/sports/practice_appointment/query_list',
  /** The bookable slots of one course on one day: a plain list. */
  slots: '/sports/availableTime/appointment_list',
  /** Put: books one slot. */
  create: '/sports/practice_appointment/create',
  /** Put: cancels one booking (`isCancel` 1). */
  modify: '/sports/practice_appointment/modify',
} as const

/** Sent as `historyType`: 1 upcoming sessions ("待上课"), 2 past sessions ("历史课程"). */
export const HistoryType = { upcoming: 1, past: 2 } as const
export type HistoryType = (typeof HistoryType)[keyof typeof HistoryType]

/** Filter of the session query beside the paging fields. */
export interface HistoryFilters {
  historyType: HistoryType
}

/** The course fields a session row carries. */
export type SessionCourse = Pick<Practice, 'id' | 'title'> & Partial<Pick<Practice, 'placeName' | 'address'>>

/** One booked session as the session query returns it. */
export interface SessionRow {
  id?: number | string
  /** The session's day, a date text. */
  date?: string | null
  /** Start and end joined by "-". */
  time?: string | null
  /** 1 when the user missed the session (past sessions only). */
  isAbsence?: number | string | null
  practice?: SessionCourse | null
  [field: string]: unknown
}

/** A held course offered for booking: the course's fields with the holding's counters. */
export type OrderPractice = HeldCourse & { [field: string]: unknown }

/** One bookable slot of one day. */
export interface AvailableTime {
  /** "HH:mm-HH:mm"; the text before "-" is the start. */
  time: string
  /** Sent back as `index`. */
  rowIndex?: number | string
  /** Places in all; absent or 0 means no places. */
  limitPerson?: number | string | null
  /** Places taken; absent counts as 0. */
  sumPerson?: number | string | null
  /** Set by the screen: the user's own booking. */
  selected?: boolean
  /** Set by the screen: the highlighted slot. */
  clicked?: boolean
}

/** One booking as the booked list returns it. */
export interface PracticeAppointment {
  date: string
  time: string
  [field: string]: unknown
}

export interface BookedListQuery {
  userId: unknown
  /** "YYYY-MM-DD". */
  date: string
  userPracticeId: unknown
  practiceId: unknown
  noCancel: true
}

export interface SlotQuery {
  /** "YYYY-MM-DD". */
  optionDate: string
  practiceId: unknown
}

/** Body of a booking; a cancellation adds `isCancel` 1. */
export interface BookingCommand {
  userId: unknown
  practiceId: unknown
  userPracticeId: unknown
  index: unknown
  time: string
  /** The day at local midnight, sent as its ISO 8601 UTC text. */
  date: Date | string
  isCancel?: 1
}

const two = (n: number | string): string => String(n).padStart(2, '0')

/** The start time of a slot range: the text before "-", its hour padded to two digits. */
export function startOf(time: unknown): string {
  const start = String(time ?? '')
    .split('-')[0]!
    .trim()
  const m = /^(\d{1,2}):(\d{2})/.exec(start)
  return m ? `${two(m[1]!)}:${m[2]}` : start
}

/** The moment a slot of a day (any date text) begins, in the phone's time zone. */
export function slotStart(day: unknown, time: unknown): Dayjs {
  const [h, mi] = startOf(time).split(':').map(Number)
  return dayStart(day)
    .hour(h ?? NaN)
    .minute(mi ?? NaN)
}

/** A booking may be cancelled until three hours before its slot begins. */
export const CANCEL_LEAD_MS = 3 * 60 * 60 * 1000

/** The slot has begun (or is over): it can no longer be booked. */
export const hasBegun = (day: unknown, time: unknown, now: Dayjs = dayjs()): boolean =>
  !(slotStart(day, time).valueOf() >= now.valueOf())

/** The slot begins three hours from now or later. */
export const mayCancelAt = (day: unknown, time: unknown, now: Dayjs = dayjs()): boolean =>
  slotStart(day, time).valueOf() - now.valueOf() >= CANCEL_LEAD_MS

/** Places left of a slot: 0 when it has no places at all. */
export function placesLeft(slot: Pick<AvailableTime, 'limitPerson' | 'sumPerson'>): number {
  const limit = Number(slot.limitPerson ?? 0)
  if (!limit) return 0
  return limit - (Number(slot.sumPerson ?? 0) || 0)
}
