/*
 * Runs the demo platform's payment over the recording fake and checks how the payment ends for the
 * caller, which notice is sent, and how the payment number is read from the order info. A
 * localStorage setting picks the outcome before each payment, and the notice is read back from the
 * requests of the fake that applyDemo wraps. The last test reads source and settings files by
 * relative path, so it must run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { PAY_NOTIFY_PATH, payFailure, signPayNotice } from '@/api/order'
import { fake } from '@/test/helpers'
import { FAKE_PAY_NOTICE_SECRET } from '@fake-api/routes/orders'
import { applyDemo } from './index'
import { tradeNoOf } from './payment'

afterEach(() => localStorage.removeItem('demo:pay'))

describe('the demo payment service', () => {
  it.each([
    ['', 'ok', true],
    ['ok', 'ok', true],
    ['nonotice', 'ok', false],
    ['fail', 'fail', false],
    ['cancel', 'cancel', false],
  ])(
    'demo:pay %j ends %s, and only a notified success is reported to the server, signed',
    async (setting, end, notifies) => {
      // The empty row stores nothing, so it covers a missing key, which ends like 'ok'.
      if (setting) localStorage.setItem('demo:pay', setting)
      const demo = applyDemo(fake())
      const paid = demo.phone.pay('wxpay', { prepayid: 'wx1' })
      if (end === 'ok') await expect(paid).resolves.toBeUndefined()
      else expect(payFailure(await paid.catch((e: unknown) => e))).toBe(end)
      // pay waits for the notice request to finish before it resolves, so the request is already
      // recorded here.
      const notified = fake().requests.filter((r) => r.url.endsWith(PAY_NOTIFY_PATH))
      // Signed with the fake server's own constant, so the match below also shows that the demo
      // setting holds the same secret.
      const sign = await signPayNotice(FAKE_PAY_NOTICE_SECRET, { provider: 'wxpay', tradeNo: 'wx1' })
      expect(notified.map((r) => r.data)).toEqual(notifies ? [{ provider: 'wxpay', tradeNo: 'wx1', sign }] : [])
      expect(window.__demo?.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    },
  )

  // The third row's biz_content decodes to "{broken", which JSON.parse refuses, so the number
  // reads as ''; the last row is a text with no prepayid and gives '' too.
  it.each([
    ['wxpay', { prepayid: 'wx42' }, 'wx42'],
    ['alipay', `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'wx43' }))}&sign=x`, 'wx43'],
    ['alipay', 'app_id=1&biz_content=%7Bbroken', ''],
    ['wxpay', 'not a record', ''],
  ])('reads the payment number of a %s order info', (provider, info, no) => {
    expect(tradeNoOf(provider, info)).toBe(no)
  })

  it('keeps its notice secret to the demo stand-ins and out of every production setting', () => {
    // Test files are left out because this one contains the searched name itself.
    const readers = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
      .filter((f) => readFileSync(`src/${f}`, 'utf8').includes('VITE_DEMO_PAY_SECRET'))
      .map((f) => f.replaceAll('\\', '/'))
    // the demo stand-in and the tests' recording fake, which the app never bundles
    expect(readers.sort()).toEqual(['platform/demo/payment.ts', 'test/fake-platform.ts'])
    const settings = readdirSync('.').filter((f) => f.startsWith('.env'))
    const carrying = settings.filter((f) => readFileSync(f, 'utf8').includes('VITE_DEMO_PAY_SECRET'))
    expect(carrying.sort()).toEqual(['.env.demo', '.env.test'])
  })
})
