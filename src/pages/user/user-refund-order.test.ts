/*
 * Takes the refund form from its checks through the confirmation to the request, and then tests
 * the result screen that the form opens. A submit only gets as far as a toast or a question; the
 * request leaves when the test answers that question with true. The form hands the outcome on
 * through the `refund` query parameter, which is all the result screen reads here. Requests are
 * read from the fake's log, and the stored orders and refunds show what the server side did with
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { ORDER_PATHS } from '@/api/order'
import { ordersOf, refundsOf } from '@fake-api/routes/orders'
import { putOrder } from '@/pages/pay/test-orders'
import RefundOrder from './user-refund-order.vue'
import RefundResult from './user_refund_succ.vue'

enableAutoUnmount(afterEach)
// `void` drops the token that signIn returns, so the hook itself returns nothing.
beforeEach(() => void signIn())

const sent = () =>
  fake()
    .api.log.filter((l) => l.path === ORDER_PATHS.refund)
    .map((l) => l.body)

async function type(w: VueWrapper, field: string, text: string) {
  await w.find(`[data-test="${field}"]`).setValue(text)
}
const radio = (w: VueWrapper, text: string) => w.find(`[role="radio"][aria-label="${text}"]`)
/**
 * Labels of all checked reasons as a list, so a test can tell none, one and several apart.
 */
const checked = (w: VueWrapper) =>
  w
    .findAll('[role="radio"]')
    .flatMap((r) => (r.attributes('aria-checked') === 'true' ? [r.attributes('aria-label')] : []))

/** A bank account and a chosen reason: a form that passes every check. */
async function fillValid(w: VueWrapper) {
  await type(w, 'bankName', '招商银行')
  await type(w, 'bankCard', '6225')
  await radio(w, '预约不上').trigger('click')
}

/**
 * Returns the mounted screen with a `submit` that taps and settles but leaves an opened question
 * unanswered. Each test decides with `answerModal` whether the request goes out.
 */
async function open(orderId = '9001') {
  const s = await mountScreen(RefundOrder, { orderId }, 'pages/user/user-refund-order')
  const submit = async () => {
    await s.wrapper.find('[data-test="submit"]').trigger('click')
    await settle()
  }
  return { ...s, submit }
}

