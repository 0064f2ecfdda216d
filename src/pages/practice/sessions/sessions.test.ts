/*
 * Checks the upcoming and past session screens, and the tile they share, under a fixed clock and
 * time zone. The list tests follow requests through the backend log and move the faked timers by
 * hand, since a bottom event takes effect only after a wait. The tile tests mount the tile alone
 * with handmade rows.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BOOKING_PATHS } from '@/api/booking'
import { appointmentsOf } from '@fake-api/routes/booking'
import Future from '../practice_future.vue'
import History from '../practice_history.vue'
import SessionTile from './SessionTile.vue'

const zone = process.env.TZ
// Tiles print a session's date as a local day, so the expected digits hold only in a known zone.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})
beforeEach(() => {
  // Only the clock and the timeout pair are faked. Other scheduling stays real, while timeouts
  // wait until a test advances them.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date('2026-12-31T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

const sent = () =>
  fake()
    .api.log.filter((l) => l.path === BOOKING_PATHS.history)
    .map((l) => l.body)

/** The seed user's sessions plus `extra` more upcoming ones. */
function withUpcoming(extra: number): void {
  const rows = appointmentsOf(fake().api.state)
  // Copies the first row under new ids, so the course data stays valid. The dates run from
  // 2027-01-10, which for five extra rows ends at 2027-01-14; more than 22 would run past the end
  // of January.
  for (let i = 0; i < extra; i++) rows.push({ ...rows[0]!, id: `u${i}`, date: `2027-01-${10 + i}`, isAbsence: 1 })
}

describe('session lists', () => {
  // Both screens are opened with historyType "1", yet History must request 2: the kind belongs to
  // the screen, not to the address. The last column is the number of absence badges expected.
  it.each([
    [Future, '1', 1, '20270102', '19:00-20:30', 0],
    [History, '1', 2, '20261228', '14:00-15:30', 1],
  ])('should ask its own kind whatever the address says (%#)', async (screen, param, kind, day, span, badges) => {
    signIn()
    const s = await mountScreen(screen, { historyType: param })
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 5, historyType: kind }])
    const first = s.wrapper.find('.events_content')
    expect(first.find('.date').text()).toBe(day)
    expect(first.find('.time').text()).toBe(span)
    expect(s.wrapper.findAll('.red-view-tip')).toHaveLength(badges)
    await first.trigger('click')
    expect(s.nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/practice/practice_detail?id=106' })
  })

  it('should load the sixth session after the bottom, and none after that', async () => {
    signIn()
    withUpcoming(5)
    const s = await mountScreen(Future)
    const footer = () => s.wrapper.find('.list-footer-text').text()
    expect(s.wrapper.findAll('.events_content')).toHaveLength(5)
    expect(footer()).toBe('上拉显示更多')
    // No faked time passes between these three events, so they fall into one waiting period and
    // lead to a single request for page 2.
    for (const _ of [1, 2, 3]) await s.fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
    expect(sent().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(s.wrapper.findAll('.events_content')).toHaveLength(6)
    // Page 2 brought one row where five fit, so the list is at its end. A further bottom event
    // changes the footer but sends nothing, and the log stays at two requests.
    await s.fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
    expect(footer()).toBe('没有更多数据了')
    expect(sent()).toHaveLength(2)
  })

  it('should say there is no more when the bottom is reached before the first reply, until it comes', async () => {
    signIn()
    // The first reply takes 1000 ms. The footer is read 500 ms in, with the reply outstanding, and
    // again at 1500 ms, when the rows have come and the text must change back.
    fake().api.failPath(BOOKING_PATHS.history, { kind: 'delay', ms: 1000 })
    const s = await mountScreen(Future)
    await s.fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
    expect(s.wrapper.find('.list-footer-text').text()).toBe('没有更多数据了')
    vi.advanceTimersByTime(1000)
    await settle()
    await settle()
    expect(s.wrapper.find('.list-footer-text').text()).toBe('上拉显示更多')
    expect(s.wrapper.find('.history').exists()).toBe(true)
  })
})

describe('session tile', () => {
  const practice = {
    id: '106',
    title: '自由泳私教课',
    placeName: '西直门游泳馆',
    address: '北京市西城区西直门南大街6号',
  }
  // The badge needs both a past tile and an absence of 1, as number or text; a missed upcoming
  // session shows none. The place falls back to the address when the place name is empty or null.
  it.each<[string, 'upcoming' | 'past', Record<string, unknown>, string, boolean]>([
    ['a filled place name', 'upcoming', { practice }, '西直门游泳馆', false],
    ['an empty place name', 'past', { practice: { ...practice, placeName: '' } }, '北京市西城区西直门南大街6号', false],
    ['no place name', 'past', { practice: { ...practice, placeName: null } }, '北京市西城区西直门南大街6号', false],
    ['a missed upcoming session', 'upcoming', { practice, isAbsence: 1 }, '西直门游泳馆', false],
    ['a missed past session', 'past', { practice, isAbsence: 1 }, '西直门游泳馆', true],
    ['a missed past session, as text', 'past', { practice, isAbsence: '1' }, '西直门游泳馆', true],
    ['an attended past session', 'past', { practice, isAbsence: 0 }, '西直门游泳馆', false],
  ])('should show %s with its place and the badge as due', (_, kind, row, place, badge) => {
    const w = mount(SessionTile, {
      props: { row: { date: '2026-12-31', time: '19:00-20:30', ...row }, kind, time: 'span' },
    })
    // A tile has two titles in a fixed order, the course first and the place second.
    expect(w.findAll('.title').map((t) => t.text())).toEqual(['自由泳私教课', place])
    expect(w.find('.red-view-tip').exists()).toBe(badge)
  })
})
