/*
 * Tests the benefits screen with its three cards: assessment, suit and insurance. On each show a
 * signed-in user's claims are asked through three separate queries, and each reply turns its own
 * card. A tap on an unclaimed suit or insurance card first checks whether the user holds a course,
 * then opens the form or asks for confirmation; the assessment leads to the test centre or, once
 * booked, to a panel with the club. The tests steer this through the fake's state, set failures
 * and delays, and read the outcome from the log, dialogs and navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { MEMBER_PATHS, isPositive } from '@/api/member'
import { PRACTICE_PATHS } from '@/api/practice'
import { insuranceClaims, suitClaims } from '@fake-api/routes/member'
import { sent } from './account/test-kit'
import UserEquity from './user_equity.vue'

enableAutoUnmount(afterEach)
// Only the tests with delayed replies fake the timers; restoring them here keeps that from
// reaching the next test.
afterEach(() => void vi.useRealTimers())

/**
 * `as const` keeps the exact titles, from which `Card` is derived, so a mistyped card name fails
 * to compile. The same texts are used to find the cards on the screen.
 */
const CARDS = ['身体素质评估', '赛服', '少儿意外保险'] as const
type Card = (typeof CARDS)[number]

/**
 * A hidden element keeps its place as null, so the expected list fixes both the order and which
 * elements are drawn but not visible.
 */
const states = (w: VueWrapper) => w.findAll('.benefit').map((b) => (b.isVisible() ? b.text() : null))
/**
 * Finds the card by its title on each call, so the state read is the current one.
 */
const stateOf = (w: VueWrapper, card: Card) =>
  w
    .findAll('.benefit')
    .find((b) => b.find('.benefit-title').text() === card)!
    .find('.benefit-state')
/**
 * Settles after the tap because the suit and insurance cards wait for the reply of the purchase
 * check before they do anything visible.
 */
async function tapCard(w: VueWrapper, card: Card) {
  await stateOf(w, card).trigger('click')
  await settle()
}

/** A signed-in user who holds no course. */
function newcomer() {
  fake().api.state.users.push({
    id: '1002',
    mobile: '13900139000',
    mobilePlus: '+86',
    password: 'pw-1002',
    userName: '小红',
    subjectId: '小红',
    headImage: '',
    closed: 0,
  })
  signIn('1002')
}

/**
 * Answers the booking query with `booking.data` (the test centre's own route
 * does so in the app); every other path as usual.
 */
function bookings(data: unknown = null) {
  // A holder object and not the bare value: a test replaces `booking.data` after the mount, and
  // the next query answers with the new value.
  const booking = { data }
  const api = fake().api
  // Taken before the spy is installed. Fetched later, it would be the spy itself, and all other
  // paths would call it without end.
  const handle = api.handle.bind(api)
  vi.spyOn(api, 'handle').mockImplementation(async (req) => {
    if (req.path !== MEMBER_PATHS.staminaUnique) return handle(req)
    // The request does not reach the real handler, so it is logged by hand; otherwise `sent` would
    // not find it.
    api.log.push({ method: req.method, path: req.path, body: req.body, authorization: '' })
    return { status: 200, body: { code: '0', msg: '', data: booking.data } }
  })
  return booking
}

/**
 * The tests on failed openings compare request counts in this order.
 */
const FLAG_PATHS = [MEMBER_PATHS.staminaUnique, MEMBER_PATHS.suitCount, MEMBER_PATHS.insuranceCount]
const BOOKED_CLUB = {
  name: '启跃体测中心',
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  adress: '科技园南区1号',
}
/** A suit claim of the seeded user, as the server keeps it. */
const claimSuit = () =>
  void suitClaims(fake().api.state).push({
    userId: '1001',
    userName: '王芳',
    domainTel: '13800138000',
    domainArea: '广东省 深圳市 南山区',
    domainAdress: '科技园1号',
    suitSize: '130',
  })
const NO_COURSE = { title: '提示', content: '需要购买课程才能领取', showCancel: false }

