/*
 * Checks the form that claims a competition suit, from loading the sizes to the confirmation after
 * sending. The helpers at the top drive the form through its text fields, region picker and size
 * buttons, and the assertions read the requests, toasts, modals and navigation that the fake API
 * and platform recorded. Sizes load on mounting, so sign-in and any failure planned for that
 * request must be set up first. Failures persist until cleared, which lets a test fail once and
 * then retry on the same mounted screen. Some tests fake timeouts and others fake the clock,
 * depending on which one the behaviour relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Area, Popup } from 'vant'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { MEMBER_PATHS } from '@/api/member'
import { RegionPicker } from '@/components/RegionPicker'
import { suitClaims } from '@fake-api/routes/member'
import { fill, inputValue, sent, tap } from './account/test-kit'
import UserMatchSuit from './user_match_suit.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const REGION = ['广东省', '深圳市', '南山区']
const FORM = { userName: '王芳', domainTel: '13800138000', domainAdress: '科技园南区1号' }

const sizes = (w: VueWrapper) => w.findAll('.suit-size')
const regionOpen = (w: VueWrapper) => w.findComponent(RegionPicker).findComponent(Popup).props('show') as boolean
const area = (w: VueWrapper) => w.findComponent(RegionPicker).findComponent(Area)

/**
 * Picks a region without scrolling the real wheel: it taps the field to open the picker, then
 * emits the confirm event that the Area component would emit. Just the option texts carry data;
 * values and indexes stay empty. If the picker refuses to open, the event is still emitted, so
 * callers that pick twice must first let the reopening pause pass.
 */
async function pickRegion(w: VueWrapper, names: string[] = REGION) {
  await tap(w, 'region')
  area(w).vm.$emit('confirm', {
    selectedOptions: names.map((text) => ({ text })),
    selectedValues: [],
    selectedIndexes: [],
  })
  await nextTick()
}

/** Fills the whole form: text fields, the region and the size at `size`. */
async function fillAll(w: VueWrapper, size = 2) {
  // The default size index 2 picks the third button, which is 130 in the fake reply.
  await fill(w, FORM)
  await pickRegion(w)
  await sizes(w)[size]!.trigger('click')
}

