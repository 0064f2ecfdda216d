/*
 * Runs useSmsCode inside a minimal component whose button shows the countdown, with the fake API
 * answering and the clock moved by hand. The first group follows the countdown from an accepted
 * request to its end, or to the unmounting of its screen. The second covers what happens before
 * that: the screen's own test, the checks of the number, the request body and failed requests. The
 * order of the guards in `sendSMS` matters throughout, since it decides whether a tap gives a
 * toast, a request or nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fake, settle } from '@/test/helpers'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

const PATH = '/sports/app_exclude/login/sms_login'

/** A screen with just the button; `mobile` is its field. */
function host(opts: Partial<SmsCodeOptions> = {}) {
  // A valid number by default, so a test changes it just when the checks are its subject.
  const mobile = ref('13800138000')
  let sms!: ReturnType<typeof useSmsCode>
  const Host = defineComponent({
    setup() {
      sms = useSmsCode({ path: PATH, mobile: () => mobile.value, ...opts })
      return () => h('button', { onClick: sms.sendSMS }, sms.buttonText.value)
    },
  })
  const wrapper = mount(Host)
  // Waits for an immediate reply. Tests that need the moment before the reply call `sms.sendSMS()`
  // themselves.
  const tap = async () => {
    sms.sendSMS()
    await settle()
  }
  return { wrapper, mobile, tap, label: () => wrapper.text(), sms }
}

const sent = (path = PATH) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCode: countdown', () => {
  // The first second is taken off as soon as the server accepts, so 60 shows as 59S. After 1 + 57
  // = 58 seconds 1S is left, and a tap is still ignored; the 59th second frees the button.
  it('should show 59S at once, one less each second, and take taps again after 59 s', async () => {
    const b = host()
    expect(b.label()).toBe('获取验证码')
    await b.tap()
    expect(b.label()).toBe('59S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.label()).toBe('58S')
    await vi.advanceTimersByTimeAsync(57000)
    expect(b.label()).toBe('1S')
    await b.tap()
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.label()).toBe('获取验证码')
    await b.tap()
    expect(sent()).toHaveLength(2)
  })

  // The countdown is tested before the field is read, so the empty number brings no toast.
  it('should ignore a tap while counting, even with the field emptied meanwhile', async () => {
    const b = host()
    await b.tap()
    b.mobile.value = ''
    await b.tap()
    expect(sent()).toHaveLength(1)
    expect(fake().toasts).toEqual([])
  })

  // The step at once takes 1 to 0, so no timeout is set.
  it('should never show a figure with an interval of 1', async () => {
    const b = host({ interval: 1 })
    await b.tap()
    expect(b.label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should end with its screen, leaving no timer behind', async () => {
    const b = host()
    await b.tap()
    b.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // No timer exists yet when the screen closes, so clearing it is not enough: the reply handler
  // has to see that its scope has ended before it starts one.
  it('should not start counting for a reply that arrives after its screen closed', async () => {
    fake().api.failPath(PATH, { kind: 'delay', ms: 500 })
    const b = host()
    b.sms.sendSMS()
    b.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(b.sms.intervalTimes.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useSmsCode: checks and request', () => {
  // The number is checked as typed, without trimming, and the first check that fails ends the tap
  // with a single toast.
  it.each([
    ['an empty field', '', '请填写手机号'],
    ['four digits', '1380', '手机号格式错误'],
    ['eleven digits beginning with 12', '12800138000', '手机号格式错误'],
    ['a leading space', ' 13800138000', '手机号格式错误'],
  ])('should refuse %s with its toast and send nothing', async (_label, mobile, title) => {
    const b = host()
    b.mobile.value = mobile
    await b.tap()
    expect(fake().toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(sent()).toEqual([])
    expect(b.label()).toBe('获取验证码')
  })

  it('should send the typed number and the extra fields to the given path', async () => {
    const b = host({ path: '/sports/app_exclude/login/sms_forgot', extra: () => ({ domainType: 'user' }) })
    await b.tap()
    expect(sent('/sports/app_exclude/login/sms_forgot')).toEqual([{ mobile: '13800138000', domainType: 'user' }])
  })

  it('should send nothing for a second tap before the first reply', async () => {
    fake().api.failPath(PATH, { kind: 'delay', ms: 300 })
    const b = host()
    // Two taps with no wait between them: the first marks the request as sending before it posts,
    // so the second finds it busy.
    b.sms.sendSMS()
    b.sms.sendSMS()
    await vi.advanceTimersByTimeAsync(300)
    expect(sent()).toHaveLength(1)
    expect(b.label()).toBe('59S')
  })

  // A refusal arrives through `success` with a bad code and an HTTP error through `fail`. Both
  // must clear the sending mark, or the next tap would be ignored for good.
  it.each([
    ['a refusal', { kind: 'code', msg: '发送太频繁' } as const],
    ['an HTTP error', { kind: 'http', status: 500 } as const],
  ])('should stay idle after %s and send again on the next tap', async (_label, failure) => {
    fake().api.failPath(PATH, failure)
    const b = host()
    await b.tap()
    expect(b.label()).toBe('获取验证码')
    fake().api.clearFailures()
    await b.tap()
    expect(sent()).toHaveLength(2)
    expect(b.label()).toBe('59S')
  })

  it("should run the screen's own test first, also while counting", async () => {
    const before = vi.fn(() => true)
    const b = host({ before })
    await b.tap()
    await b.tap()
    expect(before).toHaveBeenCalledTimes(2)
    expect(sent()).toHaveLength(1)
  })

  it("should do nothing more when the screen's own test fails", async () => {
    const b = host({ before: () => false })
    // An empty field would bring a toast if the checks were reached; none shows, so the screen's
    // test comes before them.
    b.mobile.value = ''
    await b.tap()
    expect(sent()).toEqual([])
    expect(fake().toasts).toEqual([])
  })
})
