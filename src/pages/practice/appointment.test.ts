/*
 * Walks the booking calendar through its normal use: opening, choosing a day, highlighting a slot,
 * confirming a booking or cancellation, and switching the held course. A command takes two taps,
 * one on the time to highlight the slot and one on its button, and is sent only after the confirm
 * dialog is answered. Today is 2026-12-31 in these tests, so the seven bookable days run over the
 * turn of the year. Bookings and holdings pushed into the fake state go in before the page opens,
 * since it loads them then.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { BOOKING_PATHS } from '@/api/booking'
import { PRACTICE_DETAIL_PATHS } from '@/api/practice-detail'
import { PRACTICE_PATHS } from '@/api/practice'
import { HOME_PATHS } from '@/api/home'
import { appointmentsOf } from '@fake-api/routes/booking'
import { holdingsOf } from '@fake-api/routes/practice-detail'
import { NOW, open, sent } from './booking/test-kit'

describe('booking calendar', () => {
  it('should choose the first held course, offer today to today + 6 and load the day', async () => {
    // The rest object keeps the other tools of the kit, of which the navigation log is used below.
    const { w, day, nextMonth, ...s } = await open()
    expect(sent(PRACTICE_PATHS.recommend)).toEqual([{ loginUserId: '1001', recommendOrder: 3, cityName: '' }])
    expect(sent(HOME_PATHS.imageList)).toEqual([{ type: 'oppointment' }])
    expect(sent(PRACTICE_DETAIL_PATHS.heldCourses)).toEqual([{ userId: '1001' }])
    // The booked list is asked for one holding, by both its own id and its course id, so two
    // holdings of the same course would stay apart.
    expect(sent(BOOKING_PATHS.bookedList)).toEqual([
      { userId: '1001', date: '2026-12-31', userPracticeId: 'h1001', practiceId: '106', noCancel: true },
    ])
    expect(sent(BOOKING_PATHS.slots)).toEqual([{ optionDate: '2026-12-31', practiceId: '106' }])
    expect(w.find('.order-practices-title').text()).toBe('自由泳私教课')
    expect(w.findAll('.plan')).toHaveLength(4)
    expect(w.find('.no-data').text()).toBe('*请点击时间段以便进行预约')
    // booked days carry a dot; days before today and after today + 6 are disabled
    expect(day('2027-01-02').find('.cal-dot').exists()).toBe(true)
    expect(day('2026-12-30').attributes('aria-disabled')).toBe('true')
    expect(day('2026-12-31').classes()).toEqual(expect.arrayContaining(['cal-day-today', 'cal-day-chosen']))
    // "买了又买": only a card's label button opens the course
    const card = w.find('.booking-recommend .course-card')
    await card.find('.course-card-title').trigger('click')
    // A tap on the title must not navigate; checking this before the label is tapped keeps the two
    // apart.
    expect(s.nav.filter((n) => n.op === 'navigateTo')).toEqual([])
    await card.find('.course-card-label').trigger('click')
    expect(s.nav.at(-1)?.arg).toMatch(/^\/pages\/practice\/practice_detail\?id=\d+$/)
    // the next month: its first day is loaded, its bookable days end at today + 6
    await nextMonth()
    expect(sent(BOOKING_PATHS.slots).at(-1)).toEqual({ optionDate: '2027-01-01', practiceId: '106' })
    expect(day('2027-01-01').classes()).toContain('cal-day-chosen')
    // Today + 6 is 31 December plus six days, that is 6 January: the last day that can be tapped.
    // The 7th is the first disabled one.
    expect(day('2027-01-06').attributes('aria-disabled')).toBe('false')
    expect(day('2027-01-07').attributes('aria-disabled')).toBe('true')
  })

  it('should book a highlighted slot after the checks and the confirm, then show it booked', async () => {
    const { w, tapTime, tapButton, slotRow } = await open()
    await tapTime('19:00-20:30')
    expect(slotRow('19:00-20:30').find('button').classes()).toContain('submit-button')
    await tapButton('19:00-20:30')
    // answerModal returns the texts of the dialog it answers, so the wording is checked and the
    // confirm given in one step.
    expect(fake().answerModal(true)).toEqual({ title: '预约', content: '是否预约此时间段', confirmText: '预约' })
    await settle()
    // index is the slot's place in the day counted from 0, so 19:00, the last of the four, is 3.
    // date is midnight of the chosen day at UTC+8, not the start of the slot.
    expect(sent(BOOKING_PATHS.create)).toEqual([
      {
        userId: '1001',
        practiceId: '106',
        userPracticeId: 'h1001',
        index: 3,
        time: '19:00-20:30',
        date: '2026-12-30T16:00:00.000Z',
      },
    ])
    expect(w.find('[role="dialog"]').text()).toContain('预约成功')
    expect(w.find('.dialog-message').text()).toBe('时间为2026年12月31日19:00点')
    // One request from opening and one after the booking: the remaining sessions have changed, so
    // the held courses are read again.
    expect(sent(PRACTICE_DETAIL_PATHS.heldCourses)).toHaveLength(2)
    expect(slotRow('19:00-20:30').find('button').text()).toContain('已预约')
    await w.find('.dialog-button').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it.each([
    ['booking', BOOKING_PATHS.create, ''],
    ['cancellation', BOOKING_PATHS.modify, '2027-01-02'],
  ])('should ignore further taps while a %s is under way', async (_, path, ownDay) => {
    const { tapDay, tapTime, tapButton } = await open()
    // The request is never answered, so the command stays under way for the rest of the test.
    fake().api.failPath(path, { kind: 'none' })
    // a booking taps a free slot; a cancellation the own booking, highlighted as its day loads
    if (ownDay) await tapDay(ownDay)
    else await tapTime('19:00-20:30')
    await tapButton('19:00-20:30')
    fake().answerModal(true)
    await settle()
    await tapButton('19:00-20:30')
    // An answered dialog leaves this list, so it is empty unless the second tap opened a new one.
    // The guard therefore has to act before the confirm, not only before sending.
    expect(fake().modals).toEqual([])
    expect(sent(path)).toHaveLength(1)
  })

  it('should refuse a slot that has begun without asking', async () => {
    const { tapTime, tapButton } = await open()
    await tapTime('09:00-10:30')
    await tapButton('09:00-10:30')
    // The start time is checked before the confirm dialog, so the user gets the toast alone and
    // nothing is sent.
    expect(fake().modals).toEqual([])
    expect(sent(BOOKING_PATHS.create)).toEqual([])
    expect(fake().toasts).toEqual([{ title: '改时间段已过期，无法预约', icon: 'none' }])
  })

  it('should keep the button of a full slot grey, and a tap on it books nothing', async () => {
    // A single live booking by another user fills this slot, leaving 0 places. It belongs to user
    // 1002, so the button shows the count and not "已预约".
    appointmentsOf(fake().api.state).push({
      id: 'other',
      userId: '1002',
      practiceId: '106',
      userPracticeId: 'x',
      date: '2026-12-31',
      time: '16:00-17:30',
      index: 2,
      isCancel: 0,
      isAbsence: 0,
    })
    const { tapTime, tapButton, slotRow } = await open()
    await tapTime('16:00-17:30')
    const full = slotRow('16:00-17:30')
    // A full slot can still be highlighted; highlighting alone must not turn its button active.
    expect(full.find('.time-range-selected').exists()).toBe(true)
    expect(full.find('button').classes()).toContain('submit-button-no')
    expect(full.find('button').text()).toBe('预约剩余名额：0')
    await tapButton('16:00-17:30')
    expect(fake().modals).toEqual([])
    expect(sent(BOOKING_PATHS.create)).toEqual([])
  })

  it('should open "预约失败" when the server refuses', async () => {
    const { w, tapTime, tapButton } = await open()
    fake().api.failPath(BOOKING_PATHS.create, { kind: 'code', msg: '名额不足，无法预约' })
    await tapTime('19:00-20:30')
    await tapButton('19:00-20:30')
    fake().answerModal(true)
    await settle()
    // A refused booking opens the result dialog, with the button that closes a failure.
    expect(w.find('[role="dialog"]').text()).toContain('预约失败')
    expect(w.find('.dialog-button-deft').exists()).toBe(true)
  })

  it('should come with the own booking highlighted and cancel it after the confirm', async () => {
    const { w, tapDay, tapButton, slotRow } = await open()
    await tapDay('2027-01-02')
    // No tap on the time is needed here: the own booking is highlighted when its day loads, so its
    // button works at once.
    const own = slotRow('19:00-20:30')
    expect(own.find('.time-range-selected').exists()).toBe(true)
    expect(own.find('button').text()).toContain('已预约')
    await tapButton('19:00-20:30')
    expect(fake().answerModal(true)).toEqual({
      title: '取消课程',
      content: '是否取消已预约的课程',
      confirmText: '确定',
    })
    await settle()
    // Cancelling updates the booking with isCancel 1 instead of deleting it. That is why the check
    // of the fake state below filters on isCancel 0.
    expect(sent(BOOKING_PATHS.modify)).toEqual([
      expect.objectContaining({ time: '19:00-20:30', isCancel: 1, date: '2027-01-01T16:00:00.000Z' }),
    ])
    expect(w.find('[role="dialog"]').text()).toContain('取消成功')
    expect(appointmentsOf(fake().api.state).filter((a) => a.isCancel === 0 && a.date === '2027-01-02')).toEqual([])
    expect(w.find('[data-day="2027-01-02"] .cal-dot').exists()).toBe(false)
  })

  it('should do nothing on a cancel tap within 3 hours or after another slot was highlighted', async () => {
    const { tapDay, tapTime, tapButton, slotRow } = await open()
    await tapDay('2027-01-02')
    // Moving the highlight away is enough to make the own slot's button do nothing.
    await tapTime('14:00-15:30')
    expect(slotRow('19:00-20:30').find('.time-range-selected').exists()).toBe(false)
    await tapButton('19:00-20:30')
    expect(fake().modals).toEqual([])
    // The highlight is put back first, so that only the clock can stop the next tap. At 16:01 the
    // 19:00 slot is 2 hours 59 minutes away, just inside the limit. Unlike a late booking, this
    // ends without a toast.
    await tapTime('19:00-20:30')
    vi.setSystemTime(new Date('2027-01-02T16:01:00+08:00'))
    await tapButton('19:00-20:30')
    expect(fake().modals).toEqual([])
    expect(fake().toasts).toEqual([])
  })

  it('should drop a slot reply for a day that is no longer the chosen one', async () => {
    const { w, tapDay } = await open()
    // Delays the replies to slot requests sent from here on; clearing it before the next tap lets
    // the later day overtake the earlier one.
    fake().api.failPath(BOOKING_PATHS.slots, { kind: 'delay', ms: 30 })
    await tapDay('2027-01-02')
    fake().api.clearFailures()
    await tapDay('2027-01-03')
    // A real wait of 60 ms, longer than the 30 ms delay, so the late reply has certainly arrived
    // before the checks.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    // Tapping a day of the next month first turns the calendar, which loads 1 January, and then
    // loads the tapped day.
    expect(sent(BOOKING_PATHS.slots).map((b) => b.optionDate)).toEqual([
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ])
    expect(w.find('.cal-day-chosen').attributes('data-day')).toBe('2027-01-03')
    // 2 January holds the own booking and 3 January does not, so a "已预约" button here would mean
    // that the late reply was drawn.
    expect(w.findAll('.submit-button-no').map((b) => b.text())).not.toContainEqual(expect.stringContaining('已预约'))
  })

  it("should not mark one holding's bookings under another chosen meanwhile", async () => {
    holdingsOf(fake().api.state).push({ id: 'h2', userId: '1001', practiceId: '102', createTime: NOW.toISOString() })
    const { w, fire } = await open()
    // Makes sure the first holding has dots at all; without them the final count of 0 would prove
    // nothing.
    expect(w.findAll('.cal-dot').length).toBeGreaterThan(0)
    fake().api.failPath(BOOKING_PATHS.bookedList, { kind: 'delay', ms: 30 })
    // The refresh asks again for the first holding's bookings, and this reply is still on its way
    // when the second holding is picked. It must then be dropped, as the second holding has no
    // bookings.
    await fire('onPullDownRefresh')
    fake().api.clearFailures()
    await w.find('.order-practices-choose').trigger('click')
    await w.findAll('.order-practices-switch .order-practices-data')[1]!.trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(w.find('.order-practices-title').text()).toBe('篮球体验课')
    expect(w.findAll('.cal-dot')).toHaveLength(0)
  })

  it('should list only held courses with sessions to use in the picker, and hide the blocks below', async () => {
    // The seed holding and this used-up trial only, without the paid demo order's course.
    fake().api.state.orders = []
    holdingsOf(fake().api.state).push({ id: 'h2', userId: '1001', practiceId: '102', createTime: NOW.toISOString() })
    // One live booking uses up the trial. The same holding without it is offered in the picker, as
    // the test before this one shows.
    appointmentsOf(fake().api.state).push({
      id: 'done',
      userId: '1001',
      practiceId: '102',
      userPracticeId: 'h2',
      date: '2026-12-31',
      time: '09:00-10:30',
      index: 0,
      isCancel: 0,
      isAbsence: 0,
    })
    const { w } = await open()
    await w.find('.order-practices-choose').trigger('click')
    expect(w.find('.calendar').exists()).toBe(false)
    expect(w.find('.plans').exists()).toBe(false)
    expect(w.find('[data-test="picker-mask"]').exists()).toBe(true)
    const rows = w.findAll('.order-practices-switch .order-practices-data')
    // The seed holding has 8 sessions and three bookings, which leaves 5.
    expect(rows.map((r) => r.text())).toEqual(['自由泳私教课(5/8) 课时'])
    expect(rows[0]!.find('.selected-text').exists()).toBe(true)
    // Picking the course that is already selected still closes the picker and brings the calendar
    // back.
    await rows[0]!.trigger('click')
    await settle()
    expect(w.find('.order-practices-switch').exists()).toBe(false)
    expect(w.find('.calendar').exists()).toBe(true)
  })
})