describe('refund request', () => {
  // The cases follow the order of the checks: bank name, card number, reason. Three blanks count
  // as a bank name, so that case is stopped by the card number instead. In the last case the
  // second tap on the same reason clears the first, which leaves the form without one.
  it.each<[string, Record<string, string>, string[], string]>([
    ['both bank fields empty', {}, [], '请填写您的开户行！'],
    ['a bank name of blanks', { bankName: '   ' }, [], '请填写您的银行卡号！'],
    ['no reason', { bankName: '招商银行', bankCard: '6225' }, [], '请选择退款原因'],
    [
      'a reason chosen and cleared',
      { bankName: '招商银行', bankCard: '6225' },
      ['预约不上', '预约不上'],
      '请选择退款原因',
    ],
  ])('should stop at the first failing check: %s', async (_c, fields, taps, message) => {
    const s = await open()
    for (const [k, v] of Object.entries(fields)) await type(s.wrapper, k, v)
    for (const t of taps) await radio(s.wrapper, t).trigger('click')
    await s.submit()
    // Exactly one toast, even where several fields are missing: with an empty form the bank name
    // is reported and the later checks stay silent.
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(fake().modals).toHaveLength(0)
    expect(sent()).toEqual([])
  })

  it('should keep one reason at most, the last tapped', async () => {
    const s = await open()
    await radio(s.wrapper, '计划有变，没时间消费').trigger('click')
    await radio(s.wrapper, '去过不太满意').trigger('click')
    // The second tap must also uncheck the first reason, otherwise both labels would be listed.
    expect(checked(s.wrapper)).toEqual(['去过不太满意'])
  })

  it.each([
    ['its text', 'span:first-child'],
    ['its mark', '.refund-radio'],
  ])('should choose a reason on a tap on %s', async (_p, part) => {
    const s = await open()
    // Matches the row by its whole text, then taps one part inside it, so the text and the mark
    // are each shown to work alone.
    const row = s.wrapper.findAll('[data-test="reason"]').find((r) => r.text() === '预约不上')!
    await row.get(part).trigger('click')
    expect(checked(s.wrapper)).toEqual(['预约不上'])
  })

  it('should send nothing when the question is cancelled, and keep what was typed', async () => {
    const s = await open()
    await type(s.wrapper, 'bankName', '招商银行')
    await type(s.wrapper, 'bankCard', '6225')
    await type(s.wrapper, 'refundResoan', '孩子转学')
    await s.submit()
    // The question is still open at this point and can be inspected; the `answerModal` below
    // closes it.
    expect(fake().modals[0]!.opts).toMatchObject({ title: '退款', content: '确认申请退款', confirmText: '申请' })
    fake().answerModal(false)
    await settle()
    expect(sent()).toEqual([])
    // A cancelled question leaves the screen mounted with its input, so the user can submit again
    // without retyping.
    expect((s.wrapper.find('[data-test="refundResoan"]').element as HTMLTextAreaElement).value).toBe('孩子转学')
  })

  // A typed reason is enough by itself and goes out with an empty `refundType`. A chosen reason
  // adds its letter, here `D`, and does not replace the typed text.
  it.each<[string, string[], string, string]>([
    ['a typed reason alone', [], '孩子转学', ''],
    ['a chosen and a typed reason', ['买多了/买错了'], '多买了一份', 'D'],
  ])('should send %s and open the result in place of the form', async (_c, taps, reason, refundType) => {
    const order = putOrder({ payStatus: 'SUCCESS' })
    // Has to be set before the request is sent, as the order is judged by the fake server and not
    // by the form.
    order.canRefund = 1
    const s = await open(order.id as string)
    await type(s.wrapper, 'bankName', '招商银行')
    await type(s.wrapper, 'bankCard', '6225 8888')
    for (const t of taps) await radio(s.wrapper, t).trigger('click')
    await type(s.wrapper, 'refundResoan', reason)
    await s.submit()
    fake().answerModal(true)
    await settle()
    // The card number goes out as typed, with its blank: `6225 8888`.
    expect(sent()).toEqual([
      { id: '9001', refundType, bankName: '招商银行', bankCard: '6225 8888', refundResoan: reason },
    ])
    // Entries from ending a pull-down are filtered out. What remains must be a `redirectTo`, which
    // replaces the form, so that going back does not lead to it again.
    expect(s.nav.filter((n) => n.op !== 'stopPullDownRefresh')).toEqual([
      { op: 'redirectTo', arg: '/pages/user/user_refund_succ?refund=true' },
    ])
    // Reads the order from the server's state, which shows that the request was carried out and
    // not just logged.
    expect(ordersOf(fake().api.state).find((o) => o.id === '9001')!.payStatus).toBe('REFUNDING')
  })

  // The second submit meets the open question and adds no other. After the answer the request
  // stays without a reply, and the third submit is ignored as well: one request sent, no question
  // open.
  it('should take one tap per request, from the question until the reply', async () => {
    const s = await open()
    await fillValid(s.wrapper)
    await s.submit()
    await s.submit()
    expect(fake().modals).toHaveLength(1)
    fake().api.failPath(ORDER_PATHS.refund, { kind: 'none' })
    fake().answerModal(true)
    await settle()
    await s.submit()
    expect([sent().length, fake().modals.length]).toEqual([1, 0])
  })

  it('should stay open and free the button when the server refuses', async () => {
    // An order id the server does not know passes the form's own checks, so the refusal comes from
    // the reply.
    const s = await open('somebody-else')
    await fillValid(s.wrapper)
    await s.submit()
    fake().answerModal(true)
    await settle()
    expect(fake().toasts.at(-1)?.title).toBe('订单不存在')
    expect(s.nav.filter((n) => n.op === 'redirectTo')).toEqual([])
    // A new question proves that the button was released after the refusal. Had it stayed blocked,
    // the list would be empty.
    await s.submit()
    expect(fake().modals).toHaveLength(1)
  })

  it('should open the result in its failure form when an accepted reply is not true', async () => {
    // Bound to its object because it is called below as a plain function, after the property has
    // been replaced.
    const handle = fake().api.handle.bind(fake().api)
    // Answers the refund with an accepted code but `data: false`; all other paths reach the real
    // handler.
    fake().api.handle = async (req) =>
      req.path === ORDER_PATHS.refund
        ? { status: 200, body: { code: '0', msg: '', data: false }, headers: {} }
        : handle(req)
    const s = await open()
    await fillValid(s.wrapper)
    await s.submit()
    fake().answerModal(true)
    await settle()
    expect(s.nav.filter((n) => n.op === 'redirectTo')).toEqual([
      { op: 'redirectTo', arg: '/pages/user/user_refund_succ?refund=false' },
    ])
    // The replaced handler never runs the refund route, so nothing may be recorded there.
    expect(refundsOf(fake().api.state)).toEqual([])
  })
})

describe('refund result', () => {
  // Only the text `true` reads as success. A missing parameter falls to the failure form, just as
  // `false` does.
  it.each([
    ['true', '申请退款成功！', '预计7个工作日内退还至您的账户！', 'static/iot/right_ico.png'],
    ['false', '申请退款失败！', '请联系客服人员！', 'static/iot/wrong_ico.png'],
    [undefined, '申请退款失败！', '请联系客服人员！', 'static/iot/wrong_ico.png'],
  ])('%j reads %j', async (refund, title, note, picture) => {
    const { wrapper } = await mountScreen(RefundResult, refund === undefined ? {} : { refund })
    expect(wrapper.find('.refund-result-title').text()).toBe(title)
    expect(wrapper.find('.refund-result-note').text()).toBe(note)
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  // Both ways must end on the same tab. The back key hook also has to return true, which tells the
  // platform that the screen handled the key and that the default step back must not follow.
  it.each(['button', 'back key'])('should switch to the me tab by the %s', async (way) => {
    const s = await mountScreen(RefundResult, { refund: 'true' })
    if (way === 'button') await s.wrapper.find('[data-test="back"]').trigger('click')
    else expect(await s.fire('onBackPress', { from: 'backbutton' })).toBe(true)
    expect(s.nav.filter((n) => n.op !== 'stopPullDownRefresh')).toEqual([{ op: 'switchTab', arg: '/pages/user/user' }])
  })
})
