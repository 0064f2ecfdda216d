import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { ORDER_PATHS, PAY_NOTIFY_PATH } from '../../src/api/order'
import { ordersOf } from './orders'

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
    expect((await call(ORDER_PATHS.queryOrder, { id }, 'tk-b')).code).not.toBe('0')
    expect((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' }, 'tk-b')).code).not.toBe('0')
  })

  it('prepares a WX JSON text and a ZFB text, and the payment report marks the order paid', async () => {
    const { api, call } = setup()
    const id = ((await call(ORDER_PATHS.submitOrder, { practiceIds: ['101'] })).data as { id: string }).id
    const wx = JSON.parse((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' })).data as string)
    expect(Object.keys(wx).sort()).toEqual(
      ['appid', 'nonceStr', 'packageStr', 'partnerId', 'paySign', 'prepayId', 'timeStamp'].sort(),
    )
    const zfb = (await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'ZFB' })).data
    expect(typeof zfb).toBe('string')
    expect((await call(PAY_NOTIFY_PATH, { provider: 'wxpay', orderInfo: { prepayid: 'unknown' } }, '')).code).not.toBe(
      '0',
    )
    expect((await call(PAY_NOTIFY_PATH, { provider: 'wxpay', orderInfo: { prepayid: wx.prepayId } }, '')).code).toBe(
      '0',
    )
    expect(ordersOf(api.state)[0]!.payStatus).toBe('SUCCESS')
    // a paid order is not paid twice
    expect((await call(ORDER_PATHS.preparePay, { orderId: id, channel: 'WX' })).code).not.toBe('0')
  })
})
