/*
 * Plays a payment that the phone reports as done while the server still reads the order as unpaid.
 * The cashier has to keep asking until a reply says SUCCESS, its tries run out or the screen
 * closes. The order object in these tests is the one the fake API holds, so setting its payStatus
 * changes what the next query answers. Time is moved by stepping fake timers, after which replies
 * are left to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/helpers'
import { ORDER_PATHS } from '@/api/order'
import { openCashier, putOrder, sent } from './test-orders'
import { CONFIRM_TRIES, CONFIRM_WAIT_MS } from './pay-notices'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The phone reports success, but the server has not heard of it (its notice failed or is late). */
async function paidWithoutNotice() {
  // Has to come before the cashier opens, so that the waits it starts run on the fake clock. Only
  // the two timeout functions are replaced; Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const order = putOrder()
  fake().next.pay = 'nonotice'
  const s = await openCashier()
  await s.choose('WX')
  await s.pay()
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await s.paid()
  }
  return { ...s, order, wait }
}

/**
 * Counts the opening load as well, so an expected number is 1 plus the confirmations.
 */
const queries = () => sent(ORDER_PATHS.queryOrder).length

describe('cashier: the payment confirmed by the server', () => {
  it('should say the result is being confirmed, not "购买成功", while the order reads unpaid', async () => {
    const { wrapper } = await paidWithoutNotice()
    expect(wrapper.find('.pay-result').exists()).toBe(false)
    expect(wrapper.find('.cashier-notice').text()).toBe('支付结果确认中')
    // the opening load, then the first confirmation
    expect(queries()).toBe(2)
    // no second payment while the first is unconfirmed
    expect(wrapper.find('.cashier-pay').attributes('disabled')).toBeDefined()
  })

  it('should show "购买成功" once a later confirmation reads SUCCESS', async () => {
    const { wrapper, wait, order } = await paidWithoutNotice()
    await wait(CONFIRM_WAIT_MS)
    expect(queries()).toBe(3)
    expect(wrapper.find('.pay-result').exists()).toBe(false)
    // The query at 2,000 ms still read unpaid; the one at 4,000 ms is the first to see this
    // change, and is the fourth in all.
    order.payStatus = 'SUCCESS'
    await wait(CONFIRM_WAIT_MS)
    expect(wrapper.find('.pay-message').text()).toBe('购买成功')
    expect(wrapper.find('.cashier-notice').exists()).toBe(false)
    // and asks no more
    await wait(CONFIRM_WAIT_MS * 3)
    expect(queries()).toBe(4)
  })

  it('should ask a few times, then stop and offer the order', async () => {
    const { wrapper, wait, nav } = await paidWithoutNotice()
    // The first try comes at once, the others after 2,000, 4,000 and 6,000 ms. Waiting 12,000 ms
    // would show a fifth try if there were one.
    await wait(CONFIRM_WAIT_MS * (CONFIRM_TRIES + 2))
    expect(queries()).toBe(1 + CONFIRM_TRIES)
    expect(wrapper.find('.pay-result').exists()).toBe(false)
    expect(wrapper.find('.cashier-notice').text()).toContain('暂未确认支付结果')
    await wrapper.find('.cashier-check-order').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'redirectTo', arg: '/pages/pay/order_details?orderId=9001' })
  })

  it.each([
    ['refused', { kind: 'code' as const, msg: '系统繁忙' }, 0],
    // an unanswered request ends at the request time-out
    ['unanswered', { kind: 'none' as const }, 60_000],
  ])('should keep asking after a confirmation that was %s', async (_case, failure, timeout) => {
    const { wrapper, wait, order } = await paidWithoutNotice()
    // Set after the first confirmation was answered, so the failure hits the second one. The order
    // turns SUCCESS only after that, so the final message must come from a later try.
    fake().api.failPath(ORDER_PATHS.queryOrder, failure)
    await wait(CONFIRM_WAIT_MS)
    fake().api.clearFailures()
    await wait(timeout)
    order.payStatus = 'SUCCESS'
    await wait(CONFIRM_WAIT_MS)
    expect(wrapper.find('.pay-message').text()).toBe('购买成功')
  })

  it('should take a pull-down that reads SUCCESS as the confirmation', async () => {
    const { wrapper, order, fire, paid } = await paidWithoutNotice()
    order.payStatus = 'SUCCESS'
    await fire('onPullDownRefresh')
    await paid()
    expect(wrapper.find('.pay-message').text()).toBe('购买成功')
  })

  it('should ask nothing when the payment ends after the screen has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    putOrder()
    fake().next.pay = 'hang'
    const s = await openCashier()
    let settlePayment: () => void = () => {}
    // Replaces the spy set by openCashier, so paid() has no pending payment to wait for and the
    // test decides when it ends.
    vi.spyOn(fake().phone, 'pay').mockImplementation(() => new Promise<void>((r) => (settlePayment = r)))
    await s.choose('WX')
    await s.pay()
    await s.fire('onUnload')
    settlePayment()
    await s.paid()
    await vi.advanceTimersByTimeAsync(CONFIRM_WAIT_MS * CONFIRM_TRIES)
    expect(queries()).toBe(1)
  })

  it('should ask nothing more once the screen is closed', async () => {
    const { wait, fire } = await paidWithoutNotice()
    await fire('onUnload')
    await wait(CONFIRM_WAIT_MS * CONFIRM_TRIES)
    expect(queries()).toBe(2)
  })
})
