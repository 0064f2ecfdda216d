// Booked sessions of the held courses: the held-course rows with their
// counters, the slots of a day with the places taken, booking and cancelling
// with the server's rules (expiry of the holding, slots begun, sessions left,
// places left, the 3-hour cancel limit), and the upcoming and past sessions.
//
// Its clock, whatever the zones of the phone and of the machine: a booking's
// `date` is read as the instant it is, the phone's local midnight of the day
// booked (the day is the one whose UTC midnight lies nearest, right for every
// zone within 12 hours of UTC), and the slot begins that instant plus the
// slot's start time, so expiry and the 3-hour limit run on the phone's own
// clock. Every day it answers is a text "YYYY-MM-DD"; the days it makes itself
// (seeded sessions, a holding's days) are days of China time (UTC+8).
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import {
  BOOKING_PATHS as P,
  CANCEL_LEAD_MS,
  HistoryType,
  placesLeft,
  startOf,
  type AvailableTime,
  type SessionRow,
} from '../../src/api/booking'
import { PRACTICE_DETAIL_PATHS } from '../../src/api/practice-detail'
import { isEmpty, toText as text } from '../../src/common/string-utils'
import { SEED_HOLDING, heldCourses, type HeldCourseRef } from './practice-detail'
import { findCourse } from './course-lookup'

export interface FakeAppointment {
  id: string
  userId: string
  practiceId: string
  userPracticeId: string
  /** "YYYY-MM-DD". */
  date: string
  time: string
  index: number
  isCancel: 0 | 1
  isAbsence: 0 | 1
  /** When the slot begins (ms); absent, the day and time on China time. */
  startsAt?: number
}

const DAY_MS = 86_400_000
const CHINA_MS = 8 * 3_600_000
const two = (n: number) => String(n).padStart(2, '0')
const utcDay = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}
/** The day on China time at a moment. */
const chinaDay = (ms: number): string => utcDay(ms + CHINA_MS)
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
/** A day text of a query, "YYYY-MM-DD" (one-digit month and day allowed); '' when it is none. */
export function queryDay(v: unknown): string {
  const m = DAY_TEXT.exec(text(v).trim())
  if (!m) return ''
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return utcDay(at) === `${m[1]}-${two(Number(m[2]))}-${two(Number(m[3]))}` ? utcDay(at) : ''
}
/** Midnight of a day on China time. */
const chinaMidnight = (day: string): number => Date.parse(`${day}T00:00:00Z`) - CHINA_MS
/** Milliseconds from midnight to a slot's start. */
function startOffset(time: unknown): number {
  const [h, mi] = startOf(time).split(':').map(Number)
  return (h ?? NaN) * 3_600_000 + (mi ?? NaN) * 60_000
}

/** The day a booking's `date` names and the instant of its midnight: an instant as it is, a bare day on China time. */
export function bookedDay(v: unknown): { day: string; midnight: number } | null {
  const bare = queryDay(v)
  if (bare) return { day: bare, midnight: chinaMidnight(bare) }
  const at = v instanceof Date ? v.getTime() : Date.parse(text(v))
  if (Number.isNaN(at) || !/\d{4}-\d{2}-\d{2}T/.test(v instanceof Date ? v.toISOString() : text(v))) return null
  return { day: utcDay(Math.round(at / DAY_MS) * DAY_MS), midnight: at }
}

const startsAt = (a: FakeAppointment): number => a.startsAt ?? chinaMidnight(a.date) + startOffset(a.time)
const begun = (a: FakeAppointment, now = Date.now()): boolean => !(startsAt(a) >= now)

/** Days a holding may be booked on, counted from the day it was made. */
export const HOLDING_DAYS = 90

/** Every course's day: four slots with their places. */
const TIMETABLE: Array<{ time: string; limitPerson: number }> = [
  { time: '09:00-10:30', limitPerson: 8 },
  { time: '14:00-15:30', limitPerson: 6 },
  { time: '16:00-17:30', limitPerson: 2 },
  { time: '19:00-20:30', limitPerson: 10 },
]

// Places other families took, the same for a course and day on every ask.
const takenByOthers = (practiceId: string, day: string, row: number): number =>
  (Number(practiceId) + Number(day.slice(-2)) + row) % 3

/** The seed user's sessions of the seeded holding: two past, one of them missed, and one to come. */
function seedAppointments(): FakeAppointment[] {
  const at = (days: number, row: number, isAbsence: 0 | 1): FakeAppointment => ({
    id: `a${SEED_HOLDING.id}${days}`,
    userId: SEED_HOLDING.userId,
    practiceId: SEED_HOLDING.practiceId,
    userPracticeId: SEED_HOLDING.id,
    date: chinaDay(Date.now() + days * DAY_MS),
    time: TIMETABLE[row]!.time,
    index: row,
    isCancel: 0,
    isAbsence,
  })
  return [at(-5, 0, 0), at(-3, 1, 1), at(2, 3, 0)]
}

export function appointmentsOf(state: FakeState): FakeAppointment[] {
  return ((state.appointments as FakeAppointment[] | undefined) ??= seedAppointments())
}

const live = (state: FakeState) => appointmentsOf(state).filter((a) => a.isCancel === 0)

function slotsOf(state: FakeState, practiceId: string, day: string): AvailableTime[] {
  return TIMETABLE.map((s, rowIndex) => ({
    time: s.time,
    rowIndex,
    limitPerson: s.limitPerson,
    sumPerson:
      takenByOthers(practiceId, day, rowIndex) +
      live(state).filter((a) => a.practiceId === practiceId && a.date === day && a.time === s.time).length,
  }))
}

