/*
 * Checks how the booking calendar copes with replies that are late, out of order, refused or of
 * the wrong shape, and which recommendations two practice screens ask for. Most tests open the
 * page with the test kit, bend one API path with a helper, then compare the requests sent with
 * what the page shows. The helpers wrap the fake API's handler, so they affect only requests made
 * after they are called. Where a helper stands relative to the opening of the page therefore
 * decides whether the opening requests are bent too.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BOOKING_PATHS } from '@/api/booking'
import { PRACTICE_DETAIL_PATHS } from '@/api/practice-detail'
import { PRACTICE_PATHS } from '@/api/practice'
import { CITY_KEYS } from '@/api/home'
import { appointmentsOf } from '@fake-api/routes/booking'
import { holdingsOf } from '@fake-api/routes/practice-detail'
import { open, sent } from './booking/test-kit'
import Appointment from './appointment.vue'
import Timetable from './practice.vue'

/** The reply of `path` carries `data` in place of its own. */
function answerWith(path: string, data: unknown): void {
  const handle = fake().api.handle.bind(fake().api)
  vi.spyOn(fake().api, 'handle').mockImplementation(async (req) => {
    // The original handler runs first, so whatever it changes in the fake state stays changed
    // although the reply data is replaced. An outcome that is not an object passes through as it
    // is.
    const out = await handle(req)
    if (req.path === path && typeof out === 'object') return { ...out, body: { code: '0', msg: '', data } }
    return out
  })
}

/** Holds the replies of `path` until the returned release is called. */
function hold(path: string): () => Promise<void> {
  let release!: () => void
  // The executor runs at once, so release is set before anyone can call it. Once the gate is open
  // it stays open, and later requests for the path go straight through.
  const gate = new Promise<void>((r) => (release = r))
  const handle = fake().api.handle.bind(fake().api)
  vi.spyOn(fake().api, 'handle').mockImplementation(async (req) => {
    // Waits before handling, not after, so a held request is answered from the state as it is at
    // release.
    if (req.path === path) await gate
    return handle(req)
  })
  return async () => {
    release()
    await settle()
    await settle()
  }
}

/** An own booking of the seed holding at 19:00 on the day shown at opening. */
const bookTonight = () =>
  appointmentsOf(fake().api.state).push({
    id: 'tonight',
    userId: '1001',
    practiceId: '106',
    userPracticeId: 'h1001',
    date: '2026-12-31',
    time: '19:00-20:30',
    index: 3,
    isCancel: 0,
    isAbsence: 0,
  })

