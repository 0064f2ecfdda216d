/*
 * Drives the change-of-password screen as a signed-in user and judges it by the request bodies,
 * toasts, navigation and storage it leaves in the fake. The account number is never typed: it
 * comes from the user query sent on opening, and both the code request and the save depend on that
 * record. Seeded data and failures therefore have to be set before the screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { PROFILE_PATHS } from '@/api/profile'
import UpdatePassword from './update_password.vue'

/**
 * Bodies in the order sent, so an empty list proves that no request went out on that path.
 */
const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)
const titles = () => fake().toasts.map((t) => t.title)
const mobileInput = (w: VueWrapper) => w.find('[data-test="mobile"]').element as HTMLInputElement

/**
 * Fills all that the user can type. The mobile input is left alone because it is disabled and gets
 * its value from the record.
 */
async function fillPasswords(wrapper: VueWrapper) {
  await wrapper.find('[data-test="code"]').setValue('123456')
  await wrapper.find('[data-test="password"]').setValue('pw2')
  await wrapper.find('[data-test="re-password"]').setValue('pw2')
}

describe('change of password', () => {
  it('should show the account number, locked, with its prefix', async () => {
    signIn()
    const { wrapper } = await mountScreen(UpdatePassword)
    expect(sent(PROFILE_PATHS.queryUser)).toEqual([{ id: '1001' }])
    expect(mobileInput(wrapper).value).toBe('13800138000')
    expect(mobileInput(wrapper).disabled).toBe(true)
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+86')
  })

  it('should send the number and prefix with the new password and keep the session', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(UpdatePassword)
    await fillPasswords(wrapper)
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    // Number and prefix come from the queried record, the other three fields from the form.
    expect(sent(PROFILE_PATHS.forgotPassword)).toEqual([
      { mobile: '13800138000', mobilePlus: '+86', password: 'pw2', verificationCode: '123456', rePassword: 'pw2' },
    ])
    expect(titles()).toEqual(['密码修改成功'])
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    // The screen leads to sign-in, yet both the user id and the authorization stay stored: a
    // password change does not sign out.
    expect(fake().storage.get('user_token')).toBe('1001')
    expect(fake().storage.get('Authorization')).toBe('tk-1001-test')
  })

  it('should ask for a code with the number and domainType "user" only', async () => {
    signIn()
    const { wrapper } = await mountScreen(UpdatePassword)
    await wrapper.find('[data-test="sms"]').trigger('click')
    await settle()
    // The whole body is compared, so a prefix sent along with the number would fail here.
    expect(sent(PROFILE_PATHS.smsForgot)).toEqual([{ mobile: '13800138000', domainType: 'user' }])
  })

  it('should answer "请填写手机号" to both buttons while the record is missing', async () => {
    signIn()
    // Leaves the user query without a reply, so the number stays empty for the whole test. It must
    // precede the mount, which sends the query.
    fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'none' })
    const { wrapper } = await mountScreen(UpdatePassword)
    expect(mobileInput(wrapper).value).toBe('')
    expect(mobileInput(wrapper).placeholder).toBe('请输入手机号')
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('')
    await fillPasswords(wrapper)
    await wrapper.find('[data-test="sms"]').trigger('click')
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    // One toast per button. The passwords are filled in, so the missing number alone stops the
    // save.
    expect(titles()).toEqual(['请填写手机号', '请填写手机号'])
    expect(sent(PROFILE_PATHS.smsForgot)).toEqual([])
    expect(sent(PROFILE_PATHS.forgotPassword)).toEqual([])
  })

  it('should send an empty prefix when the record has none', async () => {
    signIn()
    // Changes the stored record before the mount, so that the query already answers with the empty
    // prefix. An empty prefix does not block the save as an empty number does.
    fake().api.state.users[0]!.mobilePlus = ''
    const { wrapper } = await mountScreen(UpdatePassword)
    await fillPasswords(wrapper)
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sent(PROFILE_PATHS.forgotPassword)[0]).toMatchObject({ mobilePlus: '' })
  })
})
