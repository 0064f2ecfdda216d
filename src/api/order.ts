// Orders and payments: the order record with its course lines, the payment
// states, the two channels, and the request the cashier hands to the phone's
// payment service. Shared by the order screens and the fake API.
import type { Practice } from './practice'
import { asList } from '../common/reply-shape'
import { hmacSha1Base64 } from '../common/ossutil/policy'

export const ORDER_PATHS = {
  submitOrder: '/sports/app/submitOrder',
  queryOrder: '/sports/app/order/query_order',
  preparePay: '/sports/app/cashier/preparePay',
  orderPage: '/sports/app/order/query_with_info_Page',
  /** Put: the refund request of a paid order. */
  refund: '/sports/order/refund',
} as const

/**
 * Where a payment service reports a settled payment to the server. Only the
 * demo's simulated service and the fake API use it; the app never does.
 */
export const PAY_NOTIFY_PATH = '/pay_gateway/notify'

/** A payment service's notice of a settled payment, signed with the service's secret. */
export interface PayNotice {
  provider: string
  /** The payment's own number: WeChat's prepay id, Alipay's out_trade_no. */
  tradeNo: string
  sign: string
}

/** The signature of a notice, as the payment service makes it and the server checks it. */
export const signPayNotice = (secret: string, n: Pick<PayNotice, 'provider' | 'tradeNo'>): Promise<string> =>
  hmacSha1Base64(secret, `provider=${n.provider}&tradeNo=${n.tradeNo}`)

/** The course of an order line, a course record as far as the server sends it. */
export type OrderLineCourse = Partial<Practice>

export interface OrderInfo {
  id: number | string
  /** Missing on a broken line, which no screen shows. */
  ploy?: OrderLineCourse | null
}

export type PayStatus =
  'SUCCESS' | 'USERPAYING' | 'PAYERROR' | 'REFUNDING' | 'REFUND' | 'REFUNDREJECT' | 'NOTPAY' | 'CLOSED' | 'REVOKED'

export interface Order {
  id: number | string
  orderNo?: string
  num?: number
  /** The amount of the whole order, shown as sent. */
  price: number | string
  payStatus?: PayStatus | string | null
  canRefund?: number | string
  createTime?: string
  orderInfos: OrderInfo[]
  [field: string]: unknown
}

/** What a screen opened with an order id shows until its first load. */
export function emptyOrder(id: number | string): Order {
  return { id, num: 0, price: '', orderInfos: [] }
}

/** The lines a screen draws: a line without its course is left out. */
export const shownLines = (order: Order): Array<OrderInfo & { ploy: OrderLineCourse }> =>
  asList<OrderInfo>(order.orderInfos).filter((l): l is OrderInfo & { ploy: OrderLineCourse } => !!l && !!l.ploy)

const PAY_STATUS_TEXT: Record<PayStatus, string> = {
  SUCCESS: '已支付',
  USERPAYING: '支付中',
  PAYERROR: '支付异常',
  REFUNDING: '退款中',
  REFUND: '已退款',
  REFUNDREJECT: '退款取消',
  NOTPAY: '未支付',
  CLOSED: '订单关闭',
  REVOKED: '订单撤销',
}

export function payStatusText(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(PAY_STATUS_TEXT, status)
    ? PAY_STATUS_TEXT[status as PayStatus]
    : '未支付'
}

/** "申请退款" is offered for a paid order the server still lets the user refund. */
export const canAskRefund = (order: Pick<Order, 'payStatus' | 'canRefund'>): boolean =>
  order.payStatus === 'SUCCESS' && String(order.canRefund) === '1'

/** The order list's tabs; the index is the `payIndex` sent. */
export const PAY_INDEX_TABS = [
  { id: 0, label: '全部' },
  { id: 1, label: '待付款' },
  { id: 2, label: '已支付' },
  { id: 3, label: '退款' },
] as const

/** null until a tab was tapped, then the tab's index. */
export type PayIndex = 0 | 1 | 2 | 3 | null

/** Filters of the order page beside `PageQuery`. */
export interface OrderPageFilters {
  payIndex: PayIndex
}

