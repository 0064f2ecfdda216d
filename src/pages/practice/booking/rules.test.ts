/*
 * Checks the booking rules as plain functions: a call gets its day, slot and, where time matters,
 * its own clock, so no screen takes part. The suites follow the user's path, from day texts and
 * the bookable range through slot flags and button looks to the checks before booking and
 * cancelling. They share a process time zone, since days are read on the local clock; the last
 * suite repeats the day rules with server instants in two zones.
 */
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { placesLeft, type AvailableTime } from '@/api/booking'
import { dayOf, dayStart } from '@/common/dates'
import { tileDay } from '../sessions/session-text'
import { bookedMarks, bookingRefusal, endDateSub, flagSlots, mayCancel, resultTime, slotButton } from './rules'

// Days and slot starts are the phone's; these tests run on a phone in China.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

const at = (text: string) => dayjs(new Date(text))
/**
 * Spreading over last lets an explicit undefined replace a default, which the cases with an absent
 * limit or count rely on. The defaults leave 10 - 2 = 8 places, so the other checks are not
 * disturbed.
 */
const slot = (over: Partial<AvailableTime> = {}): AvailableTime => ({
  time: '19:00-20:30',
  rowIndex: 3,
  limitPerson: 10,
  sumPerson: 2,
  ...over,
})

describe('day texts', () => {
  it.each([
    ['2026-1-1', '2026-01-01'],
    ['2026/12/31', '2026-12-31'],
    ['20261231', '2026-12-31'],
    ['2027-01-01 08:30:00', '2027-01-01'],
  ])('%s is the day %s', (text, day) => {
    expect(dayOf(text)).toBe(day)
  })

  it.each([
    // 31 Dec: six days ahead lie in the next year
    ['2026-12-31T10:00:00+08:00', '2027-03-01', '2027-01-06'],
    ['2026-12-31T23:59:00+08:00', '2027-01-02', '2027-01-02'],
    ['2027-01-01T00:00:00+08:00', '', '2027-01-01'],
    ['2026-12-26T09:00:00+08:00', '2027-01-30', '2027-01-01'],
  ])('at %s a holding ending %j is bookable until %s', (now, end, last) => {
    // Days compare as zero-padded text: with today 2026-12-31 the cap is 2027-01-06, which cuts
    // 2027-03-01 but not 2027-01-02. An empty end falls back to today.
    expect(endDateSub(end, at(now))).toBe(last)
  })

  it('should send the chosen day as its local midnight in UTC', () => {
    expect(JSON.stringify(dayStart('2020-5-10').toDate())).toBe('"2020-05-09T16:00:00.000Z"')
    expect(JSON.stringify(dayStart('2027-01-01').toDate())).toBe('"2026-12-31T16:00:00.000Z"')
  })

  it.each([
    ['2026-12-31', '2026年12月31日19:00点'],
    ['2027-1-1', '2027年01月01日19:00点'],
  ])('the result dialog writes %s as %s', (day, text) => {
    expect(resultTime(dayOf(day), '19:00-20:30')).toBe(text)
  })

  it.each([
    ['2026-12-31', '20261231'],
    ['2027-1-1', '20270101'],
    [String(new Date('2026-12-31T16:30:00Z').getTime()), '20270101'],
  ])('a session of %s shows the day %s', (date, shown) => {
    expect(tileDay({ date })).toBe(shown)
  })
})