describe('booking calendar: the day of a command', () => {
  it.each([
    ['book', BOOKING_PATHS.create, '预约成功'],
    ['cancel', BOOKING_PATHS.modify, '取消成功'],
  ])(
    'should %s the day of the slot tapped when a month turn lands while the dialog is open',
    async (what, path, result) => {
      // The own booking must exist before the page opens, as the slots of the day are loaded then.
      // It comes highlighted, which is why only the booking case taps the time first.
      if (what === 'cancel') bookTonight()
      const { w, nextMonth, tapTime, tapButton } = await open()
      // Held before the month turn, so the turn stays unfinished: the slots of 31 December are
      // still on screen and can be tapped. Had the late reply moved the chosen day, 2027-01-01
      // would appear among the slot requests below.
      const release = hold(BOOKING_PATHS.bookedList)
      await nextMonth()
      if (what === 'book') await tapTime('19:00-20:30')
      await tapButton('19:00-20:30')
      // the next month's bookings arrive behind the confirm dialog
      await release()
      expect(sent(BOOKING_PATHS.slots).map((b) => b.optionDate)).toEqual(['2026-12-31'])
      fake().answerModal(true)
      await settle()
      // The date sent is the start of the chosen day at UTC+8, written in UTC: 2026-12-31 00:00
      // there is 2026-12-30 16:00 UTC. The slot's hour travels only in time.
      expect(sent(path)).toEqual([expect.objectContaining({ time: '19:00-20:30', date: '2026-12-30T16:00:00.000Z' })])
      expect(w.find('[role="dialog"]').text()).toContain(result)
      expect(w.find('.dialog-message').text()).toBe('时间为2026年12月31日19:00点')
    },
  )

  it('should keep the chosen day while the booking is on its way', async () => {
    const { w, tapTime, tapButton, tapDay } = await open()
    const release = hold(BOOKING_PATHS.create)
    await tapTime('19:00-20:30')
    await tapButton('19:00-20:30')
    fake().answerModal(true)
    await settle()
    // The tap falls in the next month while the create request is held. The calendar may turn, but
    // the day must stay 31 December, because the result message and the request both have to name
    // the day that was booked.
    await tapDay('2027-01-02')
    // the tapped day is not chosen (the chosen one lies in the month before)
    expect(w.find('.cal-day-chosen').exists()).toBe(false)
    await release()
    expect(sent(BOOKING_PATHS.slots).map((b) => b.optionDate)).not.toContain('2027-01-02')
    expect(sent(BOOKING_PATHS.create)).toEqual([expect.objectContaining({ date: '2026-12-30T16:00:00.000Z' })])
    expect(w.find('.dialog-message').text()).toBe('时间为2026年12月31日19:00点')
  })

  it('should count only the reply for the month shown after two quick turns', async () => {
    const { w, nextMonth } = await open()
    const release = hold(BOOKING_PATHS.bookedList)
    await nextMonth()
    await nextMonth()
    // Both replies arrive now. If the January one counted, 1 January would be chosen and its slots
    // loaded. February lies wholly after the last bookable day, 6 January, so its own reply
    // chooses nothing and the opening slot request remains the only one.
    await release()
    expect(w.find('.cal-title').text()).toBe('2027年2月')
    expect(w.find('.cal-day-chosen').exists()).toBe(false)
    expect(sent(BOOKING_PATHS.slots).map((b) => b.optionDate)).toEqual(['2026-12-31'])
    expect(w.find('.no-data').text()).toBe('无可预约时间段')
  })
})

