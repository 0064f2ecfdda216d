/*
 * Runs one pull-down scenario over three body-test screens and two kinds of failure. Each case
 * mounts a screen, makes its main request fail, pulls, and then pulls again with the failure
 * removed. It compares request and stop counts with those taken after mounting, so neither a stuck
 * indicator nor a blocked second load can pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS } from '@/api/body-test'
import type { Failure } from '@fake-api/core'
import BodyTab from './my_data2.vue'
import BodySet from './body_set2.vue'
import BodyDetail from './body_data_detail.vue'

// Just the two timeout functions are faked; promises and other clocks run as usual, so awaited
// steps still finish.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const SCREENS: Array<[string, Component, string, Record<string, string>]> = [
  ['the body-test tab', BodyTab, BODY_TEST_PATHS.queryUniqueVo, {}],
  ['the add form', BodySet, BODY_TEST_PATHS.queryStandard, {}],
  ['the result detail', BodyDetail, BODY_TEST_PATHS.queryUniqueVo, { id: '1' }],
]
const FAILURES: Failure[] = [{ kind: 'http', status: 500 }, { kind: 'none' }]

describe('pull-down of the body-test screens', () => {
  it.each(
    SCREENS.flatMap(([name, screen, path, query]) =>
      FAILURES.map((f) => [name, f.kind, screen, path, query, f] as const),
    ),
  )(
    'should end the indicator of %s after a %s failure and ask again on the next pull',
    async (_, __, screen, path, query, failure) => {
      signIn()
      const s = await mountScreen(screen, query)
      const asked = () => fake().api.log.filter((l) => l.path === path).length
      const stops = () => s.nav.filter((n) => n.op === 'stopPullDownRefresh').length
      // The opening load has already been counted, so the checks below look at the increase and
      // not at the total.
      const before = asked()
      fake().api.failPath(path, failure)
      const stopped = stops()
      await s.fire('onPullDownRefresh')
      // A request without an answer may be ended by a timer alone, so a minute of fake time passes
      // before counting.
      await vi.advanceTimersByTimeAsync(60000)
      await settle()
      expect(asked()).toBe(before + 1)
      expect(stops()).toBe(stopped + 1)
      fake().api.clearFailures()
      await s.fire('onPullDownRefresh')
      expect(asked()).toBe(before + 2)
      // Exactly two more stops than at the start: one for the failed pull and one for the good
      // pull.
      expect(stops()).toBe(stopped + 2)
    },
  )
})
