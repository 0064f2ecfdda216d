/*
 * Checks the order details screen: the state text on its lines, the bar that leads to the next
 * step, and the rules for reloading. The screen loads on opening, on a later show and on
 * pull-down, and tests change the live order between these to see what is drawn. The last group
 * sends accepted replies of the wrong shape to this screen and to the cashier. In each of those
 * cases the id from the address must outlast whatever the reply holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { ORDER_PATHS } from '@/api/order'
import OrderDetails from './order_details.vue'
import { openCashier, putOrder, replyWith, sent } from './test-orders'

/**
 * Signs in before mounting, because the order query runs as the screen opens; the id goes in
 * through the query, as from a link.
 */
async function openDetails(orderId = '9001') {
  signIn()
  return mountScreen(OrderDetails, { orderId }, 'pages/pay/order_details')
}

afterEach(() => vi.useRealTimers())

describe('order details', () => {
  it('should mark every line with the order state', async () => {
    // The state belongs to the order and not to its lines, so two lines must show the same text
    // twice.
    putOrder({ payStatus: 'REFUNDING', lines: 2 })
    const { wrapper } = await openDetails()
    expect(wrapper.findAll('.order-status').map((s) => s.text())).toEqual(['退款中', '退款中'])
    expect(wrapper.findAll('.order-course').map((s) => s.text())).toEqual([
      '王磊 训练课 - 少儿篮球启蒙班',
      '王磊 训练课 - 少儿篮球启蒙班',
    ])
    expect(wrapper.find('.order-total-price').text()).toBe('¥99.5')
    expect(wrapper.find('.order-bar').exists()).toBe(false)
  })

  // A null state is treated like NOTPAY. USERPAYING has a text of its own but still offers the
  // cashier.
  it.each([
    ['SUCCESS', '已支付', '查看我的训练课', { op: 'switchTab', arg: '/pages/practice/practice' }],
    ['NOTPAY', '未支付', '支付', { op: 'navigateTo', arg: '/pages/pay/cashier?orderId=9001' }],
    ['USERPAYING', '支付中', '支付', { op: 'navigateTo', arg: '/pages/pay/cashier?orderId=9001' }],
    [null, '未支付', '支付', { op: 'navigateTo', arg: '/pages/pay/cashier?orderId=9001' }],
  ])('state %j reads %s and its bar %s leads on', async (payStatus, text, bar, step) => {
    putOrder({ payStatus })
    const { wrapper, nav } = await openDetails()
    expect(wrapper.find('.order-status').text()).toBe(text)
    expect(wrapper.find('.order-bar').text()).toBe(bar)
    await wrapper.find('.order-bar').trigger('click')
    expect(nav.at(-1)).toEqual(step)
  })

  // The empty string is not treated like null: it gets no bar, and neither does an unknown state
  // such as ODD.
  it.each(['', 'PAYERROR', 'CLOSED', 'REVOKED', 'REFUND', 'REFUNDREJECT', 'ODD'])(
    'state %j offers no bar',
    async (payStatus) => {
      putOrder({ payStatus })
      const { wrapper } = await openDetails()
      expect(wrapper.find('.order-bar').exists()).toBe(false)
    },
  )

  it("should offer the cashier for the query's id before any order arrived, and not show another user's order", async () => {
    const other = putOrder({ id: '9002' })
    // With another owner the query is refused, so the empty order stays. It has the id from the
    // address and counts as unpaid, which is why the pay bar is there without any line.
    other.userId = '77'
    const { wrapper, nav } = await openDetails('9002')
    expect(wrapper.findAll('.order-line')).toHaveLength(0)
    expect(wrapper.find('.order-total-price').text()).toBe('¥')
    await wrapper.find('.order-bar').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/pay/cashier?orderId=9002' })
  })

  it('should follow the new state on pull-down', async () => {
    const order = putOrder()
    const { wrapper, fire, nav } = await openDetails()
    order.payStatus = 'SUCCESS'
    await fire('onPullDownRefresh')
    expect(fake().api.log.filter((l) => l.path === ORDER_PATHS.queryOrder)).toHaveLength(2)
    expect(wrapper.find('.order-status').text()).toBe('已支付')
    expect(wrapper.find('.order-bar').text()).toBe('查看我的训练课')
    // One stop belongs to the opening load and one to the pull-down, since each answered load ends
    // the indicator.
    expect(nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
  })

  it('should read the order again on every show, as after a payment made on the cashier above it', async () => {
    const order = putOrder()
    const { wrapper, fire } = await openDetails()
    expect(wrapper.find('.order-bar').text()).toBe('支付')
    await fire('onHide')
    order.payStatus = 'SUCCESS'
    await fire('onShow')
    // Opening sends one request although the screen is also shown then; the second comes from the
    // later show.
    expect(sent(ORDER_PATHS.queryOrder)).toEqual([{ id: '9001' }, { id: '9001' }])
    expect(wrapper.find('.order-status').text()).toBe('已支付')
    expect(wrapper.find('.order-bar').text()).toBe('查看我的训练课')
  })

  it('should put each load in place of the old order, not merge it in', async () => {
    const order = putOrder({ payStatus: 'SUCCESS', lines: 2 })
    const { wrapper, fire } = await openDetails()
    expect(wrapper.findAll('.order-line')).toHaveLength(2)
    // the server now sends an order without a state and with one line
    delete (order as { payStatus?: unknown }).payStatus
    order.orderInfos = order.orderInfos.slice(0, 1)
    await fire('onPullDownRefresh')
    expect(wrapper.findAll('.order-line')).toHaveLength(1)
    // The reply has no state, so the text falls back to unpaid. A merge would have kept SUCCESS
    // from the first load and still offered the training courses.
    expect(wrapper.find('.order-status').text()).toBe('未支付')
    expect(wrapper.find('.order-bar').text()).toBe('支付')
  })

  it('should draw only the newest load when an older reply arrives late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order = putOrder()
    const { wrapper, fire } = await openDetails()
    // Only the pull-down is to be slow, so the delay is set just before it and removed before the
    // show, whose reply then arrives at once.
    fake().api.failPath(ORDER_PATHS.queryOrder, { kind: 'delay', ms: 500 })
    await fire('onPullDownRefresh')
    fake().api.clearFailures()
    order.payStatus = 'SUCCESS'
    await fire('onShow')
    expect(wrapper.find('.order-status').text()).toBe('已支付')
    // the pull-down's reply was made before the payment but lands after the show's
    order.payStatus = 'NOTPAY'
    // Lets the held reply arrive as the last one, carrying a state older than the one on screen.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Opening, pull-down and show make three requests, so the late reply was really asked for and
    // then left undrawn.
    expect(sent(ORDER_PATHS.queryOrder)).toHaveLength(3)
    expect(wrapper.find('.order-status').text()).toBe('已支付')
  })
})

