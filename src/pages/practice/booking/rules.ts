// The booking screen's rules: bookable days, slot flags and looks, and the
// checks before a booking or a cancellation, in the order the user meets them.
import dayjs, { type Dayjs } from 'dayjs'
import {
  hasBegun,
  mayCancelAt,
  placesLeft,
  type AvailableTime,
  type OrderPractice,
  type PracticeAppointment,
} from '@/api/booking'
import { isBlank } from '@/common/string-utils'
import { dayOf, dayStart, dayText } from '@/common/dates'

/** Days offered ahead of today, today not counted. */
export const DAYS_AHEAD = 6

/** One entry of the calendar's marks: one per booking. */
export interface BookedMark {
  date: string
  info: ''
  data: { custom: string; name: '自定义消息头' }
}

/** The last bookable day: the holding's end, but never later than today plus 6 days. */
export function endDateSub(endDate: unknown, today: Dayjs = dayjs()): string {
  const end = dayOf(endDate) || dayText(today)
  const cap = dayText(today.add(DAYS_AHEAD, 'day'))
  return end > cap ? cap : end
}

/** Marks and booked ranges by day, in reply order. */
export function bookedMarks(rows: PracticeAppointment[]): { marks: BookedMark[]; ranges: Record<string, string[]> } {
  const marks: BookedMark[] = []
  const ranges: Record<string, string[]> = {}
  for (const b of rows) {
    const date = dayOf(b.date)
    const time = String(b.time ?? '')
    marks.push({ date, info: '', data: { custom: time, name: '自定义消息头' } })
    ;(ranges[date] ??= []).push(time)
  }
  return { marks, ranges }
}

/** A day with bookings gets its own slots flagged and highlighted; other days' slots carry no flags. */
export function flagSlots(slots: AvailableTime[], own: string[] | undefined): AvailableTime[] {
  if (!own) return slots.map((s) => ({ ...s }))
  return slots.map((s) => {
    const selected = own.includes(s.time)
    return { ...s, selected, clicked: selected }
  })
}

/** The slot button: orange "预约" when a tap books, else grey. */
export function slotButton(slot: AvailableTime): { active: boolean; label: '预约' | '已预约' } {
  if (slot.clicked && slot.selected !== true && placesLeft(slot) > 0) return { active: true, label: '预约' }
  return { active: false, label: slot.selected === true ? '已预约' : '预约' }
}

/** Sessions still to book of a held course; an absent `sum` counts as 0. */
export const sessionsLeft = (p: Pick<OrderPractice, 'courseNumber' | 'sum'>): number =>
  Number(p.courseNumber ?? 0) - (Number(p.sum ?? 0) || 0)

/** The first check a booking fails, as its toast; null when it may be asked for. */
export function bookingRefusal(
  slot: AvailableTime,
  day: string,
  course: Pick<OrderPractice, 'courseNumber' | 'sum'>,
  userPracticeId: unknown,
  now: Dayjs = dayjs(),
): string | null {
  if (hasBegun(day, slot.time, now)) return '改时间段已过期，无法预约'
  if (!(sessionsLeft(course) > 0)) return '当前已全部预约完成，无法再次预约'
  if (!(placesLeft(slot) > 0)) return '名额不足，无法预约'
  if (isBlank(userPracticeId)) return '请先选择课程'
  return null
}

/** A cancellation is asked for only of the user's highlighted booking, three hours ahead or more. */
export const mayCancel = (slot: AvailableTime, day: string, marks: BookedMark[], now: Dayjs = dayjs()): boolean =>
  slot.clicked === true &&
  marks.some((m) => m.date === day && m.data.custom === slot.time) &&
  mayCancelAt(day, slot.time, now)

/** "YYYY年MM月DD日" and the slot's start with "点": the result dialogs' time. */
export function resultTime(day: string, time: string): string {
  const d = dayStart(day)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.year()}年${two(d.month() + 1)}月${two(d.date())}日${String(time).split('-')[0]}点`
}

/** The held courses that still have sessions to use, for the picker. */
export const openHoldings = (rows: OrderPractice[]): OrderPractice[] =>
  rows.filter((r) => Number(r.finishNum ?? 0) < Number(r.courseNumber ?? 0))
