/*
 * Exercises the screen that binds a mobile number to an account that has none, as after a WeChat
 * sign-in. The form checks the number and then the code, sends the binding under the current token
 * and switches to the home tab on success. A refusal keeps the input so that the user can correct
 * it and send again. The stored session keys must come through a binding unchanged, which is why
 * the main test signs in first and compares them at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { fill, inputValue, sent, tap } from './account/test-kit'
import RegisterMobile from './register_mobile.vue'

enableAutoUnmount(afterEach)
// One test fakes the timeouts, and restoring them here works even if that test fails halfway.
afterEach(() => void vi.useRealTimers())

const NEW = '13600136000'

/** A WeChat account without a number, signed in as the WeChat sign-in leaves it. */
function wechatSignedIn() {
  // The empty number is what makes this account eligible for binding. The user is added before
  // signing in, and tests find it again by its id 4001.
  fake().api.state.users.push({
    id: '4001',
    mobile: '',
    mobilePlus: '',
    password: '',
    userName: '微信用户',
    subjectId: '',
    headImage: '',
    closed: 0,
    unionId: 'wx-union-1',
  })
  // The token is handed back so that a test can compare it with the one sent and the one stored.
  return signIn('4001')
}

describe('mobile binding', () => {
  it('should open with +86, the list closed and empty inputs', async () => {
    const { wrapper } = await mountScreen(RegisterMobile)
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+86')
    expect(wrapper.find('[data-test="prefix-list"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="sms"]').text()).toBe('获取验证码')
    expect([inputValue(wrapper, 'mobile'), inputValue(wrapper, 'code')]).toEqual(['', ''])
    // The two prefixes are built into the screen, so opening it asks the server for nothing,
    // unlike sign-up step 1.
    expect(sent(ACCOUNT_PATHS.mobilePrefixes)).toEqual([])
  })

  it('should offer +86 and +00, keep the list open on a second tap and close it on a pick', async () => {
    const { wrapper } = await mountScreen(RegisterMobile)
    await tap(wrapper, 'prefix')
    // The second tap must not act as a toggle: the entries read next exist only while the list is
    // open.
    await tap(wrapper, 'prefix')
    const entries = wrapper.findAll('[data-test="prefix-list"] li')
    expect(entries.map((e) => e.text())).toEqual(['+86', '+00'])
    await entries[1]!.trigger('click')
    expect(wrapper.find('[data-test="prefix-list"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+00')
  })

  // 12600136000 has the full 11 digits, so it is its second digit that makes it malformed. Its
  // code is empty too, which shows that the number is checked first.
  it.each<[string, Record<string, string>, string]>([
    ['an empty number', { code: '123456' }, '请填写手机号'],
    ['a malformed number', { mobile: '12600136000', code: '' }, '手机号格式错误'],
    ['no code', { mobile: NEW }, '验证码不能为空'],
  ])('"完成" should stop at %s', async (_label, fields, message) => {
    const { wrapper } = await mountScreen(RegisterMobile)
    await fill(wrapper, fields)
    await tap(wrapper, 'done')
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent(ACCOUNT_PATHS.registerMobile)).toEqual([])
  })

  it('should bind the number with empty passwords and end on the home tab, leaving the session as it was', async () => {
    const token = wechatSignedIn()
    const { wrapper, nav } = await mountScreen(RegisterMobile)
    await tap(wrapper, 'prefix')
    await wrapper.findAll('[data-test="prefix-list"] li')[1]!.trigger('click')
    await fill(wrapper, { mobile: NEW, code: '123456' })
    await tap(wrapper, 'done')
    // This form has no password inputs, yet the body carries both password fields as empty
    // strings. The prefix is the one picked from the list, not the initial +86.
    expect(sent(ACCOUNT_PATHS.registerMobile)).toEqual([
      { mobilePlus: '+00', mobile: NEW, verificationCode: '123456', password: '', replyPassword: '' },
    ])
    // Success sends no further request, so the last log entry is the binding, and it must carry
    // the token of the signed-in account.
    expect(fake().api.log.at(-1)!.authorization).toBe(token)
    expect(fake().api.state.users.find((u) => u.id === '4001')!.mobile).toBe(NEW)
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
    expect(['user_token', 'user_id', 'Authorization'].map((k) => fake().store.get(k))).toEqual(['4001', '4001', token])
  })

  it('should keep the form after a refusal and send again on the next tap', async () => {
    wechatSignedIn()
    const { wrapper, nav } = await mountScreen(RegisterMobile)
    await fill(wrapper, { mobile: NEW, code: '000000' })
    await tap(wrapper, 'done')
    expect(fake().toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect(nav).toEqual([])
    expect(inputValue(wrapper, 'mobile')).toBe(NEW)
    // Only the code is filled in again; the second attempt succeeds because the number survived
    // the refusal.
    await fill(wrapper, { code: '123456' })
    await tap(wrapper, 'done')
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  it('should send one binding for taps before the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wechatSignedIn()
    fake().api.failPath(ACCOUNT_PATHS.registerMobile, { kind: 'delay', ms: 300 })
    const { wrapper } = await mountScreen(RegisterMobile)
    await fill(wrapper, { mobile: NEW, code: '123456' })
    await tap(wrapper, 'done')
    // Falls within the 300 ms delay of the first binding, so it must not send another.
    await tap(wrapper, 'done')
    await vi.advanceTimersByTimeAsync(300)
    expect(sent(ACCOUNT_PATHS.registerMobile)).toHaveLength(1)
  })

  it('should ask sms_register with the number alone', async () => {
    const { wrapper } = await mountScreen(RegisterMobile)
    await fill(wrapper, { mobile: NEW })
    await tap(wrapper, 'sms')
    expect(sent(ACCOUNT_PATHS.smsRegister)).toEqual([{ mobile: NEW }])
    expect(wrapper.find('[data-test="sms"]').text()).toBe('59S')
  })

  it('should have no back handling of its own', async () => {
    const { fire, nav } = await mountScreen(RegisterMobile)
    // In uni-app a result of false leaves the back step to the platform, whereas true would take
    // it over.
    expect(await fire('onBackPress', { from: 'backbutton' })).toBe(false)
    expect(nav).toEqual([])
  })
})
