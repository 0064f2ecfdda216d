// The simulated payment service settles with the fake API as a real one
// settles with the platform's server: by its own signed notice, never through
// the app's API client. Its secret is a setting of the demo build only.
import { config } from '@/common/config'
import { PAY_NOTIFY_PATH, signPayNotice, type PayNotice } from '@/api/order'
import type { Platform } from '../types'

/** The payment's own number, read from the order info as the service reads it. */
export function tradeNoOf(provider: string, orderInfo: unknown): string {
  if (provider === 'wxpay') {
    const id = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof id === 'string' ? id : ''
  }
  if (typeof orderInfo !== 'string') return ''
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    const no = (biz as { out_trade_no?: unknown } | null)?.out_trade_no
    return typeof no === 'string' ? no : ''
  } catch {
    return ''
  }
}

/** The notice a gateway sends for a settled payment. */
export async function payNotice(secret: string, provider: string, orderInfo: unknown): Promise<PayNotice> {
  const tradeNo = tradeNoOf(provider, orderInfo)
  return { provider, tradeNo, sign: await signPayNotice(secret, { provider, tradeNo }) }
}

export async function notifyPayment(base: Platform, provider: string, orderInfo: unknown): Promise<void> {
  const data = await payNotice(import.meta.env.VITE_DEMO_PAY_SECRET ?? '', provider, orderInfo)
  return new Promise((resolve) => {
    base.http.request(
      { url: `${config.api_prefix}${PAY_NOTIFY_PATH}`, method: 'POST', header: {}, data, timeout: 10000 },
      { success: () => resolve(), fail: () => resolve(), complete: () => {} },
    )
  })
}
