/*
 * Drives the screen for changing the mobile number as a signed-in member, through the SMS button
 * and the "变更" button. The first seeded user is that member, with the number 13800138000, and
 * tests edit this user before mounting to change what the screen compares against. Each test types
 * values, taps, and then reads the toasts, the request bodies and the navigation. The order of the
 * checks matters: both buttons compare with the current number before they look for an empty one.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { PROFILE_PATHS } from '@/api/profile'
import type { FakeUser } from '../../../fake-api/state'
import ChangeMobile from './change_mobile.vue'

const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)
const titles = () => fake().toasts.map((t) => t.title)
/**
 * A well-formed number that differs from the member's current one, so it passes the checks on the
 * number.
 */
const NEW = '13900139000'

/**
 * Always sets both fields, so leaving out `code` empties a code typed earlier.
 */
async function type(wrapper: VueWrapper, mobile: string, code = '') {
  await wrapper.find('[data-test="mobile"]').setValue(mobile)
  await wrapper.find('[data-test="code"]').setValue(code)
}
const tap = async (wrapper: VueWrapper, name: 'sms' | 'change') => {
  await wrapper.find(`[data-test="${name}"]`).trigger('click')
  await settle()
}

describe('change of mobile number', () => {
  // Each row breaks one rule and keeps the other field valid, so the message can only come from
  // that rule. 12900139000 has the right length but a prefix that is not accepted.
  it.each<[string, string, string, string]>([
    ['the current number', '13800138000', '123456', '新手机号不能与旧手机号一致'],
    ['an empty number', '', '123456', '请填写新手机号'],
    ['a malformed number', '12900139000', '123456', '手机号格式错误'],
    ['no code', NEW, '', '验证码不能为空'],
  ])('"变更" should refuse %s', async (_label, mobile, code, message) => {
    signIn()
    const { wrapper } = await mountScreen(ChangeMobile)
    await type(wrapper, mobile, code)
    await tap(wrapper, 'change')
    // The full list shows that a refused tap gives one message and no second one from a later
    // check.
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent(PROFILE_PATHS.changeMobile)).toEqual([])
  })

  it.each([
    ['the current number', '13800138000', '新手机号不能与旧手机号一致'],
    ['an empty number', '', '请填写手机号'],
  ])('the SMS button should refuse %s', async (_label, mobile, message) => {
    signIn()
    const { wrapper } = await mountScreen(ChangeMobile)
    await type(wrapper, mobile)
    await tap(wrapper, 'sms')
    expect(titles()).toEqual([message])
    expect(sent(ACCOUNT_PATHS.smsRegister)).toEqual([])
  })

  it('should test the same number first, also while counting down', async () => {
    signIn()
    const { wrapper } = await mountScreen(ChangeMobile)
    await type(wrapper, NEW)
    await tap(wrapper, 'sms')
    expect(sent(ACCOUNT_PATHS.smsRegister)).toEqual([{ mobile: NEW }])
    // The first SMS request has started the countdown. The same-number message must still appear
    // during it, and the log must stay at one request.
    await type(wrapper, '13800138000')
    await tap(wrapper, 'sms')
    expect(titles()).toEqual(['新手机号不能与旧手机号一致'])
    expect(sent(ACCOUNT_PATHS.smsRegister)).toHaveLength(1)
  })

  it('should answer the same-number message first when the record has an empty number', async () => {
    signIn()
    // The empty field now equals the empty number of the record, so the same-number check answers
    // before the check for an empty field.
    fake().api.state.users[0]!.mobile = ''
    const { wrapper } = await mountScreen(ChangeMobile)
    await tap(wrapper, 'sms')
    await tap(wrapper, 'change')
    expect(titles()).toEqual(['新手机号不能与旧手机号一致', '新手机号不能与旧手机号一致'])
  })

  it('should take the empty-number messages when the record has no number at all', async () => {
    signIn()
    // With the property gone, the current number is undefined, which does not equal the empty
    // field. The comparison lets it pass and the empty-number messages follow, worded differently
    // for the two buttons.
    delete (fake().api.state.users[0] as Partial<FakeUser>).mobile
    const { wrapper } = await mountScreen(ChangeMobile)
    await tap(wrapper, 'sms')
    await tap(wrapper, 'change')
    expect(titles()).toEqual(['请填写手机号', '请填写新手机号'])
  })

  it('should send the change without an SMS request on this screen, and open the settings', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(ChangeMobile)
    await type(wrapper, NEW, '123456')
    await tap(wrapper, 'change')
    // The change is sent although no code was requested here: the screen asks only that a code is
    // filled in and leaves judging it to the server. Both password fields go along empty.
    expect(sent(PROFILE_PATHS.changeMobile)).toEqual([
      { mobilePlus: '+86', mobile: NEW, verificationCode: '123456', password: '', replyPassword: '', userId: '1001' },
    ])
    expect(fake().toasts).toEqual([])
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/setting' }])
    expect(fake().api.state.users[0]!.mobile).toBe(NEW)
    // The member stays signed in after the change.
    expect(fake().storage.get('user_token')).toBe('1001')
  })

  it('should send the picked prefix with the change but not with the SMS request', async () => {
    signIn()
    const { wrapper } = await mountScreen(ChangeMobile)
    await wrapper.find('[data-test="prefix"]').trigger('click')
    await settle()
    // Confirms through the picker's event instead of scrolling its columns. `selectedOptions` is
    // empty, so the prefix has to follow from the index or value 1, which gives +852.
    wrapper
      .findComponent(Picker)
      .vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await settle()
    expect(wrapper.find('[data-test="prefix"]').text()).toBe('+852')
    await type(wrapper, NEW, '123456')
    await tap(wrapper, 'sms')
    await tap(wrapper, 'change')
    expect(sent(ACCOUNT_PATHS.smsRegister)).toEqual([{ mobile: NEW }])
    expect(sent(PROFILE_PATHS.changeMobile)[0]).toMatchObject({ mobilePlus: '+852' })
  })

  it('should send no userId and test no number while the record is missing', async () => {
    signIn()
    // Set before mounting, so the screen never gets the record. With nothing to compare against,
    // even the member's own number is sent, and the body has no `userId`.
    fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'http', status: 500 })
    const { wrapper } = await mountScreen(ChangeMobile)
    await type(wrapper, '13800138000', '123456')
    await tap(wrapper, 'change')
    expect(sent(PROFILE_PATHS.changeMobile)).toEqual([
      { mobilePlus: '+86', mobile: '13800138000', verificationCode: '123456', password: '', replyPassword: '' },
    ])
  })

  it('should send one change for taps before the reply', async () => {
    signIn()
    const { wrapper } = await mountScreen(ChangeMobile)
    fake().api.failPath(PROFILE_PATHS.changeMobile, { kind: 'none' })
    await type(wrapper, NEW, '123456')
    // Clicked without settling, so that the second tap follows while the first request is still
    // open.
    await wrapper.find('[data-test="change"]').trigger('click')
    await tap(wrapper, 'change')
    expect(sent(PROFILE_PATHS.changeMobile)).toHaveLength(1)
  })

  it('should stay with every value on a refusal and take the next tap', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(ChangeMobile)
    // The fake refuses this code, whereas it accepts 123456 in the tests above.
    await type(wrapper, NEW, '000000')
    await tap(wrapper, 'change')
    expect(titles()).toEqual(['验证码错误'])
    expect(nav).toEqual([])
    expect((wrapper.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe(NEW)
    await tap(wrapper, 'change')
    // The second request shows that the refusal released the button without any change to the
    // fields.
    expect(sent(PROFILE_PATHS.changeMobile)).toHaveLength(2)
  })
})
