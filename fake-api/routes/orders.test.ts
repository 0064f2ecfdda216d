/*
 * Drives the order routes through the fake API from a new order to its payment. An order is made
 * from a course id, prepared in a channel, which yields a trade number, and marked paid by a
 * signed notice carrying that number. The cases follow this path, then break it at one point each
 * and check that the stored order has not changed. Replies are read through the routes, while the
 * payment state is read straight from the API's state.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { ORDER_PATHS, PAY_NOTIFY_PATH } from '../../src/api/order'
import { FAKE_PAY_NOTICE_SECRET, ordersOf } from './orders'
import { payNotice } from '../../src/platform/demo/payment'

/**
 * Sessions are written straight into the state, which saves signing in: tk-a is user 1001 and tk-b
 * is user 1002. Every call goes out by POST, so the refund command, which takes PUT, cannot be
 * tested through this helper.
 */
function setup() {
  const api = createFakeApi()
  api.state.sessions.set('tk-a', '1001')
  api.state.sessions.set('tk-b', '1002')
  const call = async (path: string, body: unknown, token = 'tk-a') => {
    const out = await api.handle({ method: 'POST', path, headers: { Authorization: token }, body })
    return (out as { body: { code: string; msg: string; data: unknown } }).body
  }
  return { api, call }
}

describe('fake orders', () => {
  it('makes an order of a paid course, refuses a trial, and keeps each order to its user', async () => {
    const { call } = setup()
    const made = await call(ORDER_PATHS.submitOrder, { practiceIds: ['101'] })
    expect(made).toMatchObject({ code: '0', data: { price: 1280, payStatus: 'NOTPAY' } })
    const id = (made.data as { id: string }).id
    expect((await call(ORDER_PATHS.submitOrder, { practiceIds: ['102'] })).code).not.toBe('0')
    expect((await call(ORDER_PATHS.queryOrder, { id })).code).toBe('0')
    // For another user the order must look as if it did not exist, both when queried and when
    // prepared for payment.
    expect((await call(ORDER_PATHS.queryOrder, { id }, 'tk-b')).code).not.toBe('0')
    expect((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' }, 'tk-b')).code).not.toBe('0')
  })

  it('prepares a WX JSON text and a ZFB text, and a signed notice of either marks the order paid', async () => {
    const { api, call } = setup()
    const id = ((await call(ORDER_PATHS.submitOrder, { practiceIds: ['101'] })).data as { id: string }).id
    const wx = JSON.parse((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' })).data as string)
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // key fails.
    expect(Object.keys(wx).sort()).toEqual(
      ['appid', 'nonceStr', 'packageStr', 'partnerId', 'paySign', 'prepayId', 'timeStamp'].sort(),
    )
    const zfb = (await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'ZFB' })).data
    expect(typeof zfb).toBe('string')
    const notice = (provider: string, info: unknown, secret = FAKE_PAY_NOTICE_SECRET) =>
      payNotice(secret, provider, info)
    // This notice is correctly signed, so it is refused because its number was never prepared for
    // an order. The empty token shows that a notice needs no signed-in user.
    expect((await call(PAY_NOTIFY_PATH, await notice('wxpay', { prepayid: 'unknown' }), '')).code).not.toBe('0')
    // The order was prepared twice and keeps both trade numbers, so a notice for either one pays
    // it; here it is the second, from the ZFB text.
    expect((await call(PAY_NOTIFY_PATH, await notice('alipay', zfb), '')).code).toBe('0')
    // New orders are put at the front, so index 0 is the one just made and not a demo order.
    expect(ordersOf(api.state)[0]!.payStatus).toBe('SUCCESS')
    // a paid order is not paid twice
    expect((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' })).code).not.toBe('0')
  })

  // Each row spoils a genuine notice in one way. In the third the signature is real but was made
  // for the number without the added 0, so it no longer matches.
  it.each<[string, (n: { provider: string; tradeNo: string; sign: string }) => object | Promise<object>]>([
    ['without a signature', ({ sign: _s, ...n }) => n],
    ['signed with another secret', (n) => payNotice('another-secret', n.provider, { prepayid: n.tradeNo })],
    ['whose number was changed after signing', (n) => ({ ...n, tradeNo: `${n.tradeNo}0` })],
    [
      'of the old form that only names the order info',
      (n) => ({ provider: n.provider, orderInfo: { prepayid: n.tradeNo } }),
    ],
  ])('refuses a payment notice %s and leaves the order unpaid', async (_case, tamper) => {
    const { api, call } = setup()
    const id = ((await call(ORDER_PATHS.submitOrder, { practiceIds: ['101'] })).data as { id: string }).id
    const wx = JSON.parse((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' })).data as string)
    const genuine = await payNotice(FAKE_PAY_NOTICE_SECRET, 'wxpay', { prepayid: wx.prepayId })
    expect((await call(PAY_NOTIFY_PATH, await tamper(genuine), '')).code).not.toBe('0')
    expect(ordersOf(api.state)[0]!.payStatus).toBe('NOTPAY')
    // The untouched notice still works afterwards, which shows that the tampering caused the
    // refusal and that a refused notice does not use up the payment.
    expect((await call(PAY_NOTIFY_PATH, genuine, '')).code).toBe('0')
    expect(ordersOf(api.state)[0]!.payStatus).toBe('SUCCESS')
  })

  // The limit is one course, once: a repeated id counts as two entries, and a num other than 1 is
  // refused even with a single id.
  it.each([
    ['two courses', { practiceIds: ['101', '103'] }],
    ['one course twice', { practiceIds: ['101', '101'] }],
    ['one course with num 2', { practiceIds: ['101'], num: 2 }],
    ['no course', { practiceIds: [] }],
  ])('refuses an order of %s and makes none', async (_case, body) => {
    const { api, call } = setup()
    // The first call fills in the demo orders, so the count is taken before the request and
    // compared with itself, not with 0.
    const before = ordersOf(api.state).length
    expect((await call(ORDER_PATHS.submitOrder, body)).code).not.toBe('0')
    expect(ordersOf(api.state)).toHaveLength(before)
    // An explicit num of 1 is allowed, so the refusals above are about the amount and not about
    // num being sent.
    expect((await call(ORDER_PATHS.submitOrder, { practiceIds: ['101'], num: 1 })).data).toMatchObject({ num: 1 })
  })
})
