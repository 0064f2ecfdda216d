/*
 * Mounts the sign-in screen against a fake platform and a fake API, works it through its inputs
 * and buttons, then compares what was posted, stored, toasted and navigated to. The tests follow
 * two routes into an account, mobile number with code or password, and WeChat, plus the links that
 * lead away from the screen. Both routes hold further taps while a sign-in runs, so many tests tap
 * twice and count the requests. Storage, toasts and the request log are read through `fake()`,
 * while `session` is a shared object that has to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { session } from '@/common/session'
import { nav } from '@/nav'
import { fill, inputValue, sent, tap, titles, unfinishedUser } from './account/test-kit'
import Login from './login.vue'

enableAutoUnmount(afterEach)
// Several tests install fake timers and several end signed in. Without this reset, the frozen
// timers and the token in the shared `session` would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  session.logout()
})

/**
 * The account that signs in as id 1001. The fake API accepts the code 123456 for it and refuses
 * 000000.
 */
const SEED = { mobile: '13800138000', password: 'abc12345' }
/**
 * Tests for existence first because `isVisible()` throws on an element that was not found. An
 * element left out of the DOM and one merely hidden therefore both count as not visible.
 */
const visible = (w: VueWrapper, name: string) =>
  w.find(`[data-test="${name}"]`).exists() && w.find(`[data-test="${name}"]`).isVisible()
/**
 * Reads the three sign-in entries in a fixed order. After a sign-in the first two hold the account
 * id and the third the session token; an entry that was not written reads as undefined.
 */
const keys = () => ['user_token', 'user_id', 'Authorization'].map((k) => fake().store.get(k))

describe('sign-in: modes', () => {
  it('should open in code mode with +86 and the switch naming the password way', async () => {
    const { wrapper } = await mountScreen(Login)
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+86')
    expect(wrapper.find('[data-test="switch"]').text()).toBe('手机密码登录')
    expect([visible(wrapper, 'code-row'), visible(wrapper, 'password-row'), visible(wrapper, 'forget')]).toEqual([
      true,
      false,
      false,
    ])
    expect(wrapper.find('[data-test="sms"]').text()).toBe('获取验证码')
  })

  it('should switch to password mode and back, keeping what was typed', async () => {
    const { wrapper } = await mountScreen(Login)
    // Typed before the two switches, so the last assertion can show that hiding the code row does
    // not clear its input.
    await fill(wrapper, { code: '1234' })
    await tap(wrapper, 'switch')
    expect(wrapper.find('[data-test="switch"]').text()).toBe('手机验证码登录')
    expect([visible(wrapper, 'code-row'), visible(wrapper, 'password-row'), visible(wrapper, 'forget')]).toEqual([
      false,
      true,
      true,
    ])
    await tap(wrapper, 'switch')
    expect(wrapper.find('[data-test="switch"]').text()).toBe('手机密码登录')
    expect(inputValue(wrapper, 'code')).toBe('1234')
  })
})

