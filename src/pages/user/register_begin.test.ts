/*
 * Drives the first sign-up screen from form to account, against fakes that record toasts, modals,
 * navigation and requests. "注册" checks the form and, if it passes, opens a consent dialog; only
 * "同意" sends the registration. A successful reply stores the new id and opens step 2, while a
 * refusal or failure leaves the form in place for another try. A number that already has an
 * account leads to a sign-in offer, whether the refusal comes from the registration or from the
 * code request. Each test ends with real timers and a logged-out session, because both would
 * otherwise carry over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { session } from '@/common/session'
import { ACCOUNT_PATHS } from '@/api/account'
import { fill, inputValue, sent, tap, titles } from './account/test-kit'
import RegisterBegin from './register_begin.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  session.logout()
})

const NEW = '13600136000'
const FULL = { mobile: NEW, code: '123456', password: 'pass1234', 'reply-password': 'pass1234' }

/**
 * The box starts unticked, so one tap ticks it and another tap later in a test unticks it again.
 * Passing a partial record leaves the other inputs as mounted.
 */
async function filled(fields: Record<string, string> = FULL, ticked = true) {
  const screen = await mountScreen(RegisterBegin)
  await fill(screen.wrapper, fields)
  if (ticked) await tap(screen.wrapper, 'agree-box')
  return screen
}
const consentShown = (w: VueWrapper) => w.find('[data-test="consent"]').exists()

describe('sign-up step 1: "注册"', () => {
  // Each row spoils a form that is otherwise valid. Two rows carry two faults to fix the order of
  // the rules: a 10-digit number is reported before the empty code, and unequal passwords before
  // the unticked box.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['an empty number', { ...FULL, mobile: '' }, true, '请填写手机号'],
    ['a malformed number before an empty code', { ...FULL, mobile: '1360013600', code: '' }, true, '手机号格式错误'],
    ['no code', { ...FULL, code: '' }, true, '验证码不能为空'],
    ['no password', { ...FULL, password: '' }, true, '请填写密码'],
    ['a password of 7 characters', { ...FULL, password: 'pass123' }, true, '请填写8位密码'],
    ['no confirmation', { ...FULL, 'reply-password': '' }, true, '请填写确认密码'],
    [
      'different passwords with the box unticked',
      { ...FULL, 'reply-password': 'pass12345' },
      false,
      '密码和确认密码不统一',
    ],
    ['the box unticked', FULL, false, '请勾选kivo《用户协议》与《隐私政策》'],
  ])('should stop at %s', async (_label, fields, ticked, message) => {
    const { wrapper } = await filled(fields, ticked)
    await tap(wrapper, 'register')
    // Comparing the whole list proves that checking ends at the first broken rule; a second toast
    // would fail the row.
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(consentShown(wrapper)).toBe(false)
  })

  it('should show the consent dialog for a valid form and send nothing yet', async () => {
    const { wrapper } = await filled({ ...FULL, password: 'pass1234', 'reply-password': 'pass1234' })
    await tap(wrapper, 'register')
    expect(fake().toasts).toEqual([])
    expect(consentShown(wrapper)).toBe(true)
    expect(wrapper.find('[data-test="consent"]').text()).toContain('启跃体育用户隐私政策')
    expect(sent(ACCOUNT_PATHS.registerBegin)).toEqual([])
  })

  it('should take at most 20 characters of a password and prefix list once', async () => {
    const { wrapper } = await mountScreen(RegisterBegin)
    expect(wrapper.find('[data-test="password"]').attributes('maxlength')).toBe('20')
    expect(wrapper.find('[data-test="reply-password"]').attributes('maxlength')).toBe('20')
    // One entry with an empty body means that mounting asks for the prefixes once and sends no
    // parameters.
    expect(sent(ACCOUNT_PATHS.mobilePrefixes)).toEqual([{}])
  })

  it('should hide the dialog on "不同意" and run every rule again on the next "注册"', async () => {
    const { wrapper } = await filled()
    await tap(wrapper, 'register')
    await tap(wrapper, 'disagree')
    expect(consentShown(wrapper)).toBe(false)
    // The box is still ticked from the first round, so this tap unticks it. The box message on the
    // next submit then shows that an earlier pass is not remembered.
    await tap(wrapper, 'agree-box')
    await tap(wrapper, 'register')
    expect(titles()).toEqual(['请勾选kivo《用户协议》与《隐私政策》'])
    expect(sent(ACCOUNT_PATHS.registerBegin)).toEqual([])
  })
})