describe('slots', () => {
  it.each<[Partial<AvailableTime>, number]>([
    [{ limitPerson: 10, sumPerson: 2 }, 8],
    [{ limitPerson: 6, sumPerson: undefined }, 6],
    [{ limitPerson: undefined, sumPerson: 0 }, 0],
    [{ limitPerson: 0, sumPerson: 0 }, 0],
    [{ limitPerson: 2, sumPerson: 3 }, -1],
  ])('%j leaves %i places', (over, left) => {
    // An absent number counts as 0 and an overfull slot gives a negative result, 2 - 3 = -1, so
    // the rules ask for more than zero places.
    expect(placesLeft(slot(over))).toBe(left)
  })

  it('should flag and highlight the own bookings of a marked day, and leave other days unflagged', () => {
    const day = [slot({ time: '09:00-10:30' }), slot({ time: '19:00-20:30' })]
    expect(flagSlots(day, ['19:00-20:30']).map((s) => [s.selected, s.clicked])).toEqual([
      [false, false],
      [true, true],
    ])
    // Undefined means the day has no mark, and its slots come back as plain copies; an empty list
    // would set both flags to false instead.
    expect(flagSlots(day, undefined).map((s) => [s.selected, s.clicked])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ])
  })

  it.each<[Partial<AvailableTime>, boolean, string]>([
    [{ clicked: true }, true, '预约'],
    [{ clicked: false }, false, '预约'],
    [{ clicked: true, limitPerson: 2, sumPerson: 2 }, false, '预约'],
    [{ clicked: true, limitPerson: undefined }, false, '预约'],
    [{ clicked: true, selected: true }, false, '已预约'],
    [{ clicked: false, selected: true }, false, '已预约'],
  ])('a slot %j has an active button: %s, label %s', (over, active, label) => {
    // The label follows selected alone, while the active look needs a highlighted slot, not yet
    // booked, with a place left. An absent limit gives 0 - 2 = -2 places.
    expect(slotButton(slot(over))).toEqual({ active, label })
  })

  it('should rebuild marks and ranges from every returned booking, in reply order', () => {
    const { marks, ranges } = bookedMarks([
      { date: '2026-12-28', time: '19:00-20:30' },
      { date: '2027-1-2', time: '09:00-10:30' },
      { date: '2026-12-28', time: '09:00-10:30' },
    ])
    expect(marks[1]).toEqual({ date: '2027-01-02', info: '', data: { custom: '09:00-10:30', name: '自定义消息头' } })
    expect(ranges).toEqual({ '2026-12-28': ['19:00-20:30', '09:00-10:30'], '2027-01-02': ['09:00-10:30'] })
  })
})

describe('booking checks, in their order', () => {
  const NOW = at('2026-12-31T18:58:00+08:00')
  const held = { courseNumber: 8, sum: 3 }
  // The opening row has no session, place or holding left either, so its message shows that the
  // time is checked first; later rows prove the rest of the order the same way. As text, 9:00
  // would sort after 18:58, so the hour must be compared as a time.
  it.each<[string, Partial<AvailableTime>, { courseNumber?: number; sum?: number | null }, unknown, string | null]>([
    [
      'began 2 minutes ago',
      { time: '18:56-20:00', limitPerson: 0 },
      { courseNumber: 1, sum: 1 },
      '',
      '改时间段已过期，无法预约',
    ],
    ['a one-digit hour, begun', { time: '9:00-10:00' }, held, '1', '改时间段已过期，无法预约'],
    [
      'no session left',
      { time: '19:00-20:30', limitPerson: 0 },
      { courseNumber: 8, sum: 8 },
      '',
      '当前已全部预约完成，无法再次预约',
    ],
    ['no place left', { limitPerson: 4, sumPerson: 4 }, held, '', '名额不足，无法预约'],
    ['no holding chosen', {}, held, '', '请先选择课程'],
    ['begins in 2 minutes', { time: '19:00-20:30' }, { courseNumber: 8, sum: null }, 'h1', null],
  ])('%s', (_, over, course, userPracticeId, refusal) => {
    expect(bookingRefusal(slot(over), '2026-12-31', course, userPracticeId, NOW)).toBe(refusal)
  })

  it('should refuse a slot of the previous day across the new year', () => {
    // By the clock alone 23:00 is still ahead of 00:10; the day has to count for the slot to be
    // past.
    expect(
      bookingRefusal(slot({ time: '23:00-23:59' }), '2026-12-31', held, 'h1', at('2027-01-01T00:10:00+08:00')),
    ).toBe('改时间段已过期，无法预约')
  })
})

