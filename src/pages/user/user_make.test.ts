/*
 * Exercises the feedback screen against a fake API that records requests, toasts and navigation.
 * Most tests sign in as user 1001, mount the screen, fill the description, tap submit and then
 * read back what the fake recorded. Sign-in has to come before mounting, because the screen takes
 * the user id from storage while it is being built. Tests about the delayed return to the previous
 * screen switch to fake timers before mounting, and a hook restores real ones afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { MEMBER_PATHS } from '@/api/member'
import { fill, inputValue, sent, tap } from './account/test-kit'
import UserMake from './user_make.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

/**
 * Fakes just the two timeout functions, so promises and Vue's own updates still settle normally
 * while the test steps through the wait by hand.
 */
const useTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const backs = (nav: Array<{ op: string }>) => nav.filter((n) => n.op === 'navigateBack')

describe('feedback', () => {
  it('should refuse an empty text with a toast and send nothing', async () => {
    signIn()
    const { wrapper } = await mountScreen(UserMake)
    await tap(wrapper, 'submit')
    expect(fake().toasts).toEqual([{ title: '请吐槽！', icon: 'none', duration: 2000 }])
    expect(sent(MEMBER_PATHS.makeCreate)).toEqual([])
  })

  it('should send a text of blanks as typed with the stored id and go back 1000 ms after the reply, once', async () => {
    useTimers()
    signIn()
    const { wrapper, nav } = await mountScreen(UserMake)
    // Three blanks count as text: the screen refuses an empty string but neither trims nor rejects
    // whitespace, so the body carries them unchanged.
    await fill(wrapper, { description: '   ' })
    await tap(wrapper, 'submit')
    expect(sent(MEMBER_PATHS.makeCreate)).toEqual([{ userId: '1001', description: '   ' }])
    expect(fake().api.state.makes).toEqual([{ userId: '1001', description: '   ' }])
    expect(fake().toasts).toEqual([{ title: '吐槽成功！', icon: 'success' }])
    // The return falls due at exactly 1000 ms: nothing at 999, one navigation after 1 more. The
    // further 5000 ms would expose a second timer.
    await vi.advanceTimersByTimeAsync(999)
    expect(backs(nav)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav).toEqual([{ op: 'navigateBack', arg: 1 }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(backs(nav)).toHaveLength(1)
  })

  it('should send the feedback by PUT', async () => {
    signIn()
    const { wrapper } = await mountScreen(UserMake)
    await fill(wrapper, { description: '教练很耐心' })
    await tap(wrapper, 'submit')
    expect(
      fake()
        .api.log.filter((l) => l.path === MEMBER_PATHS.makeCreate)
        .map((l) => l.method),
    ).toEqual(['PUT'])
    expect(fake().toasts).toEqual([{ title: '吐槽成功！', icon: 'success' }])
  })

  it('should read the stored id once, when the screen is built', async () => {
    signIn()
    const { wrapper } = await mountScreen(UserMake)
    // Changing storage between mounting and submitting tells the two read times apart: a read at
    // submit would send 9999, while the expected body still has 1001.
    fake().storage.set('user_id', '9999')
    await fill(wrapper, { description: '场地太远了' })
    await tap(wrapper, 'submit')
    expect(sent(MEMBER_PATHS.makeCreate)).toEqual([{ userId: '1001', description: '场地太远了' }])
  })

  it('should send one message for taps before the reply and during the wait before going back', async () => {
    useTimers()
    signIn()
    // Holding the reply for 300 ms gives two windows to test. Two taps fall before the reply, and
    // the third falls after it but inside the 1000 ms wait, so the guard must last beyond the end
    // of the request.
    fake().api.failPath(MEMBER_PATHS.makeCreate, { kind: 'delay', ms: 300 })
    const { wrapper, nav } = await mountScreen(UserMake)
    await fill(wrapper, { description: '教练很好' })
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    await vi.advanceTimersByTimeAsync(300)
    await tap(wrapper, 'submit')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(MEMBER_PATHS.makeCreate)).toHaveLength(1)
    expect(backs(nav)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { kind: 'code', msg: '服务器繁忙' } as const, ['服务器繁忙']],
    ['an HTTP failure', { kind: 'http', status: 500 } as const, []],
  ])('should keep the text after %s and send again on the next tap', async (_label, failure, toasts) => {
    signIn()
    // The failure stays in force until clearFailures, so the first tap fails and the second
    // succeeds: two requests sent, but one message stored.
    fake().api.failPath(MEMBER_PATHS.makeCreate, failure)
    const { wrapper, nav } = await mountScreen(UserMake)
    await fill(wrapper, { description: '希望多开周末的课' })
    await tap(wrapper, 'submit')
    // A refusal shows the server's own message, whereas the HTTP 500 is expected to leave no toast
    // at all.
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(inputValue(wrapper, 'description')).toBe('希望多开周末的课')
    fake().api.clearFailures()
    await tap(wrapper, 'submit')
    expect(sent(MEMBER_PATHS.makeCreate)).toHaveLength(2)
    expect(fake().api.state.makes).toHaveLength(1)
    expect(nav).toEqual([])
  })

  it('should not go back once another screen covers it', async () => {
    useTimers()
    signIn()
    const { wrapper, nav, fire } = await mountScreen(UserMake)
    await fill(wrapper, { description: '很好' })
    await tap(wrapper, 'submit')
    // The message is already accepted here, so the return is pending. Hiding the screen must
    // cancel it, or it would close whichever screen now lies on top.
    await fire('onHide')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav).toEqual([])
  })

  it('should not go back after it has closed', async () => {
    useTimers()
    signIn()
    const { wrapper, nav } = await mountScreen(UserMake)
    await fill(wrapper, { description: '很好' })
    await tap(wrapper, 'submit')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav).toEqual([])
  })

  it('should end a pull-down at once', async () => {
    const { fire, nav } = await mountScreen(UserMake)
    await fire('onPullDownRefresh')
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(fake().api.log).toEqual([])
  })
})
