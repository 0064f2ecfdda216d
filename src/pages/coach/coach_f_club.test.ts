/*
 * Mounts the page that lists one club's coaches and checks the single request it makes, how
 * pull-down replaces the list, and what happens on failed, empty or late replies. `answer`
 * supplies replies by request number, so one test can give the first load and the refresh
 * different data. `names` reads the list as rendered, and `stops` counts how often the pull-down
 * indicator was stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { answer, bodiesOf, later } from '@/pages/main/test-kit'
import CoachFClub from './coach_f_club.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const open = (clubId = '4') => mountScreen(CoachFClub, { clubId }, 'pages/coach/coach_f_club')
const names = (w: VueWrapper) => w.findAll('[data-test="coach-compact"] .coach-name').map((n) => n.text())
/**
 * The first load stops the indicator as well, so one completed load plus one pull-down counts as
 * 2.
 */
const stops = (nav: Array<{ op: string }>) => nav.filter((n) => n.op === 'stopPullDownRefresh').length
/**
 * `clubs` sets how many club lines the coach gets: `coach(3, 3)` has id 3 and three clubs.
 */
const coach = (id: number, clubs = 1) => ({
  id,
  name: `教练${id}`,
  club: Array.from({ length: clubs }, (_, k) => ({ id: k, name: `俱乐部${k}`, cityName: '深圳市' })),
})

describe("a club's coaches", () => {
  it('should ask once for the club and show every coach of the reply with each of their clubs', async () => {
    const { wrapper } = await open('4')
    expect(bodiesOf(CLUB_PATHS.clubCoach)).toEqual([{ applyStatus: 2, pageNo: 1, pageSize: 5, clubId: '4' }])
    expect(names(wrapper)).toEqual(['刘洋', '王立强'])
    const lines = wrapper.findAll('[data-test="coach-compact"]')[1]!.findAll('[data-test="club-line"]')
    expect(lines.map((l) => l.text())).toEqual([
      '深圳市深圳南山飞翔篮球俱乐部',
      '深圳市羽动俱乐部',
      '北京市飞跃篮球俱乐部',
    ])
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })

  it('should take a reply of more than a page as one list and replace it on pull-down', async () => {
    // `n` counts requests from zero: the first load gets seven coaches, more than the page size of
    // 5, and the pull-down gets one. Both ask for page 1, and the second reply replaces the first
    // instead of being appended.
    answer(CLUB_PATHS.clubCoach, (_b, n) => ({
      code: '0',
      msg: '',
      data: n === 0 ? [1, 2, 3, 4, 5, 6, 7].map((id) => coach(id)) : [coach(8)],
    }))
    const s = await open()
    expect(names(s.wrapper)).toHaveLength(7)
    await s.fire('onPullDownRefresh')
    expect(bodiesOf(CLUB_PATHS.clubCoach).map((b) => b.pageNo)).toEqual([1, 1])
    expect(names(s.wrapper)).toEqual(['教练8'])
    expect(stops(s.nav)).toBe(2)
  })

  it.each([
    ['an error code', { kind: 'code' }],
    ['an HTTP error', { kind: 'http', status: 500 }],
  ] as const)('should keep the list and stop the indicator when a pull-down gets %s', async (_, failure) => {
    const s = await open()
    // Set only after `open`, so the first load succeeds and there is a list to keep.
    fake().api.failPath(CLUB_PATHS.clubCoach, failure)
    await s.fire('onPullDownRefresh')
    expect(names(s.wrapper)).toEqual(['刘洋', '王立强'])
    expect(stops(s.nav)).toBe(2)
  })

  it('should show nothing for a club without coaches, and open the coach tapped', async () => {
    answer(CLUB_PATHS.clubCoach, (_b, n) => ({ code: '0', msg: '', data: n === 0 ? [] : [coach(3, 3)] }))
    const s = await open()
    expect(s.wrapper.text()).toBe('')
    await s.fire('onPullDownRefresh')
    expect(s.wrapper.findAll('[data-test="club-line"]')).toHaveLength(3)
    await s.wrapper.get('[data-test="coach-compact"]').trigger('click')
    expect(s.nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/coach/coach_details?id=3' })
  })
  // The first request answers after 300 ms, the pull-down's after 10 ms. At 20 ms coach 2 is
  // shown; at 320 ms the older reply has arrived too and must change nothing. It does not stop the
  // indicator either, so the count stays at 1.
  it('should keep the newer list when the reply of an older request arrives after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(CLUB_PATHS.clubCoach, (_b, n) =>
      later(n === 0 ? 300 : 10, { code: '0', msg: '', data: [coach(n === 0 ? 1 : 2)] }),
    )
    const s = await open()
    await s.fire('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(20)
    expect(names(s.wrapper)).toEqual(['教练2'])
    await vi.advanceTimersByTimeAsync(300)
    expect(names(s.wrapper)).toEqual(['教练2'])
    expect(stops(s.nav)).toBe(1)
  })
})
