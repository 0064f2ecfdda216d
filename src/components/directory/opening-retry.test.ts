/*
 * Opens the club list, the coach list and the test centre while their opening calls fail, then
 * pulls down twice: the first pull must ask the failed calls again, the second must not. The
 * counts are running totals from the request log, so an unchanged number means that no new request
 * was sent.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { CLUB_PATHS } from '@/api/club'
import { HOME_PATHS } from '@/api/home'
import type { Failure } from '@fake-api/core'
import Club from '@/pages/club/club.vue'
import Coach from '@/pages/coach/coach.vue'
import Centre from '@/pages/club/club_sz_center.vue'

const asked = (path: string) => fake().api.log.filter((l) => l.path === path).length

describe('a pull-down after a failed opening', () => {
  it.each<[string, Component, string[], Failure]>([
    ['the club list', Club, [HOME_PATHS.sportsByType, CLUB_PATHS.sportsAges], { kind: 'http', status: 500 }],
    ['the coach list', Coach, [HOME_PATHS.sportsByType, CLUB_PATHS.sportsAges], { kind: 'code' }],
    ['the test centre', Centre, [ACCOUNT_PATHS.sportsGrouped], { kind: 'http', status: 502 }],
  ])(
    'should ask again every opening call of %s that failed, once it answers no more',
    async (_, screen, paths, failure) => {
      signIn()
      // Set before mounting, because these calls go out as the screen opens.
      for (const p of paths) fake().api.failPath(p, failure)
      const s = await mountScreen(screen)
      expect(paths.map(asked)).toEqual(paths.map(() => 1))
      fake().api.clearFailures()
      await s.fire('onPullDownRefresh')
      expect(paths.map(asked)).toEqual(paths.map(() => 2))
      // One list request at opening plus one from the pull make 2. Summing both list paths lets
      // one check serve all three screens.
      expect(asked(CLUB_PATHS.clubPages) + asked(CLUB_PATHS.coachPages)).toBe(2)
      // Answered now: a further pull reloads the list only.
      await s.fire('onPullDownRefresh')
      expect(paths.map(asked)).toEqual(paths.map(() => 2))
    },
  )
})
