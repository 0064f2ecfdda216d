// What the cashier says about a payment that has not ended in "购买成功".

export type PayNotice = 'fail' | 'cancel' | 'confirming' | 'unconfirmed'

export const PAY_NOTICES: Record<PayNotice, string> = {
  fail: '支付失败，请重试',
  cancel: '已取消支付',
  confirming: '支付结果确认中',
  unconfirmed: '暂未确认支付结果，请稍后查看订单',
}

/** The server is asked this many times, this far apart, after the phone reported a payment. */
export const CONFIRM_TRIES = 4
export const CONFIRM_WAIT_MS = 2000
