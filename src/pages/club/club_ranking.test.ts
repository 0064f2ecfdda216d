/*
 * Runs one set of checks over the club ranking and the coach ranking, which differ in component,
 * list path, detail route and title. The fake API answers pages of ten rows, and the tests check
 * the requested pages, the place shown in each row and the navigation. Timers are faked, so after
 * reaching the bottom a test advances the clock by 500 ms and settles before it looks at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { answer, bodiesOf, pageOf } from '@/pages/main/test-kit'
import ClubRanking from './club_ranking.vue'
import CoachRanking from '../coach/coach_ranking.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const SCREENS = [
  ['club', ClubRanking, CLUB_PATHS.clubPages, '/pages/club/club_details', '俱乐部排行榜'],
  ['coach', CoachRanking, CLUB_PATHS.coachPages, '/pages/coach/coach_details', '教练排行榜'],
] as const

/**
 * Gives one entry per row: the number where there is one, otherwise the picture's source. A row
 * with neither makes `get` throw.
 */
const badges = (w: VueWrapper) =>
  w.findAll('[data-test="rank-row"]').map((r) => {
    const n = r.find('[data-test="badge-number"]')
    return n.exists() ? n.text() : r.get('[data-test="badge-picture"]').attributes('src')
  })

describe.each(SCREENS)('%s ranking', (kind, Screen, path, detail, title) => {
  const open = () => mountScreen(Screen, {}, `pages/${kind}/${kind}_ranking`)
  const bottom = async (s: Awaited<ReturnType<typeof open>>) => {
    await s.fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
  }

  it('should number places on across pages, the first three by picture', async () => {
    // Eleven rows make page 1 full and leave one row for page 2. That row must read 11, not 1, so
    // the place has to count on from the page before.
    answer(path, (body) => pageOf(body, 11, (id) => ({ id, name: `第${id}名` })))
    const s = await open()
    expect(s.wrapper.get('[data-test="title"]').text()).toBe(title)
    expect(bodiesOf(path)).toEqual([{ isRelease: true, pageNo: 1, pageSize: 10 }])
    await bottom(s)
    expect(bodiesOf(path).at(-1)).toEqual({ isRelease: true, pageNo: 2, pageSize: 10 })
    const shown = badges(s.wrapper)
    expect(shown.slice(0, 3)).toEqual([
      'static/iot/ic_match_one_2x.png',
      'static/iot/ic_match_two_2x.png',
      'static/iot/ic_match_three_2x.png',
    ])
    expect(shown.slice(3)).toEqual(['4', '5', '6', '7', '8', '9', '10', '11'])
    await bottom(s)
    expect(bodiesOf(path)).toHaveLength(2)
    expect(s.wrapper.text()).toContain('没有更多数据了')
  })

  it('should ask no second page for exactly ten, do nothing on pull-down, and open a row', async () => {
    // Ten rows fill page 1 exactly, so a full page by itself must not lead to a request for page
    // 2.
    answer(path, (body) => pageOf(body, 10, (id) => ({ id, name: `第${id}名` })))
    const s = await open()
    await bottom(s)
    await s.fire('onPullDownRefresh')
    expect(bodiesOf(path)).toHaveLength(1)
    await s.wrapper.findAll('[data-test="rank-row"]')[9]!.trigger('click')
    await s.wrapper.get('[data-test="back"]').trigger('click')
    // The stop of the pull-down is not what is tested here, so it is filtered out to leave the two
    // taps.
    expect(s.nav.filter((n) => n.op !== 'stopPullDownRefresh')).toEqual([
      { op: 'navigateTo', arg: `${detail}?id=10` },
      { op: 'navigateBack', arg: 1 },
    ])
  })
})

it('should name clubs with their tag and coaches with their sport', async () => {
  const club = await mountScreen(ClubRanking, {}, 'pages/club/club_ranking')
  expect(club.wrapper.find('.ranking-tag').text()).toBe('会员制度')
  const coach = await mountScreen(CoachRanking, {}, 'pages/coach/coach_ranking')
  expect(coach.wrapper.get('[data-test="name"]').text()).toMatch(/^.+-排球教练$/)
  expect(coach.wrapper.find('.ranking-tag').exists()).toBe(false)
})

describe.each(SCREENS)('%s ranking after a failed first page', (kind, Screen, path) => {
  it.each(['the retry line', 'the next arrival at the bottom'])(
    'should ask page 1 again on %s and give the gold to the first place',
    async (how) => {
      fake().api.failPath(path, { kind: 'http', status: 500 })
      const s = await mountScreen(Screen, {}, `pages/${kind}/${kind}_ranking`)
      const line = () => s.wrapper.find('[data-test="reload"]')
      expect(line().text()).toBe('排行榜加载失败，点击重新加载')
      fake().api.clearFailures()
      // With 25 rows a page 2 exists, so a screen that had moved on after the failure would show
      // 第11名 first and be caught below.
      answer(path, (body) => pageOf(body, 25, (id) => ({ id, name: `第${id}名` })))
      if (how === 'the retry line') await line().trigger('click')
      else await s.fire('onReachBottom')
      vi.advanceTimersByTime(500)
      await settle()
      expect(bodiesOf(path).map((b) => b.pageNo)).toEqual([1, 1])
      expect(line().exists()).toBe(false)
      // Matched by its beginning because a coach's name is followed by the sport. A first badge
      // number of 4 shows that the three pictures precede it, so places start from 1 again.
      expect(s.wrapper.findAll('[data-test="name"]')[0]!.text()).toMatch(/^第1名/)
      expect(s.wrapper.find('[data-test="badge-number"]').text()).toBe('4')
    },
  )
})
