// Booked sessions of the held courses: the held-course rows with their
// counters, the slots of a day with the places taken, booking and cancelling
// with the server's rules (expiry of the holding, slots begun, sessions left,
// places left, the 3-hour cancel limit), and the upcoming and past sessions.
import dayjs from 'dayjs'
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import {
  BOOKING_PATHS as P,
  HistoryType,
  dayStart,
  dayText,
  hasBegun,
  mayCancelAt,
  padDay,
  placesLeft,
  slotStart,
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
}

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
    date: dayText(dayjs().add(days, 'day')),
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

/** The holding's bookable days: from the day it was made, for HOLDING_DAYS days. */
function bookableDays(h: HeldCourseRef): { startDate: string; endDate: string } {
  const since = dayjs(h.since)
  const start = since.isValid() ? since : dayjs()
  return { startDate: dayText(start), endDate: dayText(start.add(HOLDING_DAYS, 'day')) }
}

function counters(state: FakeState, h: HeldCourseRef): { sum: number; finishNum: number } {
  const mine = live(state).filter((a) => a.userPracticeId === h.holdingId)
  return { sum: mine.length, finishNum: mine.filter((a) => hasBegun(a.date, a.time)).length }
}

const holdingOf = (state: FakeState, userId: string, body: Record<string, unknown>): HeldCourseRef | undefined =>
  heldCourses(state, userId).find(
    (h) => h.holdingId === text(body.userPracticeId) && h.practiceId === text(body.practiceId),
  )

/** The day of a booking: the date value the phone sent (its local midnight), as a day of the server's zone. */
function bookedDay(v: unknown): string {
  if (v instanceof Date) return dayText(dayjs(v))
  const s = text(v)
  if (/^\d{4}-\d{1,2}-\d{1,2}$/.test(s)) return padDay(s)
  const d = dayjs(s)
  return d.isValid() ? dayText(d) : ''
}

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
      const day = padDay(body.optionDate)
      if (!findCourse(state, body.practiceId) || !dayStart(day).isValid()) return ok([])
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
      const day = bookedDay(body.date)
      const { startDate, endDate } = bookableDays(h)
      if (!day || day < startDate) return fail('该日期不可预约')
      if (day > endDate) return fail('课程已过期，无法预约')
      const slot = slotsOf(state, h.practiceId, day).find(
        (s) => String(s.rowIndex) === text(body.index) && s.time === text(body.time),
      )
      if (!slot) return fail('该时间段不存在')
      if (hasBegun(day, slot.time)) return fail('改时间段已过期，无法预约')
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
      const day = bookedDay(body.date)
      const booking =
        h && live(state).find((a) => a.userPracticeId === h.holdingId && a.date === day && a.time === text(body.time))
      if (!booking) return fail('预约不存在')
      if (!mayCancelAt(booking.date, booking.time)) return fail('开课前3小时内不能取消预约')
      booking.isCancel = 1
      return ok()
    },
  },

  [P.history]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const upcoming = text(body.historyType) === String(HistoryType.upcoming)
      const start = (a: FakeAppointment) => slotStart(a.date, a.time).valueOf()
      const rows = live(state)
        .filter((a) => a.userId === userId && hasBegun(a.date, a.time) !== upcoming)
        .sort((a, b) => (upcoming ? start(a) - start(b) : start(b) - start(a)))
      return ok(
        paged(
          rows.map((a) => row(state, a)),
          body,
        ),
      )
    },
  },
}
