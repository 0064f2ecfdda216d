/*
 * Mounts the club list of one sport and judges it mainly by the request bodies it sends: the first
 * page, further pages on reaching the bottom, and a fresh page 1 after a sort or a pull-down.
 * Timeouts are faked for all tests, so paging moves on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { answer, bodiesOf, chooseSort, later, pageOf } from './test-kit'
import ClubQuery from './club_query.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const open = () => mountScreen(ClubQuery, { id: '1', name: '篮球' }, 'pages/main/club_query')
const sent = () => bodiesOf(CLUB_PATHS.clubPages)
const rows = (w: VueWrapper) => w.findAll('[data-test="club-card"]')

/**
 * Reaching the bottom loads the next page after a timer, so the clock is advanced by 500 ms before
 * the request can be expected.
 */
async function bottom(s: Awaited<ReturnType<typeof open>>): Promise<void> {
  await s.fire('onReachBottom')
  vi.advanceTimersByTime(500)
  await settle()
}

describe('clubs of a sport', () => {
  it('should ask page 1 of the sport in every city with no sort and the stored point', async () => {
    fake().storage.set('longitude', 113.93)
    fake().storage.set('latitude', 22.53)
    // A city is stored, yet the exact comparison below has no city field: clubs are asked for in
    // every city.
    fake().storage.set('city_location', '深圳市')
    const { wrapper } = await open()
    expect(sent()).toEqual([
      {
        applyStatus: 2,
        teachSports: '1',
        sortColumn: null,
        sortPolicy: null,
        longitude: 113.93,
        latitude: 22.53,
        pageNo: 1,
        pageSize: 5,
      },
    ])
    expect(rows(wrapper)).toHaveLength(5)
    // No category tool: the bar is given no categories.
    expect(wrapper.findAll('.cu-menu').map((m) => m.text())).toEqual(['国家', '智能排序', '距离', '星级'])
  })

  it('should send empty texts for a point never stored', async () => {
    await open()
    expect(sent()[0]).toMatchObject({ longitude: '', latitude: '' })
  })

  it.each([
    ['2', '智能排序', 'auto', 'asc'],
    ['2', '离我最近', 'distance', 'asc'],
    ['2', '好评优先', 'goods', 'desc'],
    ['2', '销量最高', 'saleCount', 'desc'],
    ['3', '由近及远', 'distance', 'asc'],
    ['3', '由远及近', 'distance', 'desc'],
    ['4', '由高到低', 'starCount', 'desc'],
    ['4', '由低到高', 'starCount', 'asc'],
    ['5', '国内', 'country', '0'],
    ['5', '国外', 'country', '1'],
  ])('should reload page 1 with the pair of tool %s row "%s"', async (tool, row, sortColumn, sortPolicy) => {
    const debug = vi.spyOn(console, 'debug')
    const s = await open()
    // Page 2 is loaded first; otherwise the return to page 1 after the sort would prove nothing.
    await bottom(s)
    expect(sent().at(-1)).toMatchObject({ pageNo: 2 })
    await chooseSort(s.wrapper, tool, row)
    // Built on the first request, so sport, point and page size must stay the same while the sort
    // pair changes.
    expect(sent().at(-1)).toEqual({ ...sent()[0], sortColumn, sortPolicy, pageNo: 1 })
    expect(debug.mock.calls.map((c) => c.join(''))).toContain(`base sort key is ${sortColumn},value is ${sortPolicy};`)
  })

  it('should empty the list at once on a sort after three pages, and keep the sort on pull-down', async () => {
    // Thirteen clubs at 5 a page make pages of 5, 5 and 3. The 100 ms delay opens a gap in which
    // the list can be seen between request and answer.
    answer(CLUB_PATHS.clubPages, (body) =>
      later(
        100,
        pageOf(body, 13, (id) => ({ id, name: `俱乐部${id}` })),
      ),
    )
    const s = await open()
    await vi.advanceTimersByTimeAsync(100)
    for (let i = 0; i < 2; i++) {
      await s.fire('onReachBottom')
      // Covers the 500 ms paging timer and the 100 ms answer.
      await vi.advanceTimersByTimeAsync(600)
    }
    expect([sent().map((b) => b.pageNo), rows(s.wrapper).length]).toEqual([[1, 2, 3], 13])
    await chooseSort(s.wrapper, '4', '由高到低')
    // Checked before the answer is due, so rows in the old order must not linger under the new
    // sort.
    expect(rows(s.wrapper)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(rows(s.wrapper)).toHaveLength(5)
    await s.fire('onPullDownRefresh')
    expect(sent().at(-1)).toEqual({ ...sent()[0], sortColumn: 'starCount', sortPolicy: 'desc', pageNo: 1 })
  })

  it('should open the club of a tapped row', async () => {
    const { wrapper, nav } = await open()
    await rows(wrapper)[0]!.trigger('click')
    expect(nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: expect.stringMatching(/^\/pages\/club\/club_details\?id=\d+$/),
    })
  })
})