describe('cancelling', () => {
  const marks = bookedMarks([{ date: '2027-01-01', time: '10:00-11:30' }]).marks
  const own = slot({ time: '10:00-11:30', selected: true, clicked: true })
  it.each([
    ['3 hours and 1 minute ahead', '2027-01-01T06:59:00+08:00', true],
    ['exactly 3 hours ahead', '2027-01-01T07:00:00+08:00', true],
    ['2 hours and 59 minutes ahead', '2027-01-01T07:01:00+08:00', false],
    ['across midnight, 11 hours ahead', '2026-12-31T23:00:00+08:00', true],
  ])('a booking %s may be cancelled: %s', (_, now, may) => {
    expect(mayCancel(own, '2027-01-01', marks, at(now))).toBe(may)
  })

  it('should ask nothing for a slot that is not highlighted or not booked on that day', () => {
    // The slot starts 26 hours later, so the time limit cannot cause these refusals; each call
    // breaks the highlight or the mark's match on day or time.
    const now = at('2026-12-31T08:00:00+08:00')
    expect(mayCancel({ ...own, clicked: false }, '2027-01-01', marks, now)).toBe(false)
    expect(mayCancel(own, '2027-01-02', marks, now)).toBe(false)
    expect(mayCancel({ ...own, time: '19:00-20:30' }, '2027-01-01', marks, now)).toBe(false)
  })
})

// The server may send an instant where a day is meant: it is the local day it denotes.
describe.each([
  ['Asia/Shanghai', 0],
  ['UTC', 1],
])('instants from the server on a phone in %s', (tz, utc) => {
  const pick = (china: string, inUtc: string) => (utc ? inUtc : china)
  // The zone is restored in finally, even after a failed assertion. The callback must be
  // synchronous: anything after an await would already run in the Shanghai zone.
  const run = <T>(fn: () => T): T => {
    process.env.TZ = tz
    try {
      return fn()
    } finally {
      process.env.TZ = 'Asia/Shanghai'
    }
  }

  it('should mark, range and tile the local day', () =>
    run(() => {
      // 16:00 UTC on 1 January is midnight of 2 January in China but still 1 January in UTC, so
      // the expected days differ by one.
      const { marks, ranges } = bookedMarks([{ date: '2027-01-01T16:00:00.000Z', time: '10:00-11:30' }])
      expect(marks.map((m) => m.date)).toEqual([pick('2027-01-02', '2027-01-01')])
      expect(Object.keys(ranges)).toEqual([pick('2027-01-02', '2027-01-01')])
      // Months count from 0 in Date.UTC, so this today is 31 December 03:00 UTC, the same day in
      // both zones; its cap of 6 January cuts neither end.
      expect(endDateSub('2027-01-02T16:00:00.000Z', dayjs(new Date(Date.UTC(2026, 11, 31, 3))))).toBe(
        pick('2027-01-03', '2027-01-02'),
      )
      expect(tileDay({ date: '2026-12-19T16:00:00.000Z' })).toBe(pick('20261220', '20261219'))
    }))

  it("should let a booking sent as an instant be cancelled on its own day's clock", () =>
    run(() => {
      const marks = bookedMarks([{ date: '2027-01-01T16:00:00.000Z', time: '10:00-11:30' }]).marks
      const own = slot({ time: '10:00-11:30', selected: true, clicked: true })
      const day = marks[0]!.date
      // 06:59 on the local clock of that day: 3 hours and 1 minute ahead
      const early = dayjs(`${day}T06:59:00`)
      expect(mayCancel(own, day, marks, early)).toBe(true)
      expect(mayCancel(own, day, marks, early.add(2, 'minute'))).toBe(false)
    }))
})
