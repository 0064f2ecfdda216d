// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { BOOKING_PATHS as P, HistoryType, type SessionRow } from '../../src/api/booking'
import { dayStart } from '../../src/common/dates'
import { PRACTICE_DETAIL_PATHS } from '../../src/api/practice-detail'
import type { PageReply } from '../../src/common/types'
import { ordersOf } from './orders'
import { SEED_HOLDING } from './practice-detail'
import { queryDay } from './booking'
import { reply } from './route-kit'

/**
 * Read before the next line replaces it, so that the hook below can put the runner's own zone
 * back.
 */
const zone = process.env.TZ
// The fixtures make the phone's midnight on this machine, so its zone is pinned. In UTC+8,
// midnight of 2027-01-01 is 2026-12-31T16:00Z, which `bookedDay` rounds to the nearest UTC
// midnight, 2027-01-01.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

// 10:00 in Beijing on the last day of the year.
const NOW = new Date('2026-12-31T10:00:00+08:00')
let api: FakeApi
let token: string
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaited calls go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock must stand at NOW before the first request, because the seeded sessions are made on
  // first use at days counted from `Date.now()`.
  vi.setSystemTime(NOW)
  api = createFakeApi()
  token = 'tk-1001'
  // Sessions map a token to a user id. Writing them here skips any login; the second user exists
  // to show that one user's rows stay hidden from another.
  api.state.sessions.set(token, '1001')
  api.state.sessions.set('tk-1002', '1002')
})
afterEach(() => vi.useRealTimers())

/**
 * The default `auth` is read at each call, so it is the token `beforeEach` has just set.
 */
const call = (path: string, body: object, auth = token) =>
  reply<{ code: string; msg: string; data: unknown }>(api, path, auth, body)

/**
 * A body the server accepts as it stands; each test overrides just the fields it is about. `index`
 * and `time` must name the same timetable row, here row 3.
 */
const booking = (over: object = {}) => ({
  userId: '1001',
  practiceId: SEED_HOLDING.practiceId,
  userPracticeId: SEED_HOLDING.id,
  index: 3,
  time: '19:00-20:30',
  date: dayStart('2027-01-01').toDate().toISOString(),
  ...over,
})
/**
 * Asks the server again each time, so the counters reflect the bookings made so far.
 */
const held = async () =>
  ((await call(PRACTICE_DETAIL_PATHS.heldCourses, { userId: '1001' })).data as Array<Record<string, unknown>>)[0]!

describe('held courses and their sessions', () => {
  it('should count the seed holding booked and finished sessions and give its bookable days', async () => {
    // `sum` counts every session not cancelled, `finishNum` those already begun: the seeds lie 5
    // and 3 days back and 2 days ahead, so 3 and 2. The dates span one day before the holding was
    // made, 2026-12-11, to 90 days after it.
    expect(await held()).toEqual({
      id: '106',
      title: '自由泳私教课',
      userPracticeId: SEED_HOLDING.id,
      courseNumber: 8,
      startDate: '2026-12-10',
      endDate: '2027-03-11',
      sum: 3,
      finishNum: 2,
    })
  })

  it('should list upcoming sessions soonest first and past ones latest first, for the token user only', async () => {
    // Stored after the seeded session of 2027-01-02 though it comes earlier, so the expected order
    // can only come from sorting.
    await call(
      P.create,
      booking({ date: dayStart('2026-12-31').toDate().toISOString(), index: 1, time: '14:00-15:30' }),
    )
    const page = async (historyType: HistoryType, auth = token) =>
      ((await call(P.history, { pageNo: 1, pageSize: 12, historyType }, auth)).data as PageReply<SessionRow>).records
    expect((await page(HistoryType.upcoming)).map((r) => `${r.date} ${r.time}`)).toEqual([
      '2026-12-31 14:00-15:30',
      '2027-01-02 19:00-20:30',
    ])
    const past = await page(HistoryType.past)
    expect(past.map((r) => [r.date, r.isAbsence])).toEqual([
      ['2026-12-28', 1],
      ['2026-12-26', 0],
    ])
    expect(past[0]!.practice).toMatchObject({ id: '106', title: '自由泳私教课' })
    expect(await page(HistoryType.upcoming, 'tk-1002')).toEqual([])
  })
})