describe('a "0" reply whose order is not a record', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The server answers the order query with `data` of another shape from now on. */
  const answerOrderWith = (data: unknown) => replyWith(ORDER_PATHS.queryOrder, { code: '0', msg: '', data })

  // The code says success, so the shape of the data alone must stop these values. `asRecord` turns
  // them into null, and the shown order is left as it was.
  it.each([
    ['a list', [{ id: '1', price: 1 }]],
    ['a text', 'order'],
    ['a number', 7],
  ])('should keep the order and its id on the order details when it is %s', async (_case, data) => {
    putOrder()
    const { wrapper, fire, nav } = await openDetails()
    answerOrderWith(data)
    await fire('onPullDownRefresh')
    // The second pull reveals which id the screen holds after the first bad reply; the list's own
    // id of 1 must not turn up in a request.
    await fire('onPullDownRefresh')
    expect(sent(ORDER_PATHS.queryOrder)).toEqual([{ id: '9001' }, { id: '9001' }, { id: '9001' }])
    expect(wrapper.find('.order-course').text()).toBe('王磊 训练课 - 少儿篮球启蒙班')
    await wrapper.find('.order-bar').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/pay/cashier?orderId=9001' })
  })

  it.each([
    ['a list', [{ id: '1', price: 1 }]],
    ['a text', 'order'],
  ])('should keep the order and its id on the cashier when it is %s', async (_case, data) => {
    putOrder()
    const { wrapper, fire, choose, pay } = await openCashier()
    answerOrderWith(data)
    await fire('onPullDownRefresh')
    await fire('onPullDownRefresh')
    expect(sent(ORDER_PATHS.queryOrder)).toEqual([{ id: '9001' }, { id: '9001' }, { id: '9001' }])
    expect(wrapper.find('.cashier-pay').text()).toBe('支付¥99.5')
    // Paying after the bad replies shows that the cashier still prepares for the id from the
    // address.
    await choose('ZFB')
    await pay()
    expect(sent(ORDER_PATHS.preparePay)).toEqual([{ orderId: '9001', channel: 'ZFB' }])
  })

  it('should keep the id of its address over an id the record names', async () => {
    putOrder()
    const { wrapper, fire, nav } = await openDetails()
    // This one is a record, so it does replace the order, but `load` writes the address's id over
    // the 777 it names.
    answerOrderWith({ id: '777', price: 1, orderInfos: 'none' })
    await fire('onPullDownRefresh')
    await fire('onPullDownRefresh')
    expect(sent(ORDER_PATHS.queryOrder).at(-1)).toEqual({ id: '9001' })
    // a list field of another shape draws no line
    expect(wrapper.findAll('.order-line')).toHaveLength(0)
    // The record has no state and so reads as unpaid, which gives the bar; its link must carry
    // 9001 and not 777.
    await wrapper.find('.order-bar').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/pay/cashier?orderId=9001' })
  })
})
