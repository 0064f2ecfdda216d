/*
 * Checks the page of one sport, which fills three blocks from three separate requests: clubs,
 * courses and the sport's own record. Most tests mount it through open, which stores a city first,
 * and then compare the request log or the rendered blocks. Failures and delays are armed on one
 * path at a time, to show that a block keeps its content or waits without holding up the others.
 * Tests that fake the timers rely on the hook below to restore them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { PRACTICE_PATHS } from '@/api/practice'
import { DISCOVERY_PATHS } from '@/api/search'
import { answer, bodiesOf } from './test-kit'
import SportQuery from './sport_query.vue'

// Unmounts the screens after each test, so that none stays alive into the next one.
enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const open = (id = '1', city = '深圳市') => {
  // An empty city leaves the storage untouched, which stands for a user who has not chosen one; it
  // does not store an empty text.
  if (city !== '') fake().storage.set('city_location', city)
  return mountScreen(SportQuery, { id, name: '篮球' }, 'pages/main/sport_query')
}
const stops = (nav: Array<{ op: string }>) => nav.filter((c) => c.op === 'stopPullDownRefresh').length

describe('sport page', () => {
  it("should ask the sport's clubs, courses and record at once with the city and 3 records", async () => {
    await open('1')
    // Clubs and courses share this one query, while the sport's record is asked for by id alone
    // and without a city.
    const qo = { applyStatus: 2, teachSports: '1', pageSize: 3, cityName: '深圳市' }
    expect(fake().api.log.map((l) => [l.path, l.body])).toEqual([
      [CLUB_PATHS.clubPages, qo],
      [PRACTICE_PATHS.page, qo],
      [DISCOVERY_PATHS.sport, { id: '1' }],
    ])
  })

  it('should show the carousel, the title, the description and at most three clubs and courses', async () => {
    const { wrapper } = await open('1')
    expect(wrapper.get('[data-test="sport-title"]').text()).toBe('篮球简介')
    expect(wrapper.get('[data-test="sport-description"]').text()).toBe('锻炼弹跳与协作，适合7岁以上的孩子。')
    expect(wrapper.findAll('.carousel img').length).toBe(3)
    expect(wrapper.findAll('[data-test="club-card"]')).toHaveLength(3)
    expect(wrapper.findAll('.course-card').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test="clubs-more"]').exists()).toBe(true)
  })

  it('should send the empty text as the city when none was ever chosen', async () => {
    await open('1', '')
    // The key is still sent, with an empty text, rather than left out of the body.
    expect(bodiesOf(CLUB_PATHS.clubPages)[0]).toMatchObject({ cityName: '' })
  })

  it('should leave the clubs block out and show "暂无相关课程" for a sport with nothing in the city', async () => {
    const { wrapper } = await open('9')
    // The two blocks treat an empty result differently: clubs disappear altogether, while courses
    // keep their heading and show a placeholder, without a link to more.
    expect(wrapper.find('[data-test="clubs-block"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="courses-block"]').text()).toBe('相关课程推荐暂无相关课程')
    expect(wrapper.find('[data-test="courses-more"]').exists()).toBe(false)
  })

  it('should read "简介" alone before the sport arrives', async () => {
    // The timers are faked before the mount because the delayed reply sets its timer while the
    // page loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(DISCOVERY_PATHS.sport, { kind: 'delay', ms: 300 })
    const { wrapper } = await open('1')
    // The mount is already over while the record is pending, so the heading must stand without the
    // sport's name until 300 ms have passed.
    expect(wrapper.get('[data-test="sport-title"]').text()).toBe('简介')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.get('[data-test="sport-title"]').text()).toBe('篮球简介')
  })

  it('should open the full lists, a club and a course', async () => {
    const { wrapper, nav } = await open('1')
    await wrapper.get('[data-test="clubs-more"]').trigger('click')
    await wrapper.get('[data-test="courses-more"]').trigger('click')
    await wrapper.get('[data-test="club-card"]').trigger('click')
    await wrapper.get('.course-card').trigger('click')
    // The list links carry the sport's id, 1. The card links carry the id of whichever record
    // comes first, so only their form is checked.
    expect(nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)).toEqual([
      '/pages/main/club_query?id=1',
      '/pages/main/practice_query?id=1',
      expect.stringMatching(/^\/pages\/club\/club_details\?id=\d+$/),
      expect.stringMatching(/^\/pages\/practice\/practice_detail\?id=\d+$/),
    ])
  })

  it('should ask the same three again on pull-down and stop the indicator with the course reply, failed or not', async () => {
    const s = await open('1')
    const clubsBefore = s.wrapper.findAll('[data-test="club-card"]').length
    // Loading the page may already have stopped the indicator, so the test counts from here rather
    // than from zero.
    const stopsBefore = stops(s.nav)
    fake().api.failPath(PRACTICE_PATHS.page, { kind: 'code', msg: '服务器繁忙' })
    await s.fire('onPullDownRefresh')
    expect(fake().api.log.map((l) => l.path)).toEqual([
      CLUB_PATHS.clubPages,
      PRACTICE_PATHS.page,
      DISCOVERY_PATHS.sport,
      CLUB_PATHS.clubPages,
      PRACTICE_PATHS.page,
      DISCOVERY_PATHS.sport,
    ])
    expect(bodiesOf(CLUB_PATHS.clubPages)[1]).toEqual(bodiesOf(CLUB_PATHS.clubPages)[0])
    // Three requests go out but only one stop is added, so the indicator hangs on a single reply.
    // That reply is the refused one, which shows that a refusal ends the pull-down too.
    expect(stops(s.nav)).toBe(stopsBefore + 1)
    // The failed block keeps what it showed.
    expect(s.wrapper.findAll('.course-card').length).toBeGreaterThan(0)
    expect(s.wrapper.findAll('[data-test="club-card"]')).toHaveLength(clubsBefore)
    // The same again with an HTTP error in place of a refusal code: one more stop, two in all
    // since the mount.
    fake().api.failPath(PRACTICE_PATHS.page, { kind: 'http', status: 500 })
    await s.fire('onPullDownRefresh')
    expect(stops(s.nav)).toBe(stopsBefore + 2)
  })

  it('should show only the first three of a longer reply', async () => {
    // The reply holds four records although the page asks for three, so the cut to three must
    // happen on the screen and not only in the query.
    answer(CLUB_PATHS.clubPages, () => ({
      code: '0',
      msg: '',
      data: { records: [1, 2, 3, 4].map((id) => ({ id, name: `俱乐部${id}` })), total: 4 },
    }))
    const { wrapper } = await open('1')
    // The records have only an id and a name, so the brackets after each name hold nothing but
    // spaces.
    expect(wrapper.findAll('[data-test="club-card"] .club-name').map((n) => n.text())).toEqual([
      '俱乐部1[  ]',
      '俱乐部2[  ]',
      '俱乐部3[  ]',
    ])
  })
})
