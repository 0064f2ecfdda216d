/*
 * Mounts the order confirmation screen against a fake backend and checks what it shows, what it
 * posts and where it navigates. openOrder signs in, mounts the screen and returns a submit helper,
 * while sent and ordersOf read back the request log and the orders the backend holds. The tests
 * share their fixture through fake(), so a seed change or failure has to be in place before the
 * request it should affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { ORDER_PATHS } from '@/api/order'
import { PRACTICE_PATHS } from '@/api/practice'
import { practicesOf } from '@fake-api/seed/practices'
import { ordersOf } from '@fake-api/routes/orders'
import PracticeOrder from './practice_order.vue'
import { replyWith } from '../pay/test-orders'

/**
 * The bodies come back in log order, so one assertion covers both how many requests went out and
 * what they carried. Refused and failed requests count too, which the retry tests below rely on.
 */
const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)

async function openOrder(id = '101') {
  signIn()
  const s = await mountScreen(PracticeOrder, { id }, 'pages/practice/practice_order')
  // The click only starts the submission; settling afterwards lets the reply and any navigation
  // happen before the caller asserts.
  const submit = async () => {
    await s.wrapper.find('.tool_button').trigger('click')
    await settle()
  }
  return { ...s, submit }
}

/**
 * Hands out the row held in the backend state, not a copy made here. Tests edit it in place, and
 * must do so before openOrder, because the screen requests the course on mounting.
 */
const course = (id: string) => practicesOf(fake().api.state).find((p) => p.id === id)!