describe('sign-in by code or password', () => {
  // Each row gives a label, whether to switch to password mode, the typed fields and the expected
  // message. The malformed number comes with an empty code, yet the number's message is expected,
  // so the number is tested first. The last two rows fill the other mode's field, which shows that
  // the current mode decides which of the two is required.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['an empty number in code mode', false, { code: '123456' }, '请填写手机号'],
    ['an empty number in password mode', true, { password: 'abc12345' }, '请填写手机号'],
    ['a malformed number', false, { mobile: '1380013800', code: '' }, '手机号格式错误'],
    ['eleven digits beginning with 16', false, { mobile: '16012345678', code: '123456' }, '手机号格式错误'],
    ['no code in code mode', false, { mobile: SEED.mobile, password: 'abc12345' }, '请填写验证码'],
    ['no password in password mode', true, { mobile: SEED.mobile, code: '123456' }, '请填写密码'],
  ])('should stop at %s', async (_label, passwordMode, fields, message) => {
    const { wrapper } = await mountScreen(Login)
    if (passwordMode) await tap(wrapper, 'switch')
    await fill(wrapper, fields)
    await tap(wrapper, 'login')
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    // The checks come before the request, so a form that stops here leaves no entry in the log.
    expect(sent(ACCOUNT_PATHS.loginUser)).toEqual([])
  })

  it('should send no password field while the password input was never used', async () => {
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { mobile: SEED.mobile, code: '123456' })
    await tap(wrapper, 'login')
    // The whole body is compared, so a password key holding even an empty string would fail the
    // test.
    expect(sent(ACCOUNT_PATHS.loginUser)).toEqual([
      { mobilePlus: '+86', mobile: SEED.mobile, verificationCode: '123456', loginType: 2, clientId: null },
    ])
  })

  it('should send the code and the password as typed, whatever the mode', async () => {
    const { wrapper } = await mountScreen(Login)
    // A code of three digits still goes out: the screen asks for a code that is not empty and
    // leaves judging it to the API.
    await fill(wrapper, { mobile: SEED.mobile, code: '999' })
    await tap(wrapper, 'switch')
    await fill(wrapper, { password: SEED.password })
    await tap(wrapper, 'switch')
    await tap(wrapper, 'login')
    // The screen is back in code mode here, so `loginType` is 2 although the password typed in the
    // other mode travels along.
    expect(sent(ACCOUNT_PATHS.loginUser)).toEqual([
      expect.objectContaining({ verificationCode: '999', password: SEED.password, loginType: 2 }),
    ])
  })

  it.each([
    ['code', { mobile: SEED.mobile, code: '123456' }],
    ['password', { mobile: SEED.mobile, password: SEED.password }],
  ])('should sign in by %s, store the keys and end on the home tab', async (mode, fields) => {
    const { wrapper, nav: calls } = await mountScreen(Login)
    if (mode === 'password') await tap(wrapper, 'switch')
    await fill(wrapper, fields)
    await tap(wrapper, 'login')
    const token = fake().store.get('Authorization') as string
    // The token differs on each sign-in, so it is read back from storage. The next check looks it
    // up in the fake API's own sessions, which proves it was issued for 1001 and not made up by
    // the screen.
    expect(keys()).toEqual(['1001', '1001', token])
    expect(fake().api.state.sessions.get(token)).toBe('1001')
    expect(session.token).toBe(token)
    expect(session.userName).toBe('小明')
    expect(calls).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
    // After a successful sign-in the screen stays held, so a tap during the move to the home tab
    // sends no second request.
    await tap(wrapper, 'login')
    expect(sent(ACCOUNT_PATHS.loginUser)).toHaveLength(1)
  })

  it('should write the session keys before it navigates', async () => {
    const { wrapper } = await mountScreen(Login)
    const seen: unknown[] = []
    const switchTab = nav.switchTab
    // Takes a snapshot of the keys at the moment of navigation, then passes the call on. Reading
    // storage after the tap could not tell which came first, and a home tab opened before the keys
    // exist would start without a session.
    nav.switchTab = (url) => {
      seen.push(keys())
      return switchTab(url)
    }
    await fill(wrapper, { mobile: SEED.mobile, code: '123456' })
    await tap(wrapper, 'login')
    expect(seen).toEqual([['1001', '1001', expect.stringMatching(/^tk-1001-/)]])
  })

  // The API knows this account but its sign-up is not complete. The screen leaves the three keys
  // and the token empty and records the account in `signUpId`, so step 2 can go on without anyone
  // being signed in.
  it('should continue an unfinished sign-up in step 2 and store nothing', async () => {
    const user = unfinishedUser()
    const { wrapper, nav: calls } = await mountScreen(Login)
    await fill(wrapper, { mobile: user.mobile, code: '123456' })
    await tap(wrapper, 'login')
    expect(calls).toEqual([{ op: 'navigateTo', arg: `/pages/user/register?userId=${user.id}` }])
    expect(keys()).toEqual([undefined, undefined, undefined])
    expect(session.token).toBe('')
    expect(session.signUpId).toBe(user.id)
  })

  // The number arrives in the page query. Typing nothing but the code shows that the prefilled
  // value is part of the form that is sent, not just displayed.
  it('should fill the number that sign-up handed over and continue its sign-up in step 2', async () => {
    const user = unfinishedUser()
    const { wrapper, nav: calls } = await mountScreen(Login, { mobile: user.mobile })
    expect(inputValue(wrapper, 'mobile')).toBe(user.mobile)
    await fill(wrapper, { code: '123456' })
    await tap(wrapper, 'login')
    expect(sent(ACCOUNT_PATHS.loginUser)).toMatchObject([{ mobile: user.mobile }])
    expect(calls).toEqual([{ op: 'navigateTo', arg: `/pages/user/register?userId=${user.id}` }])
  })

  // The query is outside input, so a value that is not a well-formed number is dropped: one has a
  // letter in the eleventh place, one has twelve digits, one is markup.
  it.each(['1380013800a', '138001380001', '<b>'])('should leave the number empty for a query mobile %s', async (m) => {
    const { wrapper } = await mountScreen(Login, { mobile: m })
    expect(inputValue(wrapper, 'mobile')).toBe('')
  })

  // Opening step 2 leaves this screen mounted underneath and still held, so the second tap sends
  // nothing. Coming back fires `onShow`, which releases the hold; without that the user could not
  // sign in again.
  it('should take a new sign-in when shown again after step 2', async () => {
    const user = unfinishedUser()
    const { wrapper, fire } = await mountScreen(Login)
    await fill(wrapper, { mobile: user.mobile, code: '123456' })
    await tap(wrapper, 'login')
    await tap(wrapper, 'login')
    expect(sent(ACCOUNT_PATHS.loginUser)).toHaveLength(1)
    await fire('onShow')
    await tap(wrapper, 'login')
    expect(sent(ACCOUNT_PATHS.loginUser)).toHaveLength(2)
  })

  // A refusal releases the hold at once, with no `onShow` needed, so the two taps make two
  // requests.
  it('should keep the form and take a new tap after a wrong code', async () => {
    const { wrapper, nav: calls } = await mountScreen(Login)
    await fill(wrapper, { mobile: SEED.mobile, code: '000000' })
    await tap(wrapper, 'login')
    expect(titles()).toEqual(['验证码错误'])
    expect(calls).toEqual([])
    expect(inputValue(wrapper, 'code')).toBe('000000')
    await tap(wrapper, 'login')
    expect(sent(ACCOUNT_PATHS.loginUser)).toHaveLength(2)
  })

  it('should send one request for taps before the reply', async () => {
    // Fakes just these two functions; promises and the other clocks stay real, so awaiting the
    // mount and the taps still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.loginUser, { kind: 'delay', ms: 300 })
    const { wrapper, nav: calls } = await mountScreen(Login)
    await fill(wrapper, { mobile: SEED.mobile, code: '123456' })
    await tap(wrapper, 'login')
    await tap(wrapper, 'login')
    // Both taps fell within the 300 ms before the reply. The async variant lets promise callbacks
    // run between timers, so the navigation has happened when the checks start.
    await vi.advanceTimersByTimeAsync(300)
    expect(sent(ACCOUNT_PATHS.loginUser)).toHaveLength(1)
    expect(calls).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  // `onShow` releases the hold left by a finished sign-in, but not one whose request is still
  // open. Otherwise switching away and back during the 300 ms would allow a second request.
  it('should stay held when the screen is shown again while its request runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.loginUser, { kind: 'delay', ms: 300 })
    const { wrapper, fire } = await mountScreen(Login)
    await fill(wrapper, { mobile: SEED.mobile, code: '123456' })
    await tap(wrapper, 'login')
    await fire('onShow')
    await tap(wrapper, 'login')
    await vi.advanceTimersByTimeAsync(300)
    expect(sent(ACCOUNT_PATHS.loginUser)).toHaveLength(1)
  })

  // A transport failure brings up no toast from this route, unlike a refused code, but it does
  // release the hold.
  it('should show nothing for a failed request and take the next tap', async () => {
    fake().api.failPath(ACCOUNT_PATHS.loginUser, { kind: 'http', status: 502 })
    const { wrapper, nav: calls } = await mountScreen(Login)
    await fill(wrapper, { mobile: SEED.mobile, code: '123456' })
    await tap(wrapper, 'login')
    expect(fake().toasts).toEqual([])
    fake().api.clearFailures()
    await tap(wrapper, 'login')
    expect(calls).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  it('should not sign in on a "0" reply that names no account', async () => {
    // Copies the first user with an empty id and a number of its own, so signing in with that
    // number succeeds at the API but returns no account id. The screen has to treat that as a
    // failure and store nothing.
    fake().api.state.users.push({ ...fake().api.state.users[0]!, id: '', mobile: '13900139000' })
    const { wrapper, nav: calls } = await mountScreen(Login)
    await fill(wrapper, { mobile: '13900139000', code: '123456' })
    await tap(wrapper, 'login')
    expect(titles()).toEqual(['登录失败，请稍后重试'])
    expect(calls).toEqual([])
    expect(keys()).toEqual([undefined, undefined, undefined])
  })

  it('should send the picked prefix and still test the number the same way', async () => {
    const { wrapper } = await mountScreen(Login)
    // The picker opens outside the wrapper's own element, so its items are looked up in
    // `document.body`. The second item is +852, and choosing it takes effect on confirming.
    await tap(wrapper, 'prefix')
    ;(document.body.querySelectorAll('.prefix-popup .van-picker-column__item')[1] as HTMLElement).click()
    await settle()
    ;(document.body.querySelector('.prefix-popup .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+852')
    await fill(wrapper, { mobile: '16012345678', code: '123456' })
    await tap(wrapper, 'login')
    expect(titles()).toEqual(['手机号格式错误'])
    // Replaces just the number; the code typed before the refused attempt is still in the form.
    await fill(wrapper, { mobile: SEED.mobile })
    await tap(wrapper, 'login')
    expect(sent(ACCOUNT_PATHS.loginUser)).toEqual([expect.objectContaining({ mobilePlus: '+852' })])
  })
})

describe('sign-in: SMS code', () => {
  // The count shows 59S right after the request and loses 2 during the 2000 ms in password mode,
  // giving 57S. A counter that stopped or restarted with the hidden row would show 59S.
  it('should ask sms_login with the number alone and keep counting while the row is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { mobile: SEED.mobile })
    await tap(wrapper, 'sms')
    expect(sent(ACCOUNT_PATHS.smsLogin)).toEqual([{ mobile: SEED.mobile }])
    expect(wrapper.find('[data-test="sms"]').text()).toBe('59S')
    await tap(wrapper, 'switch')
    await vi.advanceTimersByTimeAsync(2000)
    await tap(wrapper, 'switch')
    expect(wrapper.find('[data-test="sms"]').text()).toBe('57S')
  })
})

describe('sign-in through WeChat', () => {
  // Adds an account tied to the union id that the fake WeChat profile carries. An empty `mobile`
  // stands for an account with no number bound yet, which decides where the sign-in ends.
  const wechatUser = (mobile: string) =>
    fake().api.state.users.push({
      id: '4001',
      mobile,
      mobilePlus: mobile ? '+86' : '',
      password: '',
      userName: '微信用户',
      subjectId: '',
      headImage: '',
      closed: 0,
      unionId: 'wx-union-1',
    })

  it('should wait 1500 ms under the loading, post the profile and bind a number next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wechatUser('')
    const { wrapper, nav: calls } = await mountScreen(Login)
    await tap(wrapper, 'wechat')
    expect(fake().loading).toEqual({ title: '微信授权中...' })
    // Pins the wait from both sides: nothing is posted at 1499 ms, and one more millisecond sends
    // the profile.
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent(ACCOUNT_PATHS.loginWeChat)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(ACCOUNT_PATHS.loginWeChat)).toEqual([
      { unionId: 'wx-union-1', headImage: 'https://img.example.invalid/a.png', userName: '微信用户' },
    ])
    expect(fake().loading).toBeNull()
    expect(keys()).toEqual(['4001', '4001', expect.stringMatching(/^tk-4001-/)])
    expect(session.userName).toBe('新用户')
    expect(fake().statistics).toEqual([{ event: 'wechatLogin', data: { userId: '4001' } }])
    // The account is already signed in at this point. `redirectTo` replaces the sign-in page, so
    // going back from the binding screen does not return to it.
    expect(calls).toEqual([{ op: 'redirectTo', arg: '/pages/user/register_mobile' }])
  })

  // The screen closes at 500 ms and the post follows at 1500 ms. The sign-in still completes and
  // the loading still closes, but navigating now would pull the user off whatever page is open.
  // The two numbers cover both destinations, binding and home.
  it.each(['', '13600136000'])(
    'should sign in but open nothing when the reply comes after the screen was closed (number %j)',
    async (mobile) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      wechatUser(mobile)
      const { wrapper, nav: calls, fire } = await mountScreen(Login)
      await tap(wrapper, 'wechat')
      await vi.advanceTimersByTimeAsync(500)
      await fire('onUnload')
      await vi.advanceTimersByTimeAsync(1000)
      expect(keys()[0]).toBe('4001')
      expect(fake().loading).toBeNull()
      expect(calls).toEqual([])
    },
  )

  it('should end on the home tab for an account with a number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wechatUser('13600136000')
    const { wrapper, nav: calls } = await mountScreen(Login)
    await tap(wrapper, 'wechat')
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  // WeChat fails before the wait starts, so no loading is shown and there is none to close. The
  // toast carries no `duration`, unlike the 2000 ms of the form checks.
  it('should say "微信授权失败" with the default duration when WeChat cannot sign in', async () => {
    fake().next.wechat = new Error('login:fail cancel')
    const { wrapper, nav: calls } = await mountScreen(Login)
    await tap(wrapper, 'wechat')
    expect(fake().toasts).toEqual([{ title: '微信授权失败', icon: 'none' }])
    expect(fake().loadingLog).toEqual([])
    expect(calls).toEqual([])
    expect(sent(ACCOUNT_PATHS.loginWeChat)).toEqual([])
  })

  // A refusal shows the API's own message, a transport failure a general one. In both cases the
  // loading must close and the hold must end, or the screen would stay blocked; the second tap
  // goes through its own 1500 ms wait.
  it.each([
    ['refused', { kind: 'code', msg: '微信账号异常' } as const, '微信账号异常'],
    ['failed', { kind: 'http', status: 500 } as const, '网络异常，请稍后重试'],
  ])('should close the loading when the request is %s and take a new tap', async (_label, failure, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.loginWeChat, failure)
    const { wrapper, nav: calls } = await mountScreen(Login)
    await tap(wrapper, 'wechat')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().loadingLog).toEqual(['show:微信授权中...', 'hide'])
    expect(titles()).toEqual([message])
    expect(calls).toEqual([])
    expect(keys()).toEqual([undefined, undefined, undefined])
    await tap(wrapper, 'wechat')
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(ACCOUNT_PATHS.loginWeChat)).toHaveLength(2)
  })

  // The second tap falls in the wait before the post, so the hold has to begin with the tap and
  // not with the request.
  it('should start one WeChat sign-in for taps while one runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountScreen(Login)
    await tap(wrapper, 'wechat')
    await tap(wrapper, 'wechat')
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(ACCOUNT_PATHS.loginWeChat)).toHaveLength(1)
  })
})