describe('booking calendar: replies', () => {
  // The reply code is "0" in each row, so the data alone decides. Only 1 and its string form mean
  // booked; true fails although it loosely equals 1, so a truthiness or == 1 test would break this
  // table.
  it.each<[unknown, string]>([
    [1, '预约成功'],
    ['1', '预约成功'],
    [0, '预约失败'],
    [2, '预约失败'],
    [null, '预约失败'],
    [true, '预约失败'],
  ])('should show the result of a "0" booking reply with data %j as %s', async (data, result) => {
    const { w, tapTime, tapButton } = await open()
    answerWith(BOOKING_PATHS.create, data)
    await tapTime('19:00-20:30')
    await tapButton('19:00-20:30')
    fake().answerModal(true)
    await settle()
    expect(w.find('[role="dialog"]').text()).toContain(result)
    // a booking made reloads the held courses; one refused does not
    expect(sent(PRACTICE_DETAIL_PATHS.heldCourses)).toHaveLength(result === '预约成功' ? 2 : 1)
  })

  it('should close "预约失败" and its mask on "确定"', async () => {
    const { w, tapTime, tapButton } = await open()
    fake().api.failPath(BOOKING_PATHS.create, { kind: 'code', msg: '名额不足，无法预约' })
    await tapTime('19:00-20:30')
    await tapButton('19:00-20:30')
    fake().answerModal(true)
    await settle()
    await w.find('.dialog-button-deft').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(w.find('.booking-dialog-mask').exists()).toBe(false)
  })

  it('should show only the toast of a refused cancellation, and keep the booking', async () => {
    const { w, tapDay, tapButton } = await open()
    // A refused cancellation differs from a refused booking: the server's message appears as a
    // toast and no result dialog opens. The dot on 2 January has to survive, since the booking
    // still stands.
    fake().api.failPath(BOOKING_PATHS.modify, { kind: 'code', msg: '开课前3小时内不能取消预约' })
    await tapDay('2027-01-02')
    await tapButton('19:00-20:30')
    fake().answerModal(true)
    await settle()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(fake().toasts.map((t) => t.title)).toEqual(['开课前3小时内不能取消预约'])
    expect(w.find('[data-day="2027-01-02"] .cal-dot').exists()).toBe(true)
  })

  it('should mark the bookings of a day before today but load no slots for it', async () => {
    // Changed before the page opens, because the held courses are read during opening.
    holdingsOf(fake().api.state)[0]!.createTime = '2026-11-15T02:00:00.000Z'
    const { w, nextMonth } = await open()
    await nextMonth()
    await w.find('[aria-label="上个月"]').trigger('click')
    await settle()
    // Going back to December lands on its first day, not on today. The booked list is still asked
    // for, which puts the dot on the 28th, but 1 December is past, so the slot requests stay at
    // the two made for 31 December and 1 January.
    expect(sent(BOOKING_PATHS.bookedList).at(-1)).toMatchObject({ date: '2026-12-01' })
    expect(sent(BOOKING_PATHS.slots).map((b) => b.optionDate)).toEqual(['2026-12-31', '2027-01-01'])
    expect(w.find('.no-data').text()).toBe('无可预约时间段')
    expect(w.find('[data-day="2026-12-28"] .cal-dot').exists()).toBe(true)
  })

  it.each<[string, string, unknown]>([
    ['the held courses', PRACTICE_DETAIL_PATHS.heldCourses, '自由泳私教课'],
    ['the booked list', BOOKING_PATHS.bookedList, 5],
    ['the booked list', BOOKING_PATHS.bookedList, { date: '2026-12-31' }],
    ['the slot list', BOOKING_PATHS.slots, 'x'],
    ['the slot list', BOOKING_PATHS.slots, { time: '09:00-10:30' }],
  ])('should read %s that is not a list (%j) as empty', async (_, path, data) => {
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    // Errors thrown while the page digests a reply would not reach the test by themselves. Both
    // listeners are in place before mounting and are taken off again before the assertions.
    process.on('uncaughtException', onError)
    process.on('unhandledRejection', onError)
    signIn()
    answerWith(path, data)
    const { wrapper } = await mountScreen(Appointment)
    await settle()
    process.off('uncaughtException', onError)
    process.off('unhandledRejection', onError)
    expect(errors).toEqual([])
    // the seed holding's three bookings are marked once its booked list can be read
    expect(wrapper.findAll('.cal-dot')).toHaveLength(path === BOOKING_PATHS.slots ? 3 : 0)
    // The requests build on each other. Without held courses there is no course to ask for, so
    // neither dots nor slots appear. An unreadable booked list costs the dots but still leaves the
    // day's four slots, and an unreadable slot list leaves the three dots.
    const slots = path === BOOKING_PATHS.bookedList ? 4 : 0
    expect(wrapper.findAll('.plans .plan')).toHaveLength(slots)
  })
})

describe('recommended courses of the timetable and the booking page', () => {
  it.each([
    ['the booking page', Appointment, 3],
    ['the timetable', Timetable, 2],
  ])("should ask %s's own recommendation for the chosen city and open its own list", async (_, screen, order) => {
    signIn()
    // Two different cities are stored, so the request shows which key is read: the chosen one wins
    // over 'city'. Both must be set before mounting, when the recommendation is requested.
    fake().storage.set(CITY_KEYS.chosen, '北京市')
    fake().storage.set('city', '深圳市')
    const s = await mountScreen(screen)
    expect(sent(PRACTICE_PATHS.recommend)).toEqual([{ loginUserId: '1001', recommendOrder: order, cityName: '北京市' }])
    // The last "more" link on the screen belongs to the recommendations. Its target has to carry
    // the same order number as the request, 3 for booking and 2 for the timetable.
    const more = s.wrapper.findAll('.latest_events_foot_more').at(-1)!
    await more.trigger('click')
    expect(s.nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: `/pages/practice/practice_recommend?recommendOrder=${order}`,
    })
  })
})