describe('sign-up step 1: "同意"', () => {
  it('should create the account, store user_id alone and open step 2 with the id', async () => {
    const { wrapper, nav } = await filled()
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    expect(sent(ACCOUNT_PATHS.registerBegin)).toEqual([
      { mobilePlus: '+86', mobile: NEW, verificationCode: '123456', password: 'pass1234', replyPassword: 'pass1234' },
    ])
    // The fake assigns the id, so the account is looked up by its number and the id is compared
    // with what the screen stored and passed on.
    const created = fake().api.state.users.find((u) => u.mobile === NEW)!
    expect(fake().store.get('user_id')).toBe(created.id)
    // Step 1 must not sign the user in: the id is kept for step 2, but neither token key may exist
    // yet.
    expect([fake().store.has('user_token'), fake().store.has('Authorization')]).toEqual([false, false])
    expect(nav).toEqual([{ op: 'navigateTo', arg: `/pages/user/register?userId=${created.id}` }])
    expect(session.signUpId).toBe(created.id)
    expect(consentShown(wrapper)).toBe(false)
  })

  it('should create one account for taps before the reply and after it', async () => {
    // Only the timeout functions are faked, so promises still settle by themselves while the
    // delayed reply waits for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.registerBegin, { kind: 'delay', ms: 300 })
    const { wrapper, nav } = await filled()
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    // The first request is still waiting out its 300 ms here, so this tap must be swallowed;
    // otherwise two requests would be logged.
    await tap(wrapper, 'agree')
    await vi.advanceTimersByTimeAsync(300)
    expect(sent(ACCOUNT_PATHS.registerBegin)).toHaveLength(1)
    expect(nav).toHaveLength(1)
  })

  it('should keep the dialog and store nothing when the server refuses, then take a new tap', async () => {
    const { wrapper, nav } = await filled({ ...FULL, code: '000000' })
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    expect(titles()).toEqual(['验证码错误'])
    expect(consentShown(wrapper)).toBe(true)
    expect(fake().store.has('user_id')).toBe(false)
    expect(nav).toEqual([])
    // The code is still wrong, so this is refused as well. The second logged request proves that a
    // refusal releases the guard against double taps.
    await tap(wrapper, 'agree')
    expect(sent(ACCOUNT_PATHS.registerBegin)).toHaveLength(2)
  })

  it('should keep everything when the request fails and take a new tap', async () => {
    // A status of 500 fails the request itself, unlike a refusal, which arrives as a reply with a
    // code. The failure stays in force until it is cleared below.
    fake().api.failPath(ACCOUNT_PATHS.registerBegin, { kind: 'http', status: 500 })
    const { wrapper } = await filled()
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    expect(consentShown(wrapper)).toBe(true)
    expect(inputValue(wrapper, 'password')).toBe('pass1234')
    fake().api.clearFailures()
    await tap(wrapper, 'agree')
    expect(fake().store.has('user_id')).toBe(true)
  })

  it('should offer sign-in with the number when the form goes again after coming back from step 2', async () => {
    const { wrapper, fire, nav } = await filled()
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    // Stands for the return from step 2. The account now exists, so sending the same form again is
    // refused as already registered.
    await fire('onShow')
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    expect(sent(ACCOUNT_PATHS.registerBegin)).toHaveLength(2)
    expect(titles()).toEqual(['该手机号已注册'])
    expect(consentShown(wrapper)).toBe(false)
    expect(fake().answerModal(true)).toMatchObject({ title: '提示', confirmText: '去登录' })
    // The redirect follows the answer asynchronously, so it can be checked only after settling.
    await settle()
    expect(nav.at(-1)).toEqual({ op: 'redirectTo', arg: `/pages/user/login?mobile=${NEW}` })
  })

  it('should leave the form as it was when the sign-in offer is declined', async () => {
    const { wrapper, nav } = await filled({ ...FULL, mobile: '13800138000' })
    await tap(wrapper, 'register')
    await tap(wrapper, 'agree')
    fake().answerModal(false)
    await settle()
    expect(nav).toEqual([])
    expect(inputValue(wrapper, 'mobile')).toBe('13800138000')
  })

  it('should offer sign-in when the code is refused for a number that has an account', async () => {
    // Only the number is filled in and the box is unticked: asking for a code does not depend on
    // the rest of the form.
    const { wrapper, nav } = await filled({ mobile: '13800138000' }, false)
    await tap(wrapper, 'sms')
    expect(titles()).toEqual(['该手机号已注册'])
    // The button keeps its idle text, so a refused request starts no countdown.
    expect(wrapper.find('[data-test="sms"]').text()).toBe('获取验证码')
    fake().answerModal(true)
    await settle()
    expect(nav).toEqual([{ op: 'redirectTo', arg: '/pages/user/login?mobile=13800138000' }])
  })

  it('should not offer sign-in for any other refusal of the code', async () => {
    // This refusal differs from the previous one in its message, and it must end in a toast
    // without a modal.
    fake().api.failPath(ACCOUNT_PATHS.smsRegister, { kind: 'code', msg: '发送过于频繁' })
    const { wrapper } = await filled({ mobile: NEW }, false)
    await tap(wrapper, 'sms')
    expect(titles()).toEqual(['发送过于频繁'])
    expect(fake().modals).toEqual([])
  })

  // The last column says whether the link sits inside the consent dialog. Those links exist only
  // after a valid submit, and the dialog must still be open once the page has been opened.
  it.each([
    ['link-xy', '/pages/user/register_xy', false],
    ['link-zc', '/pages/user/register_zc', false],
    ['consent-zc', '/pages/user/register_zc', true],
    ['consent-xy', '/pages/user/register_xy', true],
  ])('the link %s should open %s and leave the dialog as it was', async (link, path, inDialog) => {
    const { wrapper, nav } = await filled()
    if (inDialog) await tap(wrapper, 'register')
    await tap(wrapper, link)
    expect(nav).toEqual([{ op: 'navigateTo', arg: path }])
    expect(consentShown(wrapper)).toBe(inDialog)
  })

  it('should ask sms_register with the number alone', async () => {
    const { wrapper } = await filled({ mobile: NEW }, false)
    await tap(wrapper, 'sms')
    expect(sent(ACCOUNT_PATHS.smsRegister)).toEqual([{ mobile: NEW }])
    // The countdown shows 59 as soon as the request is accepted, without waiting for a first
    // second to pass.
    expect(wrapper.find('[data-test="sms"]').text()).toBe('59S')
  })
})
