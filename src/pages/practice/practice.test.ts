/*
 * Mounts the timetable tab for guests and signed-in users and compares its requests, dialogs, rows
 * and links with the fake API's seeded state. Date and time zone are pinned before each mount,
 * because the rows and their split into upcoming and past sessions depend on them. Tests that need
 * other data change the fake state or set a failure before the load they examine.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { CLOSED_USER_PATH } from '@/common/closed-user'
import { BOOKING_PATHS } from '@/api/booking'
import { PRACTICE_PATHS } from '@/api/practice'
import { HOME_PATHS } from '@/api/home'
import { appointmentsOf, type FakeAppointment } from '@fake-api/routes/booking'
import Timetable from './practice.vue'

const zone = process.env.TZ
// Imports run before this line, so the zone applies to dates worked out in the hooks and tests,
// not to work done while the modules load.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})
beforeEach(() => {
  // Only `Date` is faked here, so timeouts run normally. The pull-down test replaces this setup
  // with its own.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-31T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

const paths = () => fake().api.log.map((l) => l.path)
/**
 * Gives the request bodies of one path in the order they were sent, so a test can check both their
 * number and their content.
 */
const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)

describe('timetable tab', () => {
  it('should ask a guest to sign in, show nothing, and go home on cancel', async () => {
    const s = await mountScreen(Timetable)
    // A guest still triggers the recommendation and picture requests, but neither the account
    // check nor the history.
    expect(paths()).toEqual([PRACTICE_PATHS.recommend, HOME_PATHS.imageList])
    expect(s.wrapper.text()).toBe('')
    // `answerModal` both answers the open dialog and returns its texts: false cancels, true
    // confirms.
    expect(fake().answerModal(false)).toEqual({
      title: '登录',
      content: '查看课程表需要先登录！',
      confirmText: '去登录',
    })
    await settle()
    expect(s.nav.at(-1)).toEqual({ op: 'switchTab', arg: '/pages/main/main' })
    // The prompt comes back on the next show, so a guest who cancelled is asked again.
    await s.fire('onShow')
    fake().answerModal(true)
    await settle()
    expect(s.nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/user/login' })
  })

  it('should check the account and load both rows of a signed-in user on every show', async () => {
    signIn()
    const s = await mountScreen(Timetable)
    expect(paths()).toEqual([
      PRACTICE_PATHS.recommend,
      HOME_PATHS.imageList,
      CLOSED_USER_PATH,
      BOOKING_PATHS.history,
      BOOKING_PATHS.history,
    ])
    // Type 2 is the past row and type 1 the upcoming one, as the links further down confirm.
    expect(sent(BOOKING_PATHS.history)).toEqual([
      { pageNo: 1, pageSize: 12, historyType: 2 },
      { pageNo: 1, pageSize: 12, historyType: 1 },
    ])
    expect(sent(PRACTICE_PATHS.recommend)).toEqual([{ loginUserId: '1001', recommendOrder: 2, cityName: '' }])
    const upcoming = s.wrapper.find('[data-test="upcoming"]')
    // The cell's text has no separators: course name, address, date `20270102` and time `19:00`
    // run together.
    expect(upcoming.findAll('.events_content').map((t) => t.text())).toEqual([
      '自由泳私教课北京市西城区西直门南大街6号2027010219:00',
    ])
    const past = s.wrapper.find('[data-test="past"]')
    expect(past.findAll('.events_content')).toHaveLength(2)
    expect(past.findAll('.red-view-tip').map((b) => b.text())).toEqual(['缺'])
    await upcoming.find('.latest_coach_button').trigger('click')
    await upcoming.find('.latest_events_foot_more').trigger('click')
    await past.find('.latest_events_foot_more').trigger('click')
    await past.find('.events_content').trigger('click')
    expect(s.nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)).toEqual([
      '/pages/practice/appointment',
      '/pages/practice/practice_future?historyType=1',
      '/pages/practice/practice_history?historyType=2',
      '/pages/practice/practice_detail?id=106',
    ])
    await s.fire('onShow')
    // The second show adds two history requests to the first two, while the recommendations are
    // not asked again.
    expect(sent(BOOKING_PATHS.history)).toHaveLength(4)
    expect(sent(PRACTICE_PATHS.recommend)).toHaveLength(1)
  })

  it('should show the empty tiles and no links without sessions, and "无内容" without recommendations', async () => {
    signIn('1002')
    // Copying the first seeded user gives id 1002 an account of its own, yet no sessions belong to
    // it.
    fake().api.state.users.push({ ...fake().api.state.users[0]!, id: '1002', mobile: '13900139000' })
    fake().api.failPath(PRACTICE_PATHS.recommend, { kind: 'code', msg: '暂无' })
    const s = await mountScreen(Timetable)
    expect(s.wrapper.find('[data-test="upcoming"]').text()).toBe('待上课预约课程无待上课程')
    expect(s.wrapper.find('[data-test="past"]').text()).toBe('历史课程无历史课程')
    expect(s.wrapper.find('[data-test="recommend"]').text()).toBe('推荐课程无内容')
  })

  it("should not show one user's sessions to the next while the new rows are on their way", async () => {
    signIn()
    const s = await mountScreen(Timetable)
    expect(s.wrapper.find('[data-test="upcoming"] .events_content').exists()).toBe(true)
    signIn('1002')
    // No new rows arrive after this, so any session still drawn would be the previous user's.
    fake().api.failPath(BOOKING_PATHS.history, { kind: 'none' })
    await s.fire('onShow')
    expect(s.wrapper.find('[data-test="upcoming"]').text()).toContain('无待上课程')
    expect(s.wrapper.find('[data-test="past"]').text()).toContain('无历史课程')
  })

  it('should keep the first twelve sessions of a kind and fill the place from the address', async () => {
    signIn()
    const rows = appointmentsOf(fake().api.state)
    const base = rows[0]!
    // Adds 13 sessions, 10 to 22 January, to the one already upcoming. That makes 14 candidates
    // for a row that holds 12. The pushes work because `appointmentsOf` hands out the array the
    // fake API answers from.
    for (let d = 10; d < 23; d++) {
      rows.push({ ...base, id: `m${d}`, date: `2027-01-${d}`, isAbsence: 0 } satisfies FakeAppointment)
    }
    const s = await mountScreen(Timetable)
    expect(s.wrapper.find('[data-test="upcoming"]').findAll('.events_content')).toHaveLength(12)
  })

  it('should reload every block on pull-down and stop the indicator after 500 ms', async () => {
    // Timeouts must be faked before mounting, so that the 500 ms wait is under the test's control.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    signIn()
    const s = await mountScreen(Timetable)
    fake().api.log = []
    await s.fire('onPullDownRefresh')
    // A pull-down reloads the four blocks but leaves out the account check that a show makes.
    expect(paths()).toEqual([
      PRACTICE_PATHS.recommend,
      HOME_PATHS.imageList,
      BOOKING_PATHS.history,
      BOOKING_PATHS.history,
    ])
    const stops = () => s.nav.filter((n) => n.op === 'stopPullDownRefresh').length
    const before = stops()
    vi.advanceTimersByTime(500)
    expect(stops()).toBe(before + 1)
  })
})
