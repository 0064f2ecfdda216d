import { afterEach, describe, expect, it } from 'vitest'
import { PAY_NOTIFY_PATH } from '@/api/order'
import { fake } from '@/test/helpers'
import { applyDemo } from './index'

afterEach(() => localStorage.removeItem('demo:pay'))

describe('the demo payment service', () => {
  it.each([
    ['', true],
    ['ok', true],
    ['fail', false],
    ['cancel', false],
  ])('demo:pay %j succeeds: %s, and only a success is reported to the server', async (setting, succeeds) => {
    if (setting) localStorage.setItem('demo:pay', setting)
    const demo = applyDemo(fake())
    const paid = demo.phone.pay('wxpay', { prepayid: 'wx1' })
    if (succeeds) await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    const notified = fake().requests.filter((r) => r.url.endsWith(PAY_NOTIFY_PATH))
    expect(notified.map((r) => r.data)).toEqual(succeeds ? [{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }] : [])
    expect(window.__demo?.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
  })
})
