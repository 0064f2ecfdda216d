/*
 * Checks the last sign-up step, where three ways out (the benefits button, skip and back) sign the
 * new member in before leaving. `open` prepares the seeded account and tells the session whose
 * sign-up is under way, `leave` takes one way out, and the tests then compare the stored keys, the
 * requests and the navigation. The ways differ when the sign-in fails: the benefits button stays
 * on the screen, the other two go to the home tab. However often they are used, one successful
 * sign-in is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen, navigation } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { session } from '@/common/session'
import { sent, tap, titles } from './account/test-kit'
import FirstRegister from './first_register.vue'

enableAutoUnmount(afterEach)
// Fake timers and the session outlive a test, so both are reset here; a session left signed in
// would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  session.logout()
})

/**
 * Reads the raw stored values, so a number and its text stay distinguishable.
 */
const keys = () => ['user_token', 'user_id', 'Authorization'].map((k) => fake().store.get(k))
const HOME = { op: 'switchTab', arg: '/pages/main/main' }
/**
 * The home tab comes first and the benefits page is then pushed onto it, so both calls are
 * expected in this order.
 */
const EQUITY = [HOME, { op: 'navigateTo', arg: '/pages/user/user_equity' }]

/** The seeded member 1001 stands for an account that has just finished step 2 on this phone. */
function open(id = '1001', signingUp = '1001') {
  fake().api.state.users[0]!.welcomePending = true
  // The session remembers the account whose sign-up is running; the screen signs in only if that
  // account matches the `id` of its query.
  session.beginSignUp(signingUp)
  return mountScreen(FirstRegister, { id })
}

type Way = 'equity' | 'skip' | 'back'
/**
 * Only a back press has a result to return: whether the screen consumed it. The button ways return
 * undefined.
 */
async function leave(screen: Awaited<ReturnType<typeof open>>, way: Way) {
  if (way === 'back') return screen.fire('onBackPress', { from: 'backbutton' })
  await tap(screen.wrapper, way)
  return undefined
}

describe('sign-up step 3', () => {
  it('should show its welcome texts', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toBe('欢迎来到kivo sports恭喜您成为注册会员我们将免费为您安排综合素质评估免费领取跳过')
  })

  it.each<[Way, object]>([
    ['equity', EQUITY],
    ['skip', [HOME]],
    ['back', [HOME]],
  ])('%s should sign the new member in with the id and then leave', async (way, target) => {
    const screen = await open()
    const consumed = await leave(screen, way)
    // True means the screen handles the press itself, because it must sign in and go to the home
    // tab instead of stepping back.
    if (way === 'back') expect(consumed).toBe(true)
    expect(sent(ACCOUNT_PATHS.firstLogin)).toEqual([{ id: '1001' }])
    const token = fake().store.get('Authorization') as string
    expect(keys()).toEqual(['1001', '1001', token])
    expect(session.token).toBe(token)
    // The WeChat event belongs to WeChat sign-ins only, so this step must not report one.
    expect(fake().statistics).toEqual([])
    expect(screen.nav).toEqual(target)
  })

  it('should store the id exactly as the reply gives it, not the text of the query', async () => {
    const api = fake().api
    // Bound before the spy replaces the method; calling `api.handle` inside the mock would call
    // the mock again.
    const real = api.handle.bind(api)
    vi.spyOn(api, 'handle').mockImplementation(async (req) =>
      req.path === ACCOUNT_PATHS.firstLogin
        ? { status: 200, body: { code: '0', msg: '', data: { id: 1001, subjectId: '小红', Authorization: 'tk-num' } } }
        : real(req),
    )
    const screen = await open('1001')
    await leave(screen, 'skip')
    // The query carried the text 1001 and the reply the number 1001; the stored values must be the
    // number.
    expect(keys()).toEqual([1001, 1001, 'tk-num'])
  })

  // A refusal leaves the benefits button on the screen for another try, while skip and back still
  // let the user out, as a guest.
  it.each<[Way, string, object[]]>([
    ['equity', 'stays', []],
    ['skip', 'leaves for the home tab', [HOME]],
    ['back', 'leaves for the home tab', [HOME]],
  ])('when the server refuses the id, %s %s without signing in', async (way, _what, target) => {
    fake().api.failPath(ACCOUNT_PATHS.firstLogin, { kind: 'code', msg: '用户不存在' })
    const screen = await open()
    await leave(screen, way)
    expect(titles()).toEqual(['用户不存在'])
    expect(keys()).toEqual([undefined, undefined, undefined])
    expect(screen.nav).toEqual(target)
  })

  it('should keep "免费领取" usable after a failed request', async () => {
    fake().api.failPath(ACCOUNT_PATHS.firstLogin, { kind: 'http', status: 500 })
    const screen = await open()
    await leave(screen, 'equity')
    expect(screen.nav).toEqual([])
    // Lifts the failure on the same mounted screen, so the second tap shows that the button was
    // released.
    fake().api.clearFailures()
    await leave(screen, 'equity')
    expect(screen.nav).toEqual(EQUITY)
  })

  it('should send one request for taps and back presses before the reply', async () => {
    // Only the two timeout functions are faked, enough to hold the reply back for 300 ms; other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.firstLogin, { kind: 'delay', ms: 300 })
    const screen = await open()
    await leave(screen, 'equity')
    await leave(screen, 'skip')
    // A back press during the request is still consumed, though it sends nothing.
    expect(await leave(screen, 'back')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    // The reply has come and the first tap has decided the target. This late skip adds neither a
    // request nor a navigation.
    await leave(screen, 'skip')
    expect(sent(ACCOUNT_PATHS.firstLogin)).toHaveLength(1)
    expect(screen.nav).toEqual(EQUITY)
  })

  it.each<[Way, string, string, object[]]>([
    ['equity', 'another account', '3001', []],
    ['skip', 'another account', '3001', [HOME]],
    ['back', 'no sign-up under way', '', [HOME]],
  ])('%s should sign nobody in for %s', async (way, _what, signingUp, target) => {
    // The query always names 1001, so both 3001 and no account at all fail the comparison before
    // anything is sent.
    const screen = await open('1001', signingUp)
    await leave(screen, way)
    expect(titles()).toEqual(['账号信息缺失，请重新注册'])
    expect(sent(ACCOUNT_PATHS.firstLogin)).toEqual([])
    expect(keys()).toEqual([undefined, undefined, undefined])
    expect(screen.nav).toEqual(target)
  })

  it.each<Way>(['skip', 'back'])(
    'should stay usable when "免费领取" opens nothing: %s still leaves, signed in once',
    async (way) => {
      // The push to the benefits page is still recorded in `nav` but does not open, so the user
      // remains here, already signed in. The next way out must reuse that sign-in and add only the
      // move to the home tab.
      navigation.failing.add('/pages/user/user_equity')
      const screen = await open()
      await leave(screen, 'equity')
      expect(keys()[0]).toBe('1001')
      await leave(screen, way)
      expect(sent(ACCOUNT_PATHS.firstLogin)).toHaveLength(1)
      expect(screen.nav).toEqual([...EQUITY, HOME])
    },
  )

  // There is nothing to reload on this step, so a pull-down must not trigger the sign-in request.
  it('should only stop the refresh indicator on a pull-down', async () => {
    const screen = await open()
    await screen.fire('onPullDownRefresh')
    expect(screen.nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(sent(ACCOUNT_PATHS.firstLogin)).toEqual([])
  })
})
