import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { PROFILE_PATHS } from '@/api/profile'
import ForgotPassword from './forgot_password.vue'

const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)
const titles = () => fake().toasts.map((t) => t.title)

async function fill(
  wrapper: VueWrapper,
  fields: Partial<Record<'mobile' | 'code' | 'password' | 're-password', string>>,
) {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`[data-test="${name}"]`).setValue(value)
}

const FULL = { mobile: '13800138000', code: '123456', password: 'new1', 're-password': 'new1' }

describe('forgotten password: saving', () => {
  it.each<[string, Partial<typeof FULL>, string]>([
    ['everything empty', {}, '请填写手机号'],
    ['no password', { mobile: FULL.mobile, code: '1' }, '请填写密码'],
    ['no confirmation', { mobile: FULL.mobile, code: '1', password: 'a' }, '请填写确认密码'],
    ['no code, passwords different', { mobile: FULL.mobile, password: 'a', 're-password': 'b' }, '请填写验证码'],
    ['passwords different', { ...FULL, 're-password': 'new2' }, '密码和确认密码不一致'],
  ])('should stop with the first failing check: %s', async (_label, fields, message) => {
    const { wrapper } = await mountScreen(ForgotPassword)
    await fill(wrapper, fields)
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(titles()).toEqual([message])
    expect(fake().toasts[0]).toEqual({ title: message, icon: 'none' })
    expect(sent(PROFILE_PATHS.forgotPassword)).toEqual([])
  })

  it.each([
    ['a malformed number', { ...FULL, mobile: '1234' }],
    ['a one-character password', { ...FULL, password: 'x', 're-password': 'x' }],
    ['a password of spaces', { ...FULL, password: '   ', 're-password': '   ' }],
  ])('should send %s without a local message', async (_label, fields) => {
    const { wrapper } = await mountScreen(ForgotPassword)
    await fill(wrapper, fields)
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sent(PROFILE_PATHS.forgotPassword)).toEqual([
      {
        mobile: fields.mobile,
        password: fields.password,
        verificationCode: fields.code,
        rePassword: fields['re-password'],
      },
    ])
  })

  it('should change the password, say so and open sign-in', async () => {
    const { wrapper, nav } = await mountScreen(ForgotPassword)
    await fill(wrapper, FULL)
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(titles()).toEqual(['密码修改成功'])
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    expect(fake().api.state.users[0]!.password).toBe('new1')
    expect((wrapper.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe(FULL.mobile)
  })

  it('should keep the form and stay when the server refuses', async () => {
    const { wrapper, nav } = await mountScreen(ForgotPassword)
    await fill(wrapper, { ...FULL, code: '000000' })
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(titles()).toEqual(['验证码错误'])
    expect(nav).toEqual([])
    expect((wrapper.find('[data-test="password"]').element as HTMLInputElement).value).toBe('new1')
  })

  it('should send one request for taps before the reply', async () => {
    fake().api.failPath(PROFILE_PATHS.forgotPassword, { kind: 'none' })
    const { wrapper } = await mountScreen(ForgotPassword)
    await fill(wrapper, FULL)
    await wrapper.find('[data-test="save"]').trigger('click')
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sent(PROFILE_PATHS.forgotPassword)).toHaveLength(1)
  })

  it('should take a new tap after a transport failure', async () => {
    fake().api.failPath(PROFILE_PATHS.forgotPassword, { kind: 'http', status: 500 })
    const { wrapper } = await mountScreen(ForgotPassword)
    await fill(wrapper, FULL)
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sent(PROFILE_PATHS.forgotPassword)).toHaveLength(2)
  })

  it('should let the password fields hold at most 11 characters', async () => {
    const { wrapper } = await mountScreen(ForgotPassword)
    for (const name of ['password', 're-password']) {
      expect(wrapper.find(`[data-test="${name}"]`).attributes()).toMatchObject({ maxlength: '11', type: 'password' })
    }
  })
})

describe('forgotten password: SMS code', () => {
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['', '请填写手机号'],
    ['1234', '手机号格式错误'],
    ['12800138000', '手机号格式错误'],
  ])('should refuse %j with %s', async (mobile, message) => {
    const { wrapper } = await mountScreen(ForgotPassword)
    await fill(wrapper, { mobile })
    await wrapper.find('[data-test="sms"]').trigger('click')
    await settle()
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent(PROFILE_PATHS.smsForgot)).toEqual([])
  })

  it('should ask for a code with the number only and count down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountScreen(ForgotPassword)
    await fill(wrapper, { mobile: FULL.mobile })
    await wrapper.find('[data-test="sms"]').trigger('click')
    await settle()
    expect(sent(PROFILE_PATHS.smsForgot)).toEqual([{ mobile: FULL.mobile }])
    expect(wrapper.find('[data-test="sms"]').text()).toBe('59S')
    await wrapper.find('[data-test="sms"]').trigger('click')
    await settle()
    expect(sent(PROFILE_PATHS.smsForgot)).toHaveLength(1)
    expect(fake().toasts).toEqual([])
  })

  it('should show "+86" that sends nothing', async () => {
    const { wrapper } = await mountScreen(ForgotPassword)
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+86')
  })
})