/**
 * The holding's bookable days: HOLDING_DAYS days from the day it was made, on
 * China time; the day before counts too, so that it is "today" for a phone in
 * any zone.
 */
function bookableDays(h: HeldCourseRef): { startDate: string; endDate: string } {
  const since = Date.parse(h.since)
  const made = Number.isNaN(since) ? Date.now() : since
  return { startDate: chinaDay(made - DAY_MS), endDate: chinaDay(made + HOLDING_DAYS * DAY_MS) }
}

function counters(state: FakeState, h: HeldCourseRef): { sum: number; finishNum: number } {
  const mine = live(state).filter((a) => a.userPracticeId === h.holdingId)
  return { sum: mine.length, finishNum: mine.filter((a) => begun(a)).length }
}

const holdingOf = (state: FakeState, userId: string, body: Record<string, unknown>): HeldCourseRef | undefined =>
  heldCourses(state, userId).find(
    (h) => h.holdingId === text(body.userPracticeId) && h.practiceId === text(body.practiceId),
  )

function row(state: FakeState, a: FakeAppointment): SessionRow {
  const p = findCourse(state, a.practiceId)
  return {
    id: a.id,
    date: a.date,
    time: a.time,
    isAbsence: a.isAbsence,
    practice: { id: a.practiceId, title: p?.title ?? '', placeName: p?.placeName ?? '', address: p?.address ?? '' },
  }
}

// The token's user is the one booking; a body naming somebody else is refused.
const foreign = (body: Record<string, unknown>, userId: string) => !isEmpty(body.userId) && text(body.userId) !== userId

export const bookingRoutes: Record<string, Route<FakeState>> = {
  // Asked by the landing page for guests too: the token, not the body, names the user.
  [PRACTICE_DETAIL_PATHS.heldCourses]: {
    open: true,
    handler: ({ state, userId }) =>
      ok(
        heldCourses(state, userId).map((h) => {
          const p = findCourse(state, h.practiceId)
          return {
            id: h.practiceId,
            title: p?.title ?? '',
            userPracticeId: h.holdingId,
            courseNumber: p?.courseNumber ?? 0,
            ...bookableDays(h),
            ...counters(state, h),
          }
        }),
      ),
  },

  [P.slots]: {
    open: false,
    handler: ({ state, body }) => {
      const day = queryDay(body.optionDate)
      if (!findCourse(state, body.practiceId) || !day) return ok([])
      return ok(slotsOf(state, text(body.practiceId), day))
    },
  },

  [P.bookedList]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const h = holdingOf(state, userId, body)
      if (!h) return ok([])
      const rows = appointmentsOf(state).filter(
        (a) => a.userPracticeId === h.holdingId && (body.noCancel !== true || a.isCancel === 0),
      )
      return ok(rows.map((a) => ({ id: a.id, date: a.date, time: a.time, isCancel: a.isCancel })))
    },
  },

  [P.create]: {
    open: false,
    handler: ({ state, body, userId }) => {
      if (foreign(body, userId)) return fail('用户信息不一致')
      const h = holdingOf(state, userId, body)
      const course = findCourse(state, body.practiceId)
      if (!h || !course) return fail('请先选择课程')
      const sentDay = bookedDay(body.date)
      const day = sentDay?.day ?? ''
      const { startDate, endDate } = bookableDays(h)
      if (!sentDay || day < startDate) return fail('该日期不可预约')
      if (day > endDate) return fail('课程已过期，无法预约')
      const slot = slotsOf(state, h.practiceId, day).find(
        (s) => String(s.rowIndex) === text(body.index) && s.time === text(body.time),
      )
      if (!slot) return fail('该时间段不存在')
      const at = sentDay.midnight + startOffset(slot.time)
      if (!(at >= Date.now())) return fail('改时间段已过期，无法预约')
      if (counters(state, h).sum >= course.courseNumber) return fail('当前已全部预约完成，无法再次预约')
      if (placesLeft(slot) <= 0) return fail('名额不足，无法预约')
      const mine = live(state).filter((a) => a.userPracticeId === h.holdingId && a.date === day)
      if (mine.some((a) => a.time === slot.time)) return fail('该时间段已预约')
      appointmentsOf(state).push({
        id: String(state.nextId++),
        userId,
        practiceId: h.practiceId,
        userPracticeId: h.holdingId,
        date: day,
        time: slot.time,
        index: Number(slot.rowIndex),
        isCancel: 0,
        isAbsence: 0,
        startsAt: at,
      })
      return ok(1)
    },
  },

  [P.modify]: {
    open: false,
    handler: ({ state, body, userId }) => {
      if (foreign(body, userId)) return fail('用户信息不一致')
      if (text(body.isCancel) !== '1') return fail('不支持的操作')
      const h = holdingOf(state, userId, body)
      const day = bookedDay(body.date)?.day
      const booking =
        h && live(state).find((a) => a.userPracticeId === h.holdingId && a.date === day && a.time === text(body.time))
      if (!booking) return fail('预约不存在')
      if (!(startsAt(booking) - Date.now() >= CANCEL_LEAD_MS)) return fail('开课前3小时内不能取消预约')
      booking.isCancel = 1
      return ok()
    },
  },

  [P.history]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const upcoming = text(body.historyType) === String(HistoryType.upcoming)
      const rows = live(state)
        .filter((a) => a.userId === userId && begun(a) !== upcoming)
        .sort((a, b) => (upcoming ? startsAt(a) - startsAt(b) : startsAt(b) - startsAt(a)))
      return ok(
        paged(
          rows.map((a) => row(state, a)),
          body,
        ),
      )
    },
  },
}
