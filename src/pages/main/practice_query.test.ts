/*
 * Checks the course list of one sport: what it asks for, what its cards show, and how paging
 * survives a late failure. The first test uses the fake API's own courses. The second replaces the
 * API's handler and runs on fake timers, so that a page of an abandoned list fails after a newer
 * list has started. Both read the request log to see which pages were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import { practicesOf } from '@fake-api/seed/practices'
import { bodiesOf, later, pageOf } from './test-kit'
import PracticeQuery from './practice_query.vue'

enableAutoUnmount(afterEach)

describe('courses of a sport', () => {
  it('should list the sport in every city, the club or else the coach as provider, and open a course', async () => {
    // A stored city must make no difference: the exact body below has no cityName, so the list
    // covers every city.
    fake().storage.set('city_location', '深圳市')
    const { wrapper, nav } = await mountScreen(PracticeQuery, { id: '7', name: '游泳' }, 'pages/main/practice_query')
    expect(bodiesOf(PRACTICE_PATHS.page)).toEqual([{ applyStatus: 2, teachSports: '7', pageNo: 1, pageSize: 5 }])
    const swimming = practicesOf(fake().api.state).filter((p) => p.teachSports === '7')
    expect(wrapper.findAll('.course-card-title').map((t) => t.text())).toEqual(swimming.map((p) => p.title))
    // An empty clubName falls through to the coach, which is why the expectation uses || and not
    // ??.
    expect(wrapper.findAll('.course-card-provider').map((t) => t.text())).toEqual(
      swimming.map((p) => p.clubName || `私教： ${p.coachName}`),
    )
    await wrapper.get('.course-card').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: `/pages/practice/practice_detail?id=${swimming[0]!.id}` })
  })
})

describe('courses of a sport: late replies', () => {
  afterEach(() => void vi.useRealTimers())

  it("should go on from the newer list's page when a page of the list before a pull-down fails late", async () => {
    // Only these two timers are faked; they drive the 2000 ms reply and the waits below, while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const api = fake().api
    const real = api.handle.bind(api)
    let n = 0
    vi.spyOn(api, 'handle').mockImplementation(async (req) => {
      if (req.path !== PRACTICE_PATHS.page) return real(req)
      // This branch bypasses the real handler, so it must log the request itself or bodiesOf would
      // find nothing.
      api.log.push({ method: req.method, path: req.path, body: req.body, authorization: '' })
      const body = req.body as Record<string, unknown>
      // The second request, page 2 of the first list, fails long after the others answered.
      if (n++ === 1) return later(2000, { status: 500, body: {} })
      // With 30 records at 5 a page there are six pages, so the list does not run out during the
      // test.
      return { status: 200, body: pageOf(body, 30, (id) => ({ id, title: `课程${id}` })) }
    })
    const s = await mountScreen(PracticeQuery, { id: '7', name: '游泳' }, 'pages/main/practice_query')
    const bottom = async () => {
      await s.fire('onReachBottom')
      // 500 ms is enough for the next page to be asked for, yet well short of the 2000 ms the old
      // page takes to fail.
      await vi.advanceTimersByTimeAsync(500)
    }
    await bottom() // page 2 of the first list, on its way
    await s.fire('onPullDownRefresh') // the newer list: page 1
    await bottom() // page 2 of the newer list
    await vi.advanceTimersByTimeAsync(2000) // the old page 2 fails
    await bottom()
    // The first 1, 2 belong to the old list and 1, 2, 3 to the newer one. If the late failure
    // moved the page number back, the last request would be 2 again.
    expect(bodiesOf(PRACTICE_PATHS.page).map((b) => b.pageNo)).toEqual([1, 2, 1, 2, 3])
    // Three pages of five from the newer list; nothing of the old list is left or added twice.
    expect(s.wrapper.findAll('.course-card')).toHaveLength(15)
  })
})
