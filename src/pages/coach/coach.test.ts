/*
 * Checks the coach list: what it requests on opening, after a search and at the bottom, and how it
 * draws and opens the coaches it receives. Some tests use the fake API's own coaches, others
 * replace the reply to control how many rows come or what they hold. `sent` reads the request
 * bodies in order, so a test can tell a new request from a list that was left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { HOME_PATHS } from '@/api/home'
import { answer, bodiesOf, chooseSort, pageOf } from '@/pages/main/test-kit'
import Coach from './coach.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const PATH = 'pages/coach/coach'
const open = () => mountScreen(Coach, {}, PATH)
const sent = () => bodiesOf(CLUB_PATHS.coachPages)
const cards = (w: VueWrapper) => w.findAll('[data-test="coach-card"]')

describe('coach list', () => {
  it('should ask the catalogue, the ages and page 1 of coaches with the fields of the club list', async () => {
    fake().storage.set('longitude', 113.93)
    fake().storage.set('latitude', 22.53)
    fake().storage.set('city_location', '深圳市')
    const { wrapper } = await open()
    // The order counts here, as does the absence of further requests on opening.
    expect(fake().api.log.map((l) => l.path)).toEqual([
      HOME_PATHS.sportsByType,
      CLUB_PATHS.sportsAges,
      CLUB_PATHS.coachPages,
    ])
    expect(sent()).toEqual([
      {
        name: null,
        applyStatus: 2,
        teachSports: null,
        teachAges: null,
        stars: null,
        sortColumn: 'auto',
        sortPolicy: null,
        longitude: 113.93,
        latitude: 22.53,
        cityName: '深圳市',
        pageNo: 1,
        pageSize: 5,
      },
    ])
    expect(cards(wrapper).length).toBeGreaterThan(0)
    // Accepts a distance such as ≤850m or ≤1.2km: whole digits, at most one decimal, and metres or
    // kilometres.
    expect(wrapper.get('[data-test="distance"]').text()).toMatch(/^≤\d+(\.\d)?k?m$/)
  })

  it('should keep the sort pair on a confirmed search', async () => {
    const s = await open()
    await chooseSort(s.wrapper, '2', '好评优先')
    await s.fire('onNavigationBarSearchInputChanged', { text: '王' })
    await s.fire('onNavigationBarSearchInputConfirmed', { text: '王' })
    expect(sent().at(-1)).toMatchObject({ name: '王', sortColumn: 'goods', sortPolicy: 'desc', pageNo: 1 })
    // Best reviewed first among the coaches found.
    expect(cards(s.wrapper).map((c) => c.get('.coach-name').text())).toEqual(['王立强[ 中国 ]', '王磊[ 中国 ]'])
  })

  it('should draw the list block only while it holds a coach', async () => {
    // The name decides the reply: a search for 无 gets no rows, while the opening, whose name is
    // null, gets two.
    answer(CLUB_PATHS.coachPages, (body) =>
      pageOf(body, body.name === '无' ? 0 : 2, (id) => ({ id, name: `教练${id}`, country: 0 })),
    )
    const s = await open()
    expect(s.wrapper.find('[data-test="directory-list"]').exists()).toBe(true)
    await s.fire('onNavigationBarSearchInputChanged', { text: '无' })
    await s.fire('onNavigationBarSearchInputConfirmed', { text: '无' })
    expect(s.wrapper.find('[data-test="directory-list"]').exists()).toBe(false)
    // A search that finds nothing says so, before and after reaching the end.
    expect(s.wrapper.text()).toContain('暂无相关内容')
    await s.fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
    expect(s.wrapper.text()).toContain('暂无相关内容')
    // One request came from opening and one from the search; reaching the end of an empty result
    // must add none.
    expect(sent()).toHaveLength(2)
  })

  // Country 0, as number or text, gives `name` with 中国; country 1 gives `nameEn` with the
  // `countryName` of the reply.
  it.each([
    [0, '张三[ 中国 ]'],
    ['0', '张三[ 中国 ]'],
    [1, 'Zhang San[ 美国 ]'],
  ])('should name a coach of country %j by the country rule', async (country, line) => {
    answer(CLUB_PATHS.coachPages, (body) =>
      pageOf(body, 1, (id) => ({ id, name: '张三', nameEn: 'Zhang San', country, countryName: '美国' })),
    )
    const { wrapper } = await open()
    expect(wrapper.get('.coach-name').text()).toBe(line)
    // Without a club the spacer keeps the card as tall as the others.
    expect(wrapper.find('[data-test="club-spacer"]').exists()).toBe(true)
  })

  it('should open the coach tapped, and show the list unchanged on coming back', async () => {
    const s = await open()
    // Keeps the body sent at opening for comparison, since a reload on the later show would add a
    // second entry.
    const first = sent()[0]!
    await cards(s.wrapper)[0]!.trigger('click')
    expect(s.nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: expect.stringMatching(/^\/pages\/coach\/coach_details\?id=\d+$/),
    })
    await s.fire('onShow')
    expect(sent()).toEqual([first])
  })
})
