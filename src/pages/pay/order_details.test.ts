import { describe, expect, it } from 'vitest'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { ORDER_PATHS } from '@/api/order'
import OrderDetails from './order_details.vue'
import { putOrder } from './test-orders'

async function openDetails(orderId = '9001') {
  signIn()
  return mountScreen(OrderDetails, { orderId }, 'pages/pay/order_details')
}

describe('order details', () => {
  it('should mark every line with the order state', async () => {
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
    expect(nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
  })
})
