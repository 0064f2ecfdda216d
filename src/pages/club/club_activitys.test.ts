/*
 * Mounts the activity list of a club and the detail of one activity against the fake API, then
 * checks what the two screens show, request and navigate to. Answers are registered before
 * mounting, because the first request goes out while the screen opens. setTimeout and clearTimeout
 * are faked for the whole file, so a delayed step runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_DETAIL_PATHS as P } from '@/api/club-detail'
import { answer, bodiesOf, pageOf } from '@/pages/main/test-kit'
import ClubActivitys from './club_activitys.vue'
import ClubActivitysDetails from './club_activitys_details.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

describe('club activities', () => {
  it.each([
    [5, 1],
    [6, 2],
  ])('should page %i activities of the club in %i requests, then stop', async (total, requests) => {
    answer(P.activityPage, (body) => pageOf(body, total, (id) => ({ id, title: `活动${id}` })))
    const s = await mountScreen(ClubActivitys, { id: '1' }, 'pages/club/club_activitys')
    // With 5 rows a page, 5 activities fit page 1 and 6 need page 2. The three arrivals at the
    // bottom fall within one 500 ms wait and must lead to one request at most; the second round
    // proves that paging has stopped.
    for (let i = 0; i < 2; i++) {
      for (let k = 0; k < 3; k++) await s.fire('onReachBottom')
      vi.advanceTimersByTime(500)
      await settle()
    }
    expect(bodiesOf(P.activityPage)).toEqual(
      Array.from({ length: requests }, (_, i) => ({ clubId: '1', pageNo: i + 1, pageSize: 5 })),
    )
    expect(s.wrapper.findAll('[data-test="activity-card"]')).toHaveLength(total)
    expect(s.wrapper.text()).toContain('没有更多数据了')
    await s.wrapper.findAll('[data-test="activity-card"]')[1]!.trigger('click')
    // Coming back with onShow must not load the list again, which the unchanged request count
    // below checks.
    await s.fire('onShow')
    expect(s.nav.filter((n) => n.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', arg: '/pages/club/club_activitys_details?id=2' },
    ])
    expect(bodiesOf(P.activityPage)).toHaveLength(requests)
  })

  it('should show a club without activities as the footer alone', async () => {
    const s = await mountScreen(ClubActivitys, { id: '3' }, 'pages/club/club_activitys')
    expect(s.wrapper.findAll('[data-test="activity-card"]')).toHaveLength(0)
    expect(s.wrapper.text()).toBe('上拉显示更多')
  })
})

describe('club activity detail', () => {
  it('should show the activity with the server period, once per opening and on pull-down', async () => {
    const s = await mountScreen(ClubActivitysDetails, { id: '101' }, 'pages/club/club_activitys_details')
    expect(s.wrapper.get('[data-test="title"]').text()).toBe('暑期篮球训练营')
    expect(s.wrapper.get('[data-test="period"]').text()).toBe('2026-07-10 至 2026-07-24')
    await s.fire('onShow')
    expect(bodiesOf(P.activityUnique)).toEqual([{ id: '101' }])
    // The reload fails, so the request count rises to 2 while the title loaded at opening must
    // stay.
    fake().api.failPath(P.activityUnique, { kind: 'code', msg: '活动不存在' })
    await s.fire('onPullDownRefresh')
    expect(bodiesOf(P.activityUnique)).toHaveLength(2)
    expect(s.wrapper.get('[data-test="title"]').text()).toBe('暑期篮球训练营')
    expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
  })
})
