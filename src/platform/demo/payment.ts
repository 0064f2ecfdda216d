// The simulated payment service settles with the fake API as a real one
// settles with the platform's server: by its own notification, never through
// the app's API client.
import { config } from '@/common/config'
import { PAY_NOTIFY_PATH } from '@/api/order'
import type { Platform } from '../types'

export function notifyPayment(base: Platform, provider: string, orderInfo: unknown): Promise<void> {
  return new Promise((resolve) => {
    base.http.request(
      {
        url: `${config.api_prefix}${PAY_NOTIFY_PATH}`,
        method: 'POST',
        header: {},
        data: { provider, orderInfo },
        timeout: 10000,
      },
      { success: () => resolve(), fail: () => resolve(), complete: () => {} },
    )
  })
}