describe('booking', () => {
  it('should book a slot once, take its place and count the session', async () => {
    const slots = async () =>
      (await call(P.slots, { optionDate: '2027-01-01', practiceId: '106' })).data as Array<{
        time: string
        sumPerson: number
      }>
    // Row 3 starts with (106 + 1 + 3) % 3 = 2 places taken by others. The test compares with this
    // reading rather than a fixed number.
    const before = (await slots())[3]!.sumPerson
    expect(await call(P.create, booking())).toMatchObject({ code: '0', data: 1 })
    expect((await slots())[3]!.sumPerson).toBe(before + 1)
    expect((await held()).sum).toBe(4)
    // The same slot again passes the session and place checks (4 of 8, 3 of 10) and stops at the
    // duplicate check, the last one.
    expect(await call(P.create, booking())).toMatchObject({ code: '1', msg: '该时间段已预约' })
    // The list is chosen by holding and cancel mark, not by `date`, so the seeded sessions come
    // too; hence the check for one contained row.
    const booked = (await call(P.bookedList, { ...booking(), date: '2027-01-01', noCancel: true })).data
    expect(booked).toContainEqual(expect.objectContaining({ date: '2027-01-01', time: '19:00-20:30' }))
  })

  it.each<[string, object, string]>([
    ['a holding of somebody else', { userPracticeId: 'nope' }, '请先选择课程'],
    ['another user id in the body', { userId: '1002' }, '用户信息不一致'],
    [
      'a slot that has begun',
      { date: dayStart('2026-12-31').toDate().toISOString(), index: 0, time: '09:00-10:30' },
      '改时间段已过期，无法预约',
    ],
    ['a day after the holding ends', { date: dayStart('2027-03-12').toDate().toISOString() }, '课程已过期，无法预约'],
    ['a slot the day does not have', { index: 2, time: '19:00-20:30' }, '该时间段不存在'],
  ])('should refuse %s', async (_, over, msg) => {
    // Each case breaks one rule and must meet that rule's own message. Slot index 2 exists, but at
    // 16:00-17:30, so index and time have to match together.
    expect(await call(P.create, booking(over))).toMatchObject({ code: '1', msg })
  })

  it('should refuse a full slot and a course whose sessions are all booked', async () => {
    const full = await call(P.slots, { optionDate: '2027-01-01', practiceId: '106' })
    // Row 2 is the smallest slot, with 2 places. Others hold (106 + 1 + 2) % 3 = 1, so a single
    // extra booking fills it.
    const small = (full.data as Array<{ time: string; rowIndex: number; limitPerson: number; sumPerson: number }>)[2]!
    for (let i = small.sumPerson; i < small.limitPerson; i++) {
      // Every filler needs a session and a paid order of course 106, because booking demands a
      // holding of the token's own user. The order item's id then serves as `userPracticeId`.
      api.state.sessions.set(`tk-x${i}`, `x${i}`)
      ordersOf(api.state).push({
        userId: `x${i}`,
        payStatus: 'SUCCESS',
        createTime: '2026-12-30 01:00:00',
        orderInfos: [{ id: `o${i}`, ploy: { id: '106' } }],
      } as never)
      expect(
        await call(
          P.create,
          booking({ userId: `x${i}`, userPracticeId: `o${i}`, index: 2, time: small.time }),
          `tk-x${i}`,
        ),
      ).toMatchObject({ data: 1 })
    }
    // The seed user still has sessions left, 3 of 8, so the refusal comes from the places and not
    // from the count.
    expect(await call(P.create, booking({ index: 2, time: small.time }))).toMatchObject({ msg: '名额不足，无法预约' })
    // Five more bookings on top of the seeded 3 reach the course's 8. On 2027-01-02 the 09:00 slot
    // does not clash with the seeded one at 19:00.
    for (const d of ['2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06']) {
      await call(P.create, booking({ date: dayStart(d).toDate().toISOString(), index: 0, time: '09:00-10:30' }))
    }
    expect((await held()).sum).toBe(8)
    // This slot has places and is not booked by the user; the session count is checked before both
    // and refuses first.
    expect(await call(P.create, booking())).toMatchObject({ msg: '当前已全部预约完成，无法再次预约' })
  })
})

