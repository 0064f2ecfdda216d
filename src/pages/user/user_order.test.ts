/*
 * Tests the order list with its status tabs, paging, folding descriptions and links to other
 * screens. Orders are put straight into the fake server's state, the list is opened through a
 * shared helper, and the results are read from the rendered cards, the footer and the request
 * bodies. Since the screen shows what the server last replied, an order must be added before the
 * request that should return it. Pages hold five orders, and several tests use that size to decide
 * when a second request is due.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { ORDER_PATHS, type PayStatus } from '@/api/order'
import { ordersOf, type FakeOrder } from '@fake-api/routes/orders'
import { COURSE } from '@/pages/pay/test-orders'
import { bodiesTo, openList, useListScreenTests } from './test-lists'
import UserOrder from './user_order.vue'

useListScreenTests()

const sent = () => bodiesTo(ORDER_PATHS.orderPage)

/**
 * Adds an order to the fake server and returns the same object. The defaults describe a paid,
 * refundable order of user 1001 with one course; over is spread last, so its fields win, including
 * an explicit undefined.
 */
function order(id: string, over: Partial<FakeOrder> = {}): FakeOrder {
  const o = {
    id,
    orderNo: `KV${id}`,
    num: 1,
    price: 99.5,
    payStatus: 'SUCCESS',
    canRefund: 1,
    createTime: '2026-12-26 10:00:00',
    orderInfos: [{ id: `${id}-1`, ploy: { ...COURSE } }],
    userId: '1001',
    prepared: [],
    ...over,
  } as FakeOrder
  ordersOf(fake().api.state).push(o)
  return o
}

/**
 * cards is a function rather than a stored list, so each call queries the current DOM after tabs,
 * pulls or paging have changed it.
 */
async function open() {
  const s = await openList(UserOrder, 'pages/user/user_order')
  return { ...s, cards: () => s.wrapper.findAll('[data-test="order-card"]') }
}