describe('sign-in: ways out', () => {
  it.each(['backbutton', 'navigateBack'] as const)(
    'should switch to the home tab on a back request (%s)',
    async (from) => {
      const { fire, nav: calls } = await mountScreen(Login)
      // Returning true tells the framework that the page has dealt with the back request itself,
      // so the default step back does not follow the switch to the home tab.
      expect(await fire('onBackPress', { from })).toBe(true)
      expect(calls).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
    },
  )

  it.each([
    ['link-zc', '/pages/user/register_zc'],
    ['link-xy1', '/pages/user/register_xy1'],
    ['link-xy', '/pages/user/register_xy'],
  ])('the consent link %s should open %s', async (link, path) => {
    const { wrapper, nav: calls } = await mountScreen(Login)
    await tap(wrapper, link)
    expect(calls).toEqual([{ op: 'navigateTo', arg: path }])
  })

  it('should open sign-up from the title bar and the forgotten password in password mode', async () => {
    const { wrapper, fire, nav: calls } = await mountScreen(Login)
    await fire('onNavigationBarButtonTap', { index: 0, text: '注册' })
    // The link to the forgotten password is hidden in code mode, so the mode changes first.
    await tap(wrapper, 'switch')
    await tap(wrapper, 'forget')
    // No time is advanced here: this screen ends a pull-down at once.
    await fire('onPullDownRefresh')
    expect(calls).toEqual([
      { op: 'navigateTo', arg: '/pages/user/register_begin' },
      { op: 'navigateTo', arg: '/pages/user/forgot_password' },
      { op: 'stopPullDownRefresh' },
    ])
  })
})