/** The reasons a refund may name, in the order of the form's rows. */
export const REFUND_TYPES = [
  { value: 'A', text: '计划有变，没时间消费' },
  { value: 'B', text: '预约不上' },
  { value: 'C', text: '去过不太满意' },
  { value: 'D', text: '买多了/买错了' },
  { value: 'E', text: '联系不上商家' },
  { value: 'F', text: '后悔了，不想要了' },
] as const

/** A reason's value, or the empty text while none is chosen. */
export type RefundType = (typeof REFUND_TYPES)[number]['value'] | ''

/** The refund request's body; the field names are the server's. */
export interface RefundCommand {
  id: string | null
  refundType: RefundType
  bankName: string
  bankCard: string
  refundResoan: string
}

/** The next step an order's details offer: its courses when paid, the cashier while unpaid, else none. */
export type OrderNextStep = 'practice' | 'pay' | null

export function orderNextStep(status: unknown): OrderNextStep {
  if (status === 'SUCCESS') return 'practice'
  // No state at all counts as unpaid; the empty text does not.
  if (status === 'USERPAYING' || status === 'NOTPAY' || status === undefined || status === null) return 'pay'
  return null
}

export type PayChannel = 'ZFB' | 'WX'

export interface PayChannelLook {
  channel: PayChannel
  name: string
  note: string
  chosenText: string
  icon: string
}

/** The cashier's rows, in order. */
export const PAY_CHANNELS: readonly PayChannelLook[] = [
  { channel: 'ZFB', name: '支付宝', note: '使用支付宝支付', chosenText: '支付宝支付', icon: 'static/img/zhifubao.png' },
  { channel: 'WX', name: '微信', note: '使用微信支付', chosenText: '微信支付', icon: 'static/img/weixin.png' },
]

export const payChannelLook = (channel: PayChannel): PayChannelLook => PAY_CHANNELS.find((c) => c.channel === channel)!

/** The `data` of preparePay: a JSON text for "WX", Alipay's order text for "ZFB". */
export type PayPrepare = string

/** The fields of the "WX" JSON text. */
export interface WxPrepare {
  appid: string
  nonceStr: string
  packageStr: string
  partnerId: string
  prepayId: string
  timeStamp: string
  paySign: string
}

/** WeChat Pay's app-payment parameters. */
export interface WxPayOrderInfo {
  appid: unknown
  noncestr: unknown
  package: unknown
  partnerid: unknown
  prepayid: unknown
  timestamp: unknown
  sign: unknown
}

export type PayProvider = 'wxpay' | 'alipay'

/** How a payment that the service did not report as a success ended. */
export type PayFailure = 'cancel' | 'fail'

/** A cancel by the user rejects with `code` "cancel" (or an error text ending in "cancel"); anything else failed. */
export function payFailure(err: unknown): PayFailure {
  const e = (err ?? {}) as { code?: unknown; errMsg?: unknown }
  return e.code === 'cancel' || (typeof e.errMsg === 'string' && /[:\s]cancel$/.test(e.errMsg)) ? 'cancel' : 'fail'
}

export interface PayRequest {
  provider: PayProvider
  orderInfo: WxPayOrderInfo | string
}

/**
 * The request for the phone's payment service, every value passed unchanged;
 * null when there is no order text or a "WX" text is not a JSON object, so no payment starts.
 */
export function buildPayRequest(channel: PayChannel, data: unknown): PayRequest | null {
  // No order text, no payment: a reply without one was not prepared.
  if (typeof data !== 'string' || data.trim() === '') return null
  if (channel === 'ZFB') return { provider: 'alipay', orderInfo: data }
  let wx: Partial<WxPrepare>
  try {
    const parsed: unknown = JSON.parse(data)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    wx = parsed as Partial<WxPrepare>
  } catch {
    return null
  }
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: wx.appid,
      noncestr: wx.nonceStr,
      package: wx.packageStr,
      partnerid: wx.partnerId,
      prepayid: wx.prepayId,
      timestamp: wx.timeStamp,
      sign: wx.paySign,
    },
  }
}