describe('order list', () => {
  // A refund needs both SUCCESS and a canRefund of 1, as a number or as text; 0 and a missing
  // value refuse it. An empty, null or unknown status reads the same as NOTPAY.
  it.each<[PayStatus | '' | null | 'PAID', unknown, string, boolean]>([
    ['SUCCESS', 1, '已支付', true],
    ['SUCCESS', '1', '已支付', true],
    ['SUCCESS', 0, '已支付', false],
    ['SUCCESS', undefined, '已支付', false],
    ['USERPAYING', 1, '支付中', false],
    ['PAYERROR', 1, '支付异常', false],
    ['REFUNDING', 1, '退款中', false],
    ['REFUND', 1, '已退款', false],
    ['REFUNDREJECT', 1, '退款取消', false],
    ['NOTPAY', 1, '未支付', false],
    ['CLOSED', 1, '订单关闭', false],
    ['REVOKED', 1, '订单撤销', false],
    ['', 1, '未支付', false],
    ['PAID', 1, '未支付', false],
    [null, 1, '未支付', false],
  ])('%j with canRefund %j reads %j, refund offered: %s', async (payStatus, canRefund, text, refund) => {
    // The casts let values outside the declared types through, such as PAID, null or the text '1',
    // to imitate a server that does not keep to them.
    order('7', { payStatus: payStatus as PayStatus, canRefund: canRefund as number })
    const { cards } = await open()
    expect(cards()[0]!.find('[data-test="pay-status"]').text()).toBe(text)
    expect(cards()[0]!.find('.order-card-refund').exists()).toBe(refund)
    expect(cards()[0]!.find('.order-card-detail').text()).toBe('查看订单详情')
  })

  it('should ask with payIndex null until a tab is tapped, then keep the tapped one on pull-down', async () => {
    const s = await open()
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 5, payIndex: null }])
    await s.fire('onPullDownRefresh')
    await s.tab(0)
    await s.fire('onPullDownRefresh')
    await s.tab(2)
    await s.tab(2)
    // In order: opening and the first pull send null, tab 0 and its pull send 0, and two taps on
    // tab 2 send 2 twice. Index 0 is thus distinct from no choice, and tapping the active tab asks
    // again.
    expect(sent().map((b) => (b as { payIndex: unknown }).payIndex)).toEqual([null, null, 0, 0, 2, 2])
    expect(s.wrapper.findAll('.my-tab-item--active').map((t) => t.text())).toEqual(['已支付'])
  })

  it('should show the orders of the tapped state only, with the footer saying when there are none', async () => {
    order('1', { payStatus: 'SUCCESS' })
    order('2', { payStatus: 'NOTPAY' })
    order('3', { payStatus: 'REFUND' })
    const s = await open()
    expect(s.footer()).toBe('上拉显示更多')
    await s.tab(3)
    expect(s.cards().map((c) => c.find('.order-card-no').text())).toEqual(['订单编号: KV3'])
    // Empties the server's own array in place; assigning a new array to a local variable would
    // leave the orders there.
    ordersOf(fake().api.state).splice(0)
    await s.tab(1)
    expect([s.cards().length, s.footer()]).toEqual([0, '暂无数据'])
    // Reaching the bottom of an empty list changes the footer without a request. The three
    // requests counted are the opening and the two tabs.
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    expect(sent()).toHaveLength(3)
  })

  it('should start with an empty footer and ask page 2 only while more than five orders match', async () => {
    // Six orders are one more than a page holds, the smallest number that needs page 2.
    for (let i = 1; i <= 6; i++) order(String(i))
    fake().api.failPath(ORDER_PATHS.orderPage, { kind: 'none' })
    const s = await open()
    expect(s.footer()).toBe('')
    fake().api.clearFailures()
    await s.fire('onPullDownRefresh')
    expect(s.cards()).toHaveLength(5)
    await s.bottom()
    // After the second page the footer still invites another pull. Just the next bottom event
    // turns it into the end line, and no page 3 is requested: the pages asked are 1, 1 and 2.
    expect([s.cards().length, s.footer()]).toEqual([6, '上拉显示更多'])
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    expect(sent().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 1, 2])
  })

  it('should drop a late reply of the tab tapped before', async () => {
    order('1', { payStatus: 'SUCCESS' })
    order('2', { payStatus: 'NOTPAY' })
    const s = await open()
    // The delay is lifted before the next tab is tapped, so tab 1 answers first and the older
    // reply of tab 2 arrives 50 ms later. Without a check for stale replies, KV1 would replace KV2
    // on screen.
    fake().api.failPath(ORDER_PATHS.orderPage, { kind: 'delay', ms: 50 })
    await s.tab(2)
    fake().api.clearFailures()
    await s.tab(1)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(s.cards().map((c) => c.find('.order-card-no').text())).toEqual(['订单编号: KV2'])
  })

  it('should fold and unfold every description of an order together, and skip a line without its course', async () => {
    // Long enough to fold: 70 characters of text plus 7 of markup exceed the limit of 70.
    const long = `<p>${'长'.repeat(70)}</p>`
    order('1', {
      orderInfos: [
        { id: 'a', ploy: { ...COURSE, description: long } },
        { id: 'b', ploy: null },
        { id: 'c', ploy: { ...COURSE, title: '第二门课', description: long } },
      ],
    })
    const s = await open()
    const card = () => s.cards()[0]!
    // Three lines are sent, but the one whose ploy is null is left out instead of breaking the
    // card.
    expect(card().findAll('[data-test="order-line"]')).toHaveLength(2)
    expect(card().text()).toContain('合计：¥99.5')
    const bodies = () =>
      card()
        .findAll('[data-test="fold-body"]')
        .map((b) => b.classes('text-fold-body--folded'))
    expect(bodies()).toEqual([true, true])
    // The second toggle opens both descriptions and the first closes both, which shows that the
    // folded state belongs to the order and not to the line.
    await card().findAll('[data-test="fold-toggle"]')[1]!.trigger('click')
    expect(bodies()).toEqual([false, false])
    expect(
      card()
        .findAll('[data-test="fold-toggle"]')
        .map((t) => t.text()),
    ).toEqual(['[ ...收起 ]', '[ ...收起 ]'])
    await card().findAll('[data-test="fold-toggle"]')[0]!.trigger('click')
    expect(bodies()).toEqual([true, true])
  })

  it.each([
    [70, false],
    [71, true],
  ])('a description of %i characters, markup counted, has a toggle: %s', async (n, toggle) => {
    // The tags take 7 characters, so n = 70 has 63 letters and no toggle, while n = 71 has 64
    // letters and gets one. The limit applies to the raw string.
    order('1', { orderInfos: [{ id: 'a', ploy: { ...COURSE, description: `<b>${'x'.repeat(n - 7)}</b>` } }] })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="fold-toggle"]').exists()).toBe(toggle)
  })

  it('should draw a line with its prices as sent, the provider, and "课程简介:" alone for no description', async () => {
    order('1', {
      orderInfos: [{ id: 'a', ploy: { ...COURSE, clubName: '', ratePrice: '88.80', description: null } }],
    })
    const { cards } = await open()
    const line = cards()[0]!.find('[data-test="order-line"]')
    // The rate price was sent as the text 88.80, and its trailing zero must survive; converting it
    // to a number would show 88.8.
    expect(line.find('.order-card-rate').text()).toBe('￥88.80')
    expect(line.find('.order-card-price').text()).toBe('￥1600')
    expect(line.find('.order-card-provider').text()).toBe('王磊')
    expect(line.find('.order-card-description').text()).toBe('课程简介:')
    expect(cards()[0]!.find('.order-card-sums').text()).toContain('订单时间 : 2026-12-26 10:00:00')
  })

  it('should open the refund request and the details with the order id', async () => {
    order('77')
    const { cards, nav } = await open()
    await cards()[0]!.find('.order-card-refund').trigger('click')
    await cards()[0]!.find('.order-card-detail').trigger('click')
    expect(nav.filter((n) => n.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', arg: '/pages/user/user-refund-order?orderId=77' },
      { op: 'navigateTo', arg: '/pages/pay/order_details?orderId=77' },
    ])
  })
})