describe('competition-suit claim', () => {
  it('should show the sizes in the reply order, none chosen, and mark the tapped one', async () => {
    signIn()
    const { wrapper } = await mountScreen(UserMatchSuit)
    expect(sent(MEMBER_PATHS.suitSizes)).toEqual([{}])
    expect(sizes(wrapper).map((s) => s.text())).toEqual(['110', '120', '130', '140', '150', '160', '170'])
    expect(wrapper.findAll('.suit-size.chosen')).toHaveLength(0)
    // Two taps on the same size show that a tap selects rather than toggles: 140 stays chosen.
    await sizes(wrapper)[3]!.trigger('click')
    await sizes(wrapper)[3]!.trigger('click')
    expect(wrapper.findAll('.suit-size.chosen').map((s) => s.text())).toEqual(['140'])
  })

  // Rows after the first have a single fault, so each message belongs to one check. The empty form
  // has every field missing, and its message shows that the phone number is checked before the
  // rest. A null size means that no size button is tapped.
  it.each<[string, Record<string, string>, boolean, number | null, string]>([
    ['an empty form', {}, false, null, '请填写手机号'],
    ['a number that begins with 12', { ...FORM, domainTel: '12800138000' }, true, 0, '手机号格式错误'],
    ['no name', { ...FORM, userName: '' }, true, 0, '请填写收件人姓名'],
    ['no region', FORM, false, 0, '请填写收件区域'],
    ['no street', { ...FORM, domainAdress: '' }, true, 0, '请填写收件详细地址'],
    ['no size', FORM, true, null, '请选择赛服尺码'],
  ])('should stop at %s', async (_label, fields, withRegion, size, message) => {
    signIn()
    const { wrapper } = await mountScreen(UserMatchSuit)
    await fill(wrapper, fields)
    if (withRegion) await pickRegion(wrapper)
    // Compares with null because 0 is a real index, the first size; a plain truthiness test would
    // skip it.
    if (size !== null) await sizes(wrapper)[size]!.trigger('click')
    await tap(wrapper, 'submit')
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent(MEMBER_PATHS.suitCreate)).toEqual([])
  })

  it('should send the claim field by field, say so and replace itself with the benefits', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(UserMatchSuit)
    // A name of blanks passes the check that stops an empty name, and is sent untrimmed.
    await fill(wrapper, { ...FORM, userName: '   ' })
    await pickRegion(wrapper)
    await sizes(wrapper)[2]!.trigger('click')
    await tap(wrapper, 'submit')
    // The region travels as one string, its three names joined by single spaces, and the size as
    // its label rather than its index.
    expect(sent(MEMBER_PATHS.suitCreate)).toEqual([
      {
        userName: '   ',
        domainTel: '13800138000',
        domainArea: '广东省 深圳市 南山区',
        domainAdress: '科技园南区1号',
        suitSize: '130',
      },
    ])
    expect(fake().api.log.find((l) => l.path === MEMBER_PATHS.suitCreate)!.authorization).toBe('tk-1001-test')
    expect(suitClaims(fake().api.state)).toHaveLength(1)
    // Navigation waits for the modal: nothing is recorded until the user confirms, and settle then
    // lets the code waiting on that answer run.
    expect(nav).toEqual([])
    expect(fake().answerModal(true)).toEqual({ title: '提示', content: '提交成功', showCancel: false })
    await settle()
    expect(nav).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('should keep the form after a refusal and send again on the next tap', async () => {
    signIn()
    fake().api.failPath(MEMBER_PATHS.suitCreate, { kind: 'code', msg: '服务器繁忙' })
    const { wrapper, nav } = await mountScreen(UserMatchSuit)
    await fillAll(wrapper)
    await tap(wrapper, 'submit')
    expect(fake().toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    // The success modal must not appear for a refused claim, and both typed and picked values must
    // survive for the retry.
    expect(fake().modals).toEqual([])
    expect([inputValue(wrapper, 'userName'), inputValue(wrapper, 'domainArea')]).toEqual([
      '王芳',
      '广东省 深圳市 南山区',
    ])
    fake().api.clearFailures()
    await tap(wrapper, 'submit')
    expect(sent(MEMBER_PATHS.suitCreate)).toHaveLength(2)
    // The second claim succeeds, but its modal is left unanswered, so there is still no
    // navigation.
    expect(nav).toEqual([])
  })

  it('should send one claim for taps before the reply and after the success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    fake().api.failPath(MEMBER_PATHS.suitCreate, { kind: 'delay', ms: 300 })
    const { wrapper } = await mountScreen(UserMatchSuit)
    await fillAll(wrapper)
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    // The reply arrives at 300 ms, and the third tap comes while the success modal is open. One
    // request and one modal show that submitting stays locked after success.
    await vi.advanceTimersByTimeAsync(300)
    await tap(wrapper, 'submit')
    expect(sent(MEMBER_PATHS.suitCreate)).toHaveLength(1)
    expect(fake().modals).toHaveLength(1)
  })

  it('should mask the receiver in the debug lines', async () => {
    // Replaces console.debug to capture the request log and keep it out of the test output.
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {})
    signIn()
    const { wrapper } = await mountScreen(UserMatchSuit)
    await fillAll(wrapper)
    await tap(wrapper, 'submit')
    const lines = spy.mock.calls.map((c) => String(c[0])).join('\n')
    expect(lines).toContain(MEMBER_PATHS.suitCreate)
    // First the path is required, to prove the request was logged at all; then the personal values
    // must be absent. The size staying readable shows that masking works per field and does not
    // drop the whole body.
    for (const value of ['王芳', '13800138000', '南山区', '科技园南区1号']) expect(lines).not.toContain(value)
    expect(lines).toContain('"suitSize":"130"')
  })

  it('should open the region picker only more than 1000 ms after its last close', async () => {
    // Fakes just the clock, because the pause is measured by comparing times. The picker closes at
    // 0: a tap at 1000 ms is refused and one at 1001 ms opens it.
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn()
    const { wrapper } = await mountScreen(UserMatchSuit)
    await pickRegion(wrapper)
    expect(regionOpen(wrapper)).toBe(false)
    vi.advanceTimersByTime(1000)
    await tap(wrapper, 'region')
    expect(regionOpen(wrapper)).toBe(false)
    vi.advanceTimersByTime(1)
    await tap(wrapper, 'region')
    expect(regionOpen(wrapper)).toBe(true)
    // Cancelling counts as a close too, so the pause starts again and an immediate tap is refused.
    area(wrapper).vm.$emit('cancel')
    await nextTick()
    await tap(wrapper, 'region')
    expect(regionOpen(wrapper)).toBe(false)
  })

  it('should close the picker and keep the region on a confirm without names', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn()
    const { wrapper } = await mountScreen(UserMatchSuit)
    await pickRegion(wrapper)
    // One millisecond past the pause, so that the second pick really opens the picker and its
    // closing means something.
    vi.advanceTimersByTime(1001)
    await pickRegion(wrapper, [])
    expect(regionOpen(wrapper)).toBe(false)
    expect(inputValue(wrapper, 'domainArea')).toBe('广东省 深圳市 南山区')
  })

  it('should load failed sizes again on a pull-down and otherwise only end the indicator', async () => {
    signIn()
    fake().api.failPath(MEMBER_PATHS.suitSizes, { kind: 'http', status: 500 })
    const { wrapper, fire, nav } = await mountScreen(UserMatchSuit)
    await fill(wrapper, FORM)
    await pickRegion(wrapper)
    expect(sizes(wrapper)).toHaveLength(0)
    // With everything else filled in, the size is the one thing left to complain about, so a
    // failed load blocks submitting with the ordinary message.
    await tap(wrapper, 'submit')
    expect(fake().toasts.map((t) => t.title)).toEqual(['请选择赛服尺码'])
    fake().api.clearFailures()
    await fire('onPullDownRefresh')
    expect(sizes(wrapper)).toHaveLength(7)
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    // The sizes are loaded now, so this pull sends nothing: the two requests are the one on
    // mounting and the one from the first pull. The indicator is still stopped both times.
    await fire('onPullDownRefresh')
    expect(sent(MEMBER_PATHS.suitSizes)).toHaveLength(2)
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }, { op: 'stopPullDownRefresh' }])
  })

  // Each value sits in its own array because it.each spreads array rows into arguments; a bare
  // empty array would pass none. The string row has a length above zero, so a check on length
  // alone would wrongly accept it.
  it.each([[[]], [null], ['S,M,L']])(
    'should count a size reply of %j as not loaded and ask again on a pull-down',
    async (data) => {
      signIn()
      fake().api.failPath(MEMBER_PATHS.suitSizes, { kind: 'data', data })
      const { wrapper, fire } = await mountScreen(UserMatchSuit)
      expect(sizes(wrapper)).toHaveLength(0)
      fake().api.clearFailures()
      await fire('onPullDownRefresh')
      expect(sent(MEMBER_PATHS.suitSizes)).toHaveLength(2)
      expect(sizes(wrapper)).toHaveLength(7)
    },
  )
})
