/*
 * Mounts the course, club and coach detail screens on the fake API, taps their comment button and
 * checks what the purchase gate does when its counter fails, recovers or answers. One table of
 * screens feeds both tests, and the first test crosses it with three kinds of failure. `counterOf`
 * takes over the single path under test and lets the other requests through. The results are read
 * from the request log, the toasts, the modals and the recorded navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import { CLUB_DETAIL_PATHS } from '@/api/club-detail'
import { COACH_DETAIL_PATHS } from '@/api/coach-detail'
import { bodiesOf } from '@/pages/main/test-kit'
import PracticeDetail from '@/pages/practice/practice_detail.vue'
import ClubDetails from '@/pages/club/club_details.vue'
import CoachDetails from '@/pages/coach/coach_details.vue'
import { COUNTER_UNREAD } from './commentGate'

enableAutoUnmount(afterEach)

type Breakdown = 'http' | 'network' | 'code'

/**
 * Each row holds the kind for the test title, the component, its page path, the route id and the
 * counter's path.
 */
const SCREENS: Array<[string, Component, string, string, string]> = [
  ['course', PracticeDetail, 'pages/practice/practice_detail', '101', PRACTICE_PATHS.countByUserPractice],
  ['club', ClubDetails, 'pages/club/club_details', '1', CLUB_DETAIL_PATHS.countByUserClub],
  ['coach', CoachDetails, 'pages/coach/coach_details', '15', COACH_DETAIL_PATHS.countByUserCoach],
]
/**
 * Three screens times three breakdowns give nine cases. Kind and breakdown come first because the
 * two `%s` in the title take the leading values in order.
 */
const CASES = SCREENS.flatMap(([kind, ...rest]) =>
  (['http', 'network', 'code'] as Breakdown[]).map((b) => [kind, b, ...rest] as const),
)
const EXPIRED = '登录已失效，请重新登录'

/** The counter of `path` breaks as told while `state.broken`; otherwise it counts one purchase. */
function counterOf(path: string, breakdown: Breakdown) {
  // The mock closes over this object, so a test repairs the counter midway by setting `broken` to
  // false, with no second mock.
  const state = { broken: true }
  const api = fake().api
  // Bound before the spy takes its place; calling `api.handle` from inside the mock would call the
  // mock again without end.
  const real = api.handle.bind(api)
  vi.spyOn(api, 'handle').mockImplementation(async (req) => {
    if (req.path !== path) return real(req)
    // The real handler is bypassed for this path, so the request is logged here, before the
    // outcome is chosen, and failed asks are recorded too.
    api.log.push({ method: req.method, path: req.path, body: req.body, authorization: '' })
    if (!state.broken) return { status: 200, body: { code: '0', msg: '', data: 1 } }
    if (breakdown === 'network') throw new Error('offline')
    if (breakdown === 'http') return { status: 500, body: {} }
    return { status: 200, body: { code: '401', msg: EXPIRED } }
  })
  return state
}

const titles = () => fake().toasts.map((t) => t.title)
const opened = (nav: Array<{ op: string; arg?: unknown }>) => nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)

describe('comment purchase gate', () => {
  it.each(CASES)(
    'should never tell a %s buyer to buy first when the counter fails (%s): ask again, then say so once',
    async (_kind, breakdown, screen, path, id, counter) => {
      signIn()
      const state = counterOf(counter, breakdown)
      const { wrapper, nav } = await mountScreen(screen, { id }, path)
      expect(bodiesOf(counter)).toHaveLength(1)
      // Only the refused code carries a server message, and the ask made at opening shows it once.
      const before = breakdown === 'code' ? [EXPIRED] : []
      expect(titles()).toEqual(before)

      await wrapper.get('[data-test="comment"]').trigger('click')
      await settle()
      // The tap adds a second ask. It is quiet, so the server's message is not repeated and only
      // `COUNTER_UNREAD` joins the toasts.
      expect(bodiesOf(counter)).toHaveLength(2)
      expect(fake().modals).toEqual([])
      expect(titles()).toEqual([...before, COUNTER_UNREAD])
      expect(opened(nav)).toEqual([])

      // Once the counter answers again, the buyer goes on to the writer.
      state.broken = false
      await wrapper.get('[data-test="comment"]').trigger('click')
      await settle()
      expect(bodiesOf(counter)).toHaveLength(3)
      expect(fake().modals).toEqual([])
      expect(opened(nav)).toEqual([expect.stringMatching(/^\/pages\/components\/comment\?/)])
    },
  )

  it.each(SCREENS)(
    'should ask a %s counter that answered once no more on a tap, and offer the purchase when it is 0',
    async (_kind, screen, path, id, counter) => {
      signIn('1002')
      const { wrapper } = await mountScreen(screen, { id }, path)
      await wrapper.get('[data-test="comment"]').trigger('click')
      await settle()
      // An answer of 0 is still an answer: the count stays at the one ask from opening, and the
      // tap goes straight to the purchase dialog.
      expect(bodiesOf(counter)).toHaveLength(1)
      expect(fake().answerModal(false)).toMatchObject({ title: '购买课程', confirmText: '去购买' })
      expect(titles()).toEqual([])
    },
  )
})
