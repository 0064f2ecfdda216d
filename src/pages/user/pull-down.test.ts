// How the account screens without a list end a pull-down, and what their avatar choosers offer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import Information from '../information/information.vue'
import About from './about.vue'
import ChangeMobile from './change_mobile.vue'
import ForgotPassword from './forgot_password.vue'
import Register from './register.vue'
import UpdatePassword from './update_password.vue'
import Me from './user.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

/**
 * Counts how often the screen told the platform to end the pull-down indicator.
 */
const stops = (nav: Array<{ op: string }>) => nav.filter((c) => c.op === 'stopPullDownRefresh').length

describe('pull-down', () => {
  // The number is the wait in milliseconds; 0 means the indicator stops without any timer.
  it.each<[string, Component, number]>([
    ['the me tab', Me, 0],
    ['the change of mobile', ChangeMobile, 0],
    ['the forgotten password', ForgotPassword, 500],
    ['the change of password', UpdatePassword, 500],
    ['about', About, 500],
  ])('%s should stop the indicator after %i ms, a further pull starting the wait again', async (_l, screen, ms) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const { nav, fire } = await mountScreen(screen)
    await fire('onPullDownRefresh')
    if (ms === 0) return expect(stops(nav)).toBe(1)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(stops(nav)).toBe(0)
    // The pending stop is cancelled; the wait starts over.
    await fire('onPullDownRefresh')
    // With 500 ms, 998 ms have now passed since the first pull but 499 since the second, so a
    // first timer still running would already have stopped the indicator.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(stops(nav)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(stops(nav)).toBe(1)
    // Twice the wait passes to show that no leftover timer stops it a second time.
    await vi.advanceTimersByTimeAsync(ms * 2)
    expect(stops(nav)).toBe(1)
  })
})

describe('avatar chooser', () => {
  // The last column says whether the form must be put into edit mode before its avatar control can
  // be tapped.
  it.each<[string, Component, string, boolean]>([
    ['sign-up step 2', Register, 'avatar', false],
    ['the profile form', Information, 'avatar-change', true],
  ])('%s should offer the album alone', async (_l, screen, control, edit) => {
    signIn()
    const { wrapper } = await mountScreen(screen, { userId: '1001' })
    if (edit) await wrapper.find('[data-test="change"]').trigger('click')
    // Null makes the chooser end as cancelled. The sources it was opened with are recorded anyway,
    // which is what this test reads.
    fake().next.image = null
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    await settle()
    expect(fake().chooserSources).toEqual([['album']])
  })
})