describe('confirm order', () => {
  it('should show the course with its prices and total', async () => {
    const { wrapper } = await openOrder()
    expect(sent(PRACTICE_PATHS.memberUnique)).toEqual([{ id: '101' }])
    expect(wrapper.find('.order-club-line').text()).toBe('飞跃篮球俱乐部')
    expect(wrapper.find('.order-course-line').text()).toBe('王磊 训练课 - 少儿篮球启蒙班')
    expect(wrapper.find('.order-rate').text()).toBe('¥1280')
    expect(wrapper.find('.order-list-price .content_line-value').text()).toBe('¥1600')
    expect(wrapper.find('.order-sum').text()).toBe('合计：¥1280')
    expect(wrapper.find('.list-image').attributes('src')).toMatch(/^\/oss\/static\/practice\/101\.svg$/)
  })

  it('should show the bare frame until the course arrives, and submit the query id all the same', async () => {
    // The course request gets no reply, so the screen stays in its first state. Submitting still
    // works because the order body takes its id from the page query and not from the loaded
    // course.
    fake().api.failPath(PRACTICE_PATHS.memberUnique, { kind: 'none' })
    const { wrapper, submit, nav } = await openOrder('101')
    expect(wrapper.find('.order-club-line').exists()).toBe(false)
    expect(wrapper.find('.order-course-line').text()).toBe('训练课 -')
    expect(wrapper.find('.order-rate').text()).toBe('¥')
    expect(wrapper.find('[data-test="fold-toggle"]').exists()).toBe(false)
    await submit()
    expect(sent(ORDER_PATHS.submitOrder)).toEqual([{ practiceIds: ['101'] }])
    expect(nav.at(-1)).toEqual({
      op: 'redirectTo',
      arg: `/pages/pay/cashier?orderId=${ordersOf(fake().api.state)[0]!.id}`,
    })
  })

  it('should leave out the club line of a course without a club', async () => {
    course('101').clubName = ''
    const { wrapper } = await openOrder()
    expect(wrapper.find('.order-club-line').exists()).toBe(false)
  })

  // These two lengths pin the boundary: 60 characters is still shown without a toggle, and 61 is
  // the first length that gets one.
  it.each([
    [60, false],
    [61, true],
  ])('a description of %i characters has a toggle: %s', async (n, toggle) => {
    course('101').description = 'x'.repeat(n)
    const { wrapper } = await openOrder()
    const t = wrapper.find('[data-test="fold-toggle"]')
    expect(t.exists()).toBe(toggle)
    // The 60-character case ends here, since it has no toggle to click.
    if (!toggle) return
    expect(t.text()).toBe('[ ...展开 ]')
    await t.trigger('click')
    expect(wrapper.find('[data-test="fold-toggle"]').text()).toBe('[ ...收起 ]')
    expect(wrapper.find('[data-test="fold-body"]').classes()).not.toContain('text-fold-body--folded')
  })

  it('should make one order and let the cashier take its place, so no way back makes a second', async () => {
    const { submit, nav, fire } = await openOrder()
    await submit()
    expect(sent(ORDER_PATHS.submitOrder)).toHaveLength(1)
    const made = ordersOf(fake().api.state)[0]!
    // Both forward operations are kept in the filter, so a stray navigateTo would fail the test as
    // well. With redirectTo the cashier replaces this page, and going back cannot land on the form
    // again.
    expect(nav.filter((n) => n.op === 'navigateTo' || n.op === 'redirectTo')).toEqual([
      { op: 'redirectTo', arg: `/pages/pay/cashier?orderId=${made.id}` },
    ])
    // should the screen be shown again all the same, a tap opens the order it made
    await fire('onShow')
    await submit()
    // The second tap adds no request, yet the next check expects a redirect to the same order id:
    // the screen remembers what it made.
    expect(sent(ORDER_PATHS.submitOrder)).toHaveLength(1)
    expect(nav.at(-1)).toEqual({ op: 'redirectTo', arg: `/pages/pay/cashier?orderId=${made.id}` })
    expect(ordersOf(fake().api.state).filter((o) => o.orderInfos[0]?.ploy?.id === '101')).toHaveLength(1)
  })

  // Each reply carries the success code "0" but no usable order id. A list is not searched for
  // one, so the "5" inside it does not count, and a bare text is not taken as an id either.
  it.each([
    ['a list', [{ id: '5' }]],
    ['a text', '5'],
    ['a record without an id', { price: 1 }],
  ])('should open no cashier and free the button when the made order is %s', async (_case, data) => {
    const { submit, nav } = await openOrder()
    replyWith(ORDER_PATHS.submitOrder, { code: '0', msg: '', data })
    await submit()
    // The second tap is the proof that the button is free again: a screen still locked would leave
    // one logged request instead of two.
    await submit()
    // Restoring spies ahead of the assertions means a failing expectation cannot carry them into
    // the next test.
    vi.restoreAllMocks()
    expect(sent(ORDER_PATHS.submitOrder)).toHaveLength(2)
    expect(nav.filter((n) => n.op === 'navigateTo' || n.op === 'redirectTo')).toEqual([])
  })

  it('should ignore taps while the submission is under way', async () => {
    // With no reply coming, the first submission is still pending when the second tap arrives.
    fake().api.failPath(ORDER_PATHS.submitOrder, { kind: 'none' })
    const { submit } = await openOrder()
    await submit()
    await submit()
    expect(sent(ORDER_PATHS.submitOrder)).toHaveLength(1)
  })

  it.each([
    ['refused', { kind: 'code' as const, msg: '课程已下架' }],
    ['failed', { kind: 'http' as const, status: 502 }],
  ])('should open nothing and free the button when the submission is %s', async (_n, failure) => {
    fake().api.failPath(ORDER_PATHS.submitOrder, failure)
    const { submit, nav } = await openOrder()
    await submit()
    await submit()
    expect(sent(ORDER_PATHS.submitOrder)).toHaveLength(2)
    expect(nav.filter((n) => n.op === 'navigateTo' || n.op === 'redirectTo')).toEqual([])
  })

  it('should stop the pull-down at once and load nothing', async () => {
    const { fire, nav } = await openOrder()
    // Counted after mounting, so the course request made on opening is not blamed on the
    // pull-down. The nav array is emptied in place for the same reason.
    const before = fake().api.log.length
    nav.length = 0
    await fire('onPullDownRefresh')
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(fake().api.log).toHaveLength(before)
  })
})