describe('member benefits', () => {
  it('should send a guest no queries, show every card unclaimed and ask for sign-in on each', async () => {
    const { wrapper, nav } = await mountScreen(UserEquity)
    expect(fake().api.log).toEqual([])
    expect(states(wrapper)).toEqual(['身体素质评估未领取', '赛服未领取', '少儿意外保险未领取', null, null, null])
    for (const card of CARDS) {
      await tapCard(wrapper, card)
      // Declining closes the dialog and leaves the guest here. The dialog is the same for all
      // three cards.
      expect(fake().answerModal(false)).toEqual({ title: '登录', content: '领取前需要登录！', confirmText: '去登录' })
    }
    await settle()
    expect(nav).toEqual([])
    // The same tap, now accepted, leads to sign-in. Still no request may go out, not even the
    // purchase check.
    await tapCard(wrapper, '赛服')
    fake().answerModal(true)
    await settle()
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    expect(fake().api.log).toEqual([])
  })

  it('should ask the three flags on every show of a signed-in user', async () => {
    signIn()
    const { fire } = await mountScreen(UserEquity)
    await fire('onShow')
    // One query from opening the screen and one from the `onShow` fired above.
    for (const path of FLAG_PATHS) expect(sent(path)).toHaveLength(2)
    expect(sent(MEMBER_PATHS.staminaUnique)[0]).toEqual({ applyStatus: 0 })
    expect(sent(MEMBER_PATHS.suitCount)[0]).toEqual({})
  })

  it('should refuse the suit and the insurance to a user without a course and open the test centre', async () => {
    newcomer()
    const { wrapper, nav } = await mountScreen(UserEquity)
    expect(states(wrapper).slice(0, 3)).toEqual(['身体素质评估未领取', '赛服未领取', '少儿意外保险未领取'])
    for (const card of ['赛服', '少儿意外保险'] as const) {
      await tapCard(wrapper, card)
      // The dialog has no cancel button, so accepting it just closes it, and the navigation below
      // shows only the test centre.
      expect(fake().answerModal(true)).toEqual(NO_COURSE)
    }
    await tapCard(wrapper, '身体素质评估')
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/club/club_sz_center' }])
    // Two purchase checks for three taps: the assessment is open to users without a course and
    // asks nothing.
    expect(sent(PRACTICE_PATHS.countPracticeByUser)).toEqual([{}, {}])
  })

  it('should open the suit form for a buyer', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(UserEquity)
    await tapCard(wrapper, '赛服')
    // The seeded user holds courses, so the check passes and no dialog stands between the tap and
    // the form.
    expect(fake().modals).toEqual([])
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/user_match_suit' }])
  })

  it('should claim the insurance for a buyer after the question and turn the card once the count says so', async () => {
    signIn()
    const { wrapper } = await mountScreen(UserEquity)
    await tapCard(wrapper, '少儿意外保险')
    // The first round is declined and must send nothing. The comparison is exact, including the
    // blank at the end of the content.
    expect(fake().answerModal(false)).toEqual({
      title: '少儿保险',
      content: '确认领取少儿保险，我们会及时与您联系申请保险细节。 ',
      confirmText: '去领取',
    })
    await settle()
    expect(sent(MEMBER_PATHS.addInsurance)).toEqual([])
    await tapCard(wrapper, '少儿意外保险')
    fake().answerModal(true)
    await settle()
    expect(sent(MEMBER_PATHS.addInsurance)).toEqual([{}])
    // One count on opening and one after the claim. It is this second count that turns the card.
    expect(sent(MEMBER_PATHS.insuranceCount)).toHaveLength(2)
    expect(stateOf(wrapper, '少儿意外保险').text()).toBe('已领取')
    expect(fake().toasts).toEqual([])
    // A claimed card takes no tap.
    await tapCard(wrapper, '少儿意外保险')
    expect(fake().modals).toEqual([])
  })

  it('should keep the insurance card unclaimed when the count after a claim is refused', async () => {
    signIn()
    // The refusal holds for the count on opening as well as for the one after the claim. The claim
    // itself goes through, but without a count the card must not pretend to know.
    fake().api.failPath(MEMBER_PATHS.insuranceCount, { kind: 'code', msg: '服务器繁忙' })
    const { wrapper } = await mountScreen(UserEquity)
    await tapCard(wrapper, '少儿意外保险')
    fake().answerModal(true)
    await settle()
    expect(sent(MEMBER_PATHS.addInsurance)).toHaveLength(1)
    expect(stateOf(wrapper, '少儿意外保险').text()).toBe('未领取')
  })

  it('should send one insurance claim while one is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    fake().api.failPath(MEMBER_PATHS.addInsurance, { kind: 'delay', ms: 300 })
    const { wrapper } = await mountScreen(UserEquity)
    await tapCard(wrapper, '少儿意外保险')
    await tapCard(wrapper, '少儿意外保险')
    // Both confirmations come before the 300 ms have passed. The first starts the claim, so the
    // second finds it under way and must send nothing.
    fake().answerModal(true)
    fake().answerModal(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(sent(MEMBER_PATHS.addInsurance)).toHaveLength(1)
  })

  // The second tap falls in the 300 ms before the reply. It must be dropped, not queued, or the
  // form would be pushed twice.
  it('should run one purchase check for taps before its reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    fake().api.failPath(PRACTICE_PATHS.countPracticeByUser, { kind: 'delay', ms: 300 })
    const { wrapper, nav } = await mountScreen(UserEquity)
    await tapCard(wrapper, '赛服')
    await tapCard(wrapper, '赛服')
    await vi.advanceTimersByTimeAsync(300)
    expect(sent(PRACTICE_PATHS.countPracticeByUser)).toHaveLength(1)
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/user_match_suit' }])
  })

  // A refused check says nothing about the user's courses, so the dialog for users without one
  // must not appear. The second tap shows that the guard against double taps is released after a
  // failure too.
  it('should let the purchase check be tried again after a refusal, with no dialog', async () => {
    signIn()
    fake().api.failPath(PRACTICE_PATHS.countPracticeByUser, { kind: 'code', msg: '服务器繁忙' })
    const { wrapper, nav } = await mountScreen(UserEquity)
    await tapCard(wrapper, '赛服')
    expect(fake().modals).toEqual([])
    fake().api.clearFailures()
    await tapCard(wrapper, '赛服')
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/user_match_suit' }])
  })

  it.each<[Card, () => void]>([
    ['赛服', claimSuit],
    ['少儿意外保险', () => void insuranceClaims(fake().api.state).push({ userId: '1001' })],
  ])('should start no claim when a claimed %s card is tapped', async (card, claim) => {
    signIn()
    // The claim is stored before the mount, so the first count already finds it.
    claim()
    const { wrapper, nav } = await mountScreen(UserEquity)
    expect(stateOf(wrapper, card).text()).toBe('已领取')
    await tapCard(wrapper, card)
    // A claimed card stops at the tap itself: not even the purchase check is sent.
    expect(sent(PRACTICE_PATHS.countPracticeByUser)).toEqual([])
    expect(sent(MEMBER_PATHS.addInsurance)).toEqual([])
    expect(fake().modals).toEqual([])
    expect(nav).toEqual([])
  })

  it('should show the suit unclaimed until its count arrives', async () => {
    signIn()
    claimSuit()
    // Without a reply the card stays at its default, although the server holds a claim.
    fake().api.failPath(MEMBER_PATHS.suitCount, { kind: 'none' })
    const { wrapper, fire } = await mountScreen(UserEquity)
    expect(stateOf(wrapper, '赛服').text()).toBe('未领取')
    fake().api.clearFailures()
    await fire('onShow')
    expect(stateOf(wrapper, '赛服').text()).toBe('已领取')
    // A failing query later leaves the card as it was.
    fake().api.failPath(MEMBER_PATHS.suitCount, { kind: 'http', status: 500 })
    await fire('onShow')
    expect(stateOf(wrapper, '赛服').text()).toBe('已领取')
  })

  // The count may arrive as a number, a text or not at all. The text `3` is as good as a number,
  // while empty and missing values count as not claimed.
  it.each<[string, unknown, boolean]>([
    ['0', 0, false],
    ['null', null, false],
    ['absent', undefined, false],
    ['the empty text', '', false],
    ['1', 1, true],
    ['2', 2, true],
    ['"3" as text', '3', true],
  ])('a count of %s counts as claimed: %s', (_label, count, claimed) => {
    expect(isPositive(count)).toBe(claimed)
  })

  it.each<[string, unknown]>([
    ['id 0', { id: 0, club: { name: '甲' } }],
    ['no id', { club: { name: '甲' } }],
    ['no booking', null],
  ])('should count a booking reply with %s as not booked', async (_label, data) => {
    signIn()
    // Starts from a valid booking, so that the change to unclaimed must come from the second reply
    // and cannot be the default still showing.
    const booking = bookings({ id: 7, club: BOOKED_CLUB })
    const { wrapper, fire } = await mountScreen(UserEquity)
    expect(stateOf(wrapper, '身体素质评估').text()).toBe('已领取')
    booking.data = data
    await fire('onShow')
    expect(stateOf(wrapper, '身体素质评估').text()).toBe('未领取')
  })

  // Province, blank, city and district joined, blank, street. With a null district its place stays
  // empty: `深圳市` is followed directly by the blank and the street, and no `null` is printed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a full address', BOOKED_CLUB, '广东省 深圳市南山区 科技园南区1号'],
    ['no district', { ...BOOKED_CLUB, areaName: null }, '广东省 深圳市 科技园南区1号'],
  ])('should show the booked club with %s and close by either control only', async (_label, club, address) => {
    signIn()
    bookings({ id: 7, club })
    const { wrapper, nav } = await mountScreen(UserEquity)
    expect(wrapper.find('[data-test="stamina-panel"]').exists()).toBe(false)
    await tapCard(wrapper, '身体素质评估')
    expect(nav).toEqual([])
    expect(wrapper.find('.stamina-name').text()).toBe('您已经预约 启跃体测中心 的体测！')
    expect(wrapper.find('.stamina-label').text()).toBe('联系地址 :')
    expect(wrapper.find('.stamina-address').text()).toBe(address)
    // A tap on the mask must leave the panel open. It is then closed by the cross, opened again
    // and closed by the button, so each control is tried alone.
    await wrapper.find('[data-test="stamina-mask"]').trigger('click')
    expect(wrapper.find('[data-test="stamina-panel"]').exists()).toBe(true)
    await wrapper.find('[data-test="stamina-close"]').trigger('click')
    expect(wrapper.find('[data-test="stamina-panel"]').exists()).toBe(false)
    await tapCard(wrapper, '身体素质评估')
    await wrapper.find('[data-test="stamina-ok"]').trigger('click')
    expect(wrapper.find('[data-test="stamina-panel"]').exists()).toBe(false)
  })

  it('should turn the assessment to claimed on the show after a booking', async () => {
    signIn()
    const booking = bookings()
    const { wrapper, fire } = await mountScreen(UserEquity)
    expect(stateOf(wrapper, '身体素质评估').text()).toBe('未领取')
    // Stands for a booking made on another screen: only the server's answer changes, and the next
    // show picks it up.
    booking.data = { id: 7, club: BOOKED_CLUB }
    await fire('onShow')
    expect(stateOf(wrapper, '身体素质评估').text()).toBe('已领取')
  })

  // No one is signed in here, so the arrow works for a guest as well.
  it('should switch to the home tab from the header arrow', async () => {
    const { wrapper, nav } = await mountScreen(UserEquity)
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  it('should show the fixed texts', async () => {
    const { wrapper } = await mountScreen(UserEquity)
    expect(wrapper.find('.equity-title').text()).toBe('会员权益')
    // `text()` trims both ends, so the blank at the start of the expected text means that
    // something stands before it; hence the partial comparison.
    expect(wrapper.find('.equity-intro').text()).toContain(
      ' kivo sports的核心价值是把人工智能、大数据和云计算跟全球青少年儿童的体育运动、营养、心理、教育打通。 每个kivo 会员可享受以下权益',
    )
    // The last heading reads 少儿意外险, while the card says 少儿意外保险, so `CARDS` cannot stand in for
    // this list.
    expect(wrapper.findAll('.equity-heading').map((h) => h.text())).toEqual(['身体素质评估', '赛服', '少儿意外险'])
    expect(wrapper.findAll('.equity-text')[1]!.text()).toBe(
      'kivo sports为每一位孩子准备质量上乘、舒适可靠的运动赛服 ,在您购买某一课程后，即可免费领取赛服一套。',
    )
  })
})

describe('member benefits after a failed opening', () => {
  it.each(FLAG_PATHS)(
    'should offer a retry line when %s fails and ask only the failed query again on a tap',
    async (path) => {
      signIn()
      // Only one of the three queries fails, and that is enough for the retry line to appear.
      fake().api.failPath(path, { kind: 'http', status: 500 })
      const { wrapper } = await mountScreen(UserEquity)
      const line = () => wrapper.find('[data-test="reload"]')
      expect(line().text()).toBe('会员权益加载失败，点击重新加载')
      fake().api.clearFailures()
      await line().trigger('click')
      await settle()
      // Each query is asked once on opening, and the tap repeats just the failed one. If the suit
      // count failed, the counts are 1, 2 and 1.
      expect(FLAG_PATHS.map((p) => sent(p).length)).toEqual(FLAG_PATHS.map((p) => (p === path ? 2 : 1)))
      expect(line().exists()).toBe(false)
    },
  )
})
