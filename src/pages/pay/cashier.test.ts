/*
 * Takes the cashier through opening an order, choosing a channel, preparing the payment, calling
 * the payment service and confirming the result with the server. `putOrder` places an order on the
 * fake server and returns the live record, so a test can change it or read it later. `openCashier`
 * mounts the screen and gives back helpers for choosing and paying, while `sent` lists the request
 * bodies of one path. Many cases tap pay a second time, because the number of prepare requests
 * shows whether the button was free or locked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/helpers'
import { ORDER_PATHS } from '@/api/order'
import { openCashier, putOrder, replyWith, sent } from './test-orders'

// Console spies and fake timers outlive a test unless they are undone, and would then change the
// cases that follow.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('cashier', () => {
  it('should show the order it loads by the id it was opened with', async () => {
    putOrder()
    const { wrapper } = await openCashier()
    expect(sent(ORDER_PATHS.queryOrder)).toEqual([{ id: '9001' }])
    expect(wrapper.find('.order-club').text()).toBe('飞跃篮球俱乐部')
    expect(wrapper.find('.order-course').text()).toBe('王磊 训练课 - 少儿篮球启蒙班')
    expect(wrapper.find('.order-rate-price').text()).toBe('¥99.5')
    expect(wrapper.find('.order-price').text()).toBe('¥1600')
    // server HTML is drawn by the sanitising component
    expect(wrapper.find('.order-description .rich-text b').text()).toBe('教学')
    // The amount to pay is the rate price of 99.5, not the 1600 drawn as the order's price.
    expect(wrapper.find('.order-total-price').text()).toBe('¥99.5')
    expect(wrapper.find('.cashier-pay').text()).toBe('支付¥99.5')
    expect(wrapper.find('.pay-result').exists()).toBe(false)
  })

  it('should keep the empty order when the load is refused, and still prepare for the query id', async () => {
    // No order 404 was placed, so the load is refused and the price stays blank after the currency
    // sign. The id still comes from the address, which is why preparing works without a loaded
    // order.
    const { wrapper, pay, choose, nav } = await openCashier('404')
    expect(wrapper.findAll('.order-line')).toHaveLength(0)
    expect(wrapper.find('.order-total-price').text()).toBe('¥')
    expect(wrapper.find('.cashier-pay').text()).toBe('支付¥')
    expect(nav).toContainEqual({ op: 'stopPullDownRefresh' })
    await choose('ZFB')
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toEqual([{ orderId: '404', channel: 'ZFB' }])
  })

  it('should ask for a channel before anything is sent', async () => {
    putOrder()
    const { pay } = await openCashier()
    await pay()
    expect(fake().toasts).toEqual([{ title: '请选择支付方式', icon: 'none' }])
    // The check for a channel comes before the request, so a missing choice costs the server
    // nothing.
    expect(sent(ORDER_PATHS.preparePay)).toEqual([])
  })

  it('should move the checked mark and the chosen block with the channel', async () => {
    putOrder()
    const { wrapper, choose } = await openCashier()
    expect(wrapper.find('.cashier-chosen').exists()).toBe(false)
    await choose('WX')
    expect(wrapper.find('[data-channel="WX"] .cashier-radio').classes()).toContain('checked')
    expect(wrapper.find('.cashier-chosen-text').text()).toBe('微信支付')
    await choose('ZFB')
    // Checking the old channel as well proves that the mark moves and that two channels are never
    // marked together here.
    expect(wrapper.find('[data-channel="WX"] .cashier-radio').classes()).not.toContain('checked')
    expect(wrapper.find('[data-channel="ZFB"] .cashier-radio').classes()).toContain('checked')
    expect(wrapper.find('.cashier-chosen-text').text()).toBe('支付宝支付')
    expect(wrapper.find('.cashier-chosen img').attributes('src')).toBe('static/img/zhifubao.png')
  })

  it('should pay with WeChat, confirm with the server, show the result over its mask, and keep the payment parameters out of the console', async () => {
    const order = putOrder()
    const lines: string[] = []
    // The spy goes in before the screen opens, so the lines of the opening load are collected too.
    vi.spyOn(console, 'debug').mockImplementation((l: string) => void lines.push(l))
    const { wrapper, pay, choose } = await openCashier()
    await choose('WX')
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toEqual([{ orderId: '9001', channel: 'WX' }])
    const [payment] = fake().payments
    // The fake server adds the prepay id while it prepares the payment, so it can be read only
    // after `pay`.
    const prepayId = order.prepared[0]!
    expect(payment).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: prepayId, package: 'Sign=WXPay' } })
    // the server's word, read after the phone's: the opening load and the confirmation
    expect(sent(ORDER_PATHS.queryOrder)).toEqual([{ id: '9001' }, { id: '9001' }])
    expect(wrapper.find('.pay-message').text()).toBe('购买成功')
    expect(wrapper.find('.cashier-mask').exists()).toBe(true)
    expect(wrapper.find('.cashier-notice').exists()).toBe(false)
    // the payment service told the server, the app did not
    expect(order.payStatus).toBe('SUCCESS')
    // One request on the gateway path is the payment service's notice to the server; it is what
    // turned the order to SUCCESS.
    expect(fake().api.log.filter((l) => l.path.includes('pay_gateway'))).toHaveLength(1)
    expect(lines.some((l) => l.includes(prepayId) || l.includes('DEMO-SIGN'))).toBe(false)
    // Guards the check above: if nothing had been logged, the absence of the payment parameters
    // would prove nothing.
    expect(lines.some((l) => l.startsWith('xhr resp: '))).toBe(true)
  })

  it('should hand the Alipay text over unchanged', async () => {
    putOrder()
    const { pay, choose } = await openCashier()
    await choose('ZFB')
    await pay()
    const [payment] = fake().payments
    expect(payment!.provider).toBe('alipay')
    // Anchored at both ends, the pattern shows that the payment service gets the signed text
    // itself, with nothing wrapped around it or added.
    expect(payment!.orderInfo).toMatch(/^app_id=.*&sign=DEMO-SIGN$/)
  })

  // A cancel can be told in different ways: the WX row has a `code` of cancel, the ZFB row says it
  // only in `errMsg`, with an unrelated message. Both must read as cancelled and not as failed.
  it.each([
    ['WX', 'a failed', new Error('requestPayment:fail'), '支付失败，请重试', '微信支付失败 fail:'],
    ['ZFB', 'a failed', new Error('requestPayment:fail'), '支付失败，请重试', '支付宝支付失败 fail:'],
    [
      'WX',
      'a cancelled',
      Object.assign(new Error('requestPayment:fail cancel'), { code: 'cancel' }),
      '已取消支付',
      '微信支付失败 fail:',
    ],
    [
      'ZFB',
      'a cancelled',
      Object.assign(new Error('x'), { errMsg: 'requestPayment:fail cancel' }),
      '已取消支付',
      '支付宝支付失败 fail:',
    ],
  ] as const)('should say so after %s %s payment and let the user pay again', async (ch, _how, error, text, line) => {
    const order = putOrder()
    const lines: string[] = []
    vi.spyOn(console, 'debug').mockImplementation((l: string) => void lines.push(l))
    fake().next.pay = error
    const { wrapper, pay, choose } = await openCashier()
    await choose(ch)
    await pay()
    expect(wrapper.find('.pay-result').exists()).toBe(false)
    expect(wrapper.find('.cashier-notice').text()).toBe(text)
    expect(lines.some((l) => l.startsWith(line))).toBe(true)
    expect(order.payStatus).toBe('NOTPAY')
    // An undefined attribute means that the button is not disabled.
    expect(wrapper.find('.cashier-pay').attributes('disabled')).toBeUndefined()
    fake().next.pay = 'ok'
    await pay()
    // The second try prepares again instead of reusing the parameters of the failed payment.
    expect(sent(ORDER_PATHS.preparePay)).toHaveLength(2)
    expect(wrapper.find('.pay-result').exists()).toBe(true)
    // The notice of the failed try must go once a payment succeeds, or both outcomes would be on
    // screen together.
    expect(wrapper.find('.cashier-notice').exists()).toBe(false)
  })

  // The first two replies carry a usable text with a refusing code, so the code has to be checked
  // before the data. The other four are accepted but hold no usable text: missing, empty, a record
  // or a list.
  it.each<[string, { code: unknown; msg?: string; data?: unknown }]>([
    ['a refusal', { code: '1', msg: '订单状态不能支付', data: 'app_id=1&sign=x' }],
    ['a 401', { code: '401', msg: '登录已失效', data: 'app_id=1&sign=x' }],
    ['a "0" reply without data', { code: '0', msg: '' }],
    ['a "0" reply with an empty text', { code: '0', msg: '', data: '' }],
    ['a "0" reply with a record', { code: '0', msg: '', data: { orderInfo: 'app_id=1' } }],
    ['a "0" reply with a list', { code: '0', msg: '', data: ['app_id=1'] }],
  ])('should hand %s to no payment service and free the pay button', async (_case, reply) => {
    putOrder()
    const { pay, choose, wrapper } = await openCashier()
    await choose('ZFB')
    replyWith(ORDER_PATHS.preparePay, reply)
    await pay()
    expect(fake().payments).toEqual([])
    expect(wrapper.find('.pay-result').exists()).toBe(false)
    // The second tap sends a second prepare request, which it could not do if the first bad reply
    // had left the button locked.
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toHaveLength(2)
  })

  it('should pay in the channel the request named when the channel is changed while it is prepared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order = putOrder()
    const { pay, paid, choose, wrapper } = await openCashier()
    await choose('WX')
    // Holds the prepare reply for 300 ms, which leaves time to switch the channel while the
    // request is under way.
    fake().api.failPath(ORDER_PATHS.preparePay, { kind: 'delay', ms: 300 })
    await pay()
    await choose('ZFB')
    // The WeChat reply lands now, with ZFB already chosen on screen. Reading the channel at this
    // point would send WeChat parameters to the Alipay provider.
    await vi.advanceTimersByTimeAsync(300)
    await paid()
    expect(sent(ORDER_PATHS.preparePay)).toEqual([{ orderId: '9001', channel: 'WX' }])
    expect(fake().payments).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: order.prepared[0] }) },
    ])
    expect(wrapper.find('.pay-message').text()).toBe('购买成功')
  })

  it('should start no payment for a WeChat text that is not JSON', async () => {
    putOrder()
    const { pay, choose, wrapper } = await openCashier()
    await choose('WX')
    // the server's reply carries a broken text
    replyWith(ORDER_PATHS.preparePay, { code: '0', msg: '', data: '{not json' })
    await pay()
    // WeChat parameters are parsed from JSON text before they are handed over, so text that cannot
    // be parsed ends the attempt before the payment service is called.
    expect(fake().payments).toEqual([])
    expect(wrapper.find('.pay-result').exists()).toBe(false)
    expect(fake().toasts).toEqual([])
    // and the button is free again
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toHaveLength(2)
  })

  // The lock has to cover both waits: the first row never gets a prepare reply, the second gets
  // one but the payment service never answers.
  it.each([
    ['while the payment is prepared', () => fake().api.failPath(ORDER_PATHS.preparePay, { kind: 'none' })],
    ['while the payment service is busy', () => void (fake().next.pay = 'hang')],
  ])('should ignore pay taps %s', async (_when, hold) => {
    putOrder()
    const { pay, choose } = await openCashier()
    await choose('WX')
    // Set up just before the first tap, so that the attempt stays open during the second.
    hold()
    await pay()
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toHaveLength(1)
  })

  it('should free the pay button after a refused prepare', async () => {
    putOrder({ payStatus: 'CLOSED' })
    const { pay, choose } = await openCashier()
    await choose('WX')
    await pay()
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toHaveLength(2)
    // Two taps give two refusals, and the server's own message is shown for each.
    expect(fake().toasts.map((t) => t.title)).toEqual(['订单状态不能支付', '订单状态不能支付'])
  })

  it('should replace itself with the order details from the link and from the result', async () => {
    putOrder()
    const { wrapper, pay, choose, nav } = await openCashier()
    // The fake navigation only records the redirect, so the same mounted screen can go on to pay
    // and use the second way out.
    await wrapper.find('.cashier-detail-link').trigger('click')
    await choose('WX')
    await pay()
    await wrapper.find('.pay-order-detail').trigger('click')
    expect(nav.filter((n) => n.op === 'redirectTo')).toEqual([
      { op: 'redirectTo', arg: '/pages/pay/order_details?orderId=9001' },
      { op: 'redirectTo', arg: '/pages/pay/order_details?orderId=9001' },
    ])
  })

  it('should reload the order on pull-down and keep the result panel', async () => {
    const order = putOrder()
    const { wrapper, pay, choose, fire } = await openCashier()
    await choose('WX')
    await pay()
    // Changes the live record on the fake server; the screen cannot know the new price before it
    // loads again.
    order.price = 120
    await fire('onPullDownRefresh')
    // the opening load, the payment's confirmation, the pull-down
    expect(sent(ORDER_PATHS.queryOrder)).toHaveLength(3)
    expect(wrapper.find('.cashier-pay').text()).toBe('支付¥120')
    // The panel has to survive the reload, which puts a whole new order in place of the old one.
    expect(wrapper.find('.pay-result').exists()).toBe(true)
  })
})