describe('cancelling', () => {
  // `index` keeps its default whatever the slot, since cancelling finds the booking by holding,
  // day and time.
  const cancel = (date: string, time: string) =>
    call(P.modify, booking({ date: dayStart(date).toDate().toISOString(), time, isCancel: 1 }))

  it('should cancel 3 hours ahead or more, and refuse within 3 hours', async () => {
    await call(
      P.create,
      booking({ date: dayStart('2026-12-31').toDate().toISOString(), index: 1, time: '14:00-15:30' }),
    )
    // At 11:01 the slot is 2 h 59 min away and is refused; at 11:00 it is exactly 3 hours away and
    // allowed. The refusal is tried first because a successful cancel would leave nothing to
    // refuse.
    vi.setSystemTime(new Date('2026-12-31T11:01:00+08:00'))
    expect(await cancel('2026-12-31', '14:00-15:30')).toMatchObject({ msg: '开课前3小时内不能取消预约' })
    vi.setSystemTime(new Date('2026-12-31T11:00:00+08:00'))
    expect(await cancel('2026-12-31', '14:00-15:30')).toMatchObject({ code: '0' })
    // A cancelled booking stays stored with its mark but is no longer live, so a second cancel
    // finds none.
    expect(await cancel('2026-12-31', '14:00-15:30')).toMatchObject({ msg: '预约不存在' })
    const left = (await call(P.bookedList, { ...booking(), date: '2026-12-31', noCancel: true })).data as Array<{
      date: string
      time: string
    }>
    expect(left.map((b) => `${b.date} ${b.time}`)).not.toContain('2026-12-31 14:00-15:30')
  })
})

describe('the phone and the machine in different zones', () => {
  // Each case changes the process zone, so it goes back to the one the rest of the file relies on.
  afterEach(() => {
    process.env.TZ = 'Asia/Shanghai'
  })

  // The phone sends its local midnight of 31 December; it is 10:00 on its clock.
  it.each([
    ['Asia/Shanghai', 'UTC', '2026-12-30T16:00:00.000Z', '2026-12-31T10:00:00+08:00'],
    ['UTC', 'Asia/Shanghai', '2026-12-31T00:00:00.000Z', '2026-12-31T10:00:00Z'],
    ['America/New_York', 'Asia/Shanghai', '2026-12-31T05:00:00.000Z', '2026-12-31T10:00:00-05:00'],
  ])('should book the day a phone in %s names, on its clock, on a machine in %s', async (_, machine, date, now) => {
    process.env.TZ = machine
    vi.setSystemTime(new Date(now))
    // `date` is a fixed instant here, so the machine's zone has no part in what is sent.
    const at = (index: number, time: string) => booking({ date, index, time })
    // For New York, midnight is 05:00Z, so 09:00 begins at 14:00Z while the clock reads 15:00Z:
    // begun. The 14:00 slot begins at 19:00Z, four hours ahead, and can be booked.
    expect(await call(P.create, at(0, '09:00-10:30'))).toMatchObject({ msg: '改时间段已过期，无法预约' })
    expect(await call(P.create, at(1, '14:00-15:30'))).toMatchObject({ code: '0', data: 1 })
    const upcoming = (await call(P.history, { pageNo: 1, pageSize: 12, historyType: HistoryType.upcoming }))
      .data as PageReply<SessionRow>
    expect(upcoming.records[0]).toMatchObject({ date: '2026-12-31', time: '14:00-15:30' })
    const booked = (await call(P.bookedList, { ...booking(), date: '2026-12-31', noCancel: true })).data
    expect(booked).toContainEqual(expect.objectContaining({ date: '2026-12-31', time: '14:00-15:30' }))
    // Three hours before 14:00 on the phone's clock is the last moment to cancel.
    vi.setSystemTime(new Date(new Date(now).getTime() + 61 * 60_000))
    // 61 minutes on, the phone reads 11:01. The limit is measured from the start instant stored
    // with the booking, not from its day text.
    expect(await call(P.modify, { ...at(1, '14:00-15:30'), isCancel: 1 })).toMatchObject({
      msg: '开课前3小时内不能取消预约',
    })
  })

  it.each([
    ['2026-12-31', '2026-12-31'],
    ['2026-1-5', '2026-01-05'],
    ['2026-02-30', ''],
    ['20261231', ''],
    ['2026-12-31T00:00:00Z', ''],
  ])('should read the query day %j as %j', (sent, day) => {
    // 30 February rolls over to 2 March, so its text no longer matches what was sent and gives ''.
    // A full timestamp gives '' too, which lets `bookedDay` go on to read it as an instant.
    expect(queryDay(sent)).toBe(day)
  })
})
