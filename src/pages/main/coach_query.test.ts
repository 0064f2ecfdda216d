/*
 * Mounts the coach list with different route queries and checks what they turn into: the request
 * body, the header and the addresses of the pages opened from it. Further tests cover recovery
 * from a failed first page and the club tags of a coach. The fake's seeded coaches supply the
 * rows, so names and positions here depend on that data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { bodiesOf } from './test-kit'
import CoachQuery from './coach_query.vue'

enableAutoUnmount(afterEach)

const open = (query: Record<string, string>) => mountScreen(CoachQuery, query, 'pages/main/coach_query')

describe('coaches of a sport', () => {
  it('should ask the coaches with the filters received and draw the compact rows under its own header', async () => {
    const { wrapper } = await open({ id: '1', teachAges: '9-12', teachSex: '0', name: '篮球' })
    // The age and sex filters go out as the text received from the route, "0" included, which must
    // not be dropped as if it were empty.
    expect(bodiesOf(CLUB_PATHS.coachPages)).toEqual([
      { applyStatus: 2, teachSports: '1', teachAges: '9-12', teachSex: '0', pageNo: 1, pageSize: 5 },
    ])
    expect(wrapper.get('[data-test="title"]').text()).toBe('篮球')
    expect(wrapper.findAll('.coach-query-tab--current').map((t) => t.text())).toEqual(['教练'])
    expect(wrapper.findAll('[data-test="coach-compact"] .coach-name').map((n) => n.text())).toEqual([
      '王磊',
      '迈克尔',
      '王立强',
    ])
  })

  it('should push a new sport page from the back arrow and "修改", and the lists from the tabs', async () => {
    // The blank in the name shows that it is encoded for the address: it must come out as %20.
    const { wrapper, nav } = await open({ id: '1', name: '篮 球' })
    await wrapper.get('[data-test="back"]').trigger('click')
    await wrapper.get('[data-test="edit"]').trigger('click')
    // The tab of the current list is tapped too and opens a new page like the others.
    for (const tab of wrapper.findAll('.coach-query-tab')) await tab.trigger('click')
    expect(nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)).toEqual([
      '/pages/main/sport_query?id=1&name=%E7%AF%AE%20%E7%90%83',
      '/pages/main/sport_query?id=1&name=%E7%AF%AE%20%E7%90%83',
      '/pages/main/club_query?id=1&name=%E7%AF%AE%20%E7%90%83',
      '/pages/main/coach_query?id=1&name=%E7%AF%AE%20%E7%90%83',
      '/pages/main/practice_query?id=1&name=%E7%AF%AE%20%E7%90%83',
    ])
  })

  it.each([{ kind: 'http', status: 500 } as const, { kind: 'none' } as const])(
    'should offer a retry line after a $kind failure of the first page and ask page 1 again on a tap',
    async (failure) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      fake().api.failPath(CLUB_PATHS.coachPages, failure)
      const s = await open({ id: '1', name: '篮球' })
      // Long enough for the request without an answer to be given up; the HTTP 500 case needs no
      // such wait.
      await vi.advanceTimersByTimeAsync(60000)
      await settle()
      // Looked up again at each use, because the line disappears after the successful retry.
      const line = () => s.wrapper.find('[data-test="reload"]')
      expect(line().text()).toBe('教练加载失败，点击重新加载')
      fake().api.clearFailures()
      await line().trigger('click')
      await settle()
      expect(bodiesOf(CLUB_PATHS.coachPages).map((b) => b.pageNo)).toEqual([1, 1])
      expect(line().exists()).toBe(false)
      expect(s.wrapper.findAll('[data-test="coach-list"] > *').length).toBeGreaterThan(0)
      vi.useRealTimers()
    },
  )
  it('should tag each club of a coach once, with its city and name in one tag', async () => {
    const { wrapper } = await open({ id: '1', name: '篮球' })
    // The third row is 王立强, who belongs to three clubs. Each inner list holds one text, so a city
    // split into a tag of its own would fail, as would a club listed twice.
    const row = wrapper.findAll('[data-test="coach-compact"]')[2]!
    expect(
      row.findAll('[data-test="club-line"]').map((l) => l.findAll('.coach-compact-tag').map((t) => t.text())),
    ).toEqual([['深圳市深圳南山飞翔篮球俱乐部'], ['深圳市羽动俱乐部'], ['北京市飞跃篮球俱乐部']])
  })
})
