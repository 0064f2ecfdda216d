// Orders of the signed-in user: made from course ids, prepared for payment in
// a channel, marked paid when the payment service reports success, listed by
// state and sent for refund.
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import {
  ORDER_PATHS as P,
  PAY_NOTIFY_PATH,
  type Order,
  type OrderLineCourse,
  type PayStatus,
  signPayNotice,
} from '../../src/api/order'
import { findCourse } from './course-lookup'
import { demoOrders } from '../seed/orders'
import { SEED_USER_ID } from '../state'

/** The fake payment service's own test secret, the same as in .env.demo and .env.test. */
export const FAKE_PAY_NOTICE_SECRET = 'fakepaysecret000000000000000000'

export interface FakeOrder extends Order {
  userId: string
  /** null: an order the server has given no state yet. */
  payStatus: PayStatus | null
  /** Prepay ids and Alipay order texts handed out for this order. */
  prepared: string[]
}

/** Every order, newest first; the seed user starts with the demo orders. */
export function ordersOf(state: FakeState): FakeOrder[] {
  return ((state.orders as FakeOrder[] | undefined) ??= demoOrders(state).map((o) => ({
    ...o,
    userId: SEED_USER_ID,
    prepared: [],
  })))
}

/** The states each tab of the order list selects; null and 0 select every order. */
const PAY_INDEX_STATES: Record<number, readonly (PayStatus | null)[]> = {
  1: ['NOTPAY', 'USERPAYING', null],
  2: ['SUCCESS'],
  3: ['REFUNDING', 'REFUND', 'REFUNDREJECT'],
}

const inTab = (order: FakeOrder, payIndex: unknown): boolean => {
  const states = payIndex === null || payIndex === undefined ? undefined : PAY_INDEX_STATES[Number(payIndex)]
  return !states || states.includes(order.payStatus ?? null)
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export interface FakeRefund {
  orderId: string
  userId: string
  refundType: string
  bankName: string
  bankCard: string
  refundResoan: string
}

export function refundsOf(state: FakeState): FakeRefund[] {
  return ((state.refunds as FakeRefund[] | undefined) ??= [])
}

/** What a reply shows of an order; the fake's own bookkeeping stays behind. */
const shown = ({ userId: _u, prepared: _p, ...order }: FakeOrder): Order => order

const sum = (courses: OrderLineCourse[]) =>
  Math.round(courses.reduce((t, c) => t + Number(c.ratePrice ?? 0), 0) * 100) / 100

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

function ownOrder(state: FakeState, userId: string, id: unknown): FakeOrder | undefined {
  return ordersOf(state).find((o) => String(o.id) === String(id ?? '') && o.userId === userId)
}

export const orderRoutes: Record<string, Route<FakeState>> = {
  [P.submitOrder]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const ids = Array.isArray(body.practiceIds) ? body.practiceIds : []
      // An order holds one course, once: nothing the request says makes it more.
      if (ids.length !== 1 || (body.num !== undefined && Number(body.num) !== 1))
        return fail('每个订单只能购买一门课程')
      const courses = ids.map((id) => findCourse(state, id))
      if (courses.some((c) => !c)) return fail('课程不存在')
      const paid = courses.map((c) => ({ ...c! }) as OrderLineCourse)
      if (paid.some((c) => String(c.isFree) !== '0' || !(Number(c.ratePrice) > 0))) return fail('该课程不能购买')
      const id = String(state.nextId++)
      const order: FakeOrder = {
        id,
        orderNo: `KV${Date.now()}${id}`,
        num: paid.length,
        price: sum(paid),
        payStatus: 'NOTPAY',
        canRefund: 0,
        createTime: stamp(),
        orderInfos: paid.map((ploy, i) => ({ id: `${id}-${i + 1}`, ploy: { ...ploy } })),
        userId,
        prepared: [],
      }
      ordersOf(state).unshift(order)
      return ok(shown(order))
    },
  },
  [P.queryOrder]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const order = ownOrder(state, userId, body.id)
      return order ? ok(shown(order)) : fail('订单不存在')
    },
  },
  [P.preparePay]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const order = ownOrder(state, userId, body.orderId)
      if (!order) return fail('订单不存在')
      if (order.payStatus !== 'NOTPAY' && order.payStatus !== 'USERPAYING') return fail('订单状态不能支付')
      const prepayId = `wx${order.id}${String(state.nextId++).padStart(8, '0')}`
      if (body.channel === 'WX') {
        order.prepared.push(prepayId)
        return ok(
          JSON.stringify({
            appid: 'wxdemo000000000000',
            nonceStr: Math.random().toString(36).slice(2, 18),
            packageStr: 'Sign=WXPay',
            partnerId: '1900000109',
            prepayId,
            timeStamp: String(Math.floor(Date.now() / 1000)),
            paySign: 'DEMO-SIGN',
          }),
        )
      }
      if (body.channel === 'ZFB') {
        const text = `app_id=2021000000000000&biz_content=${encodeURIComponent(
          JSON.stringify({ out_trade_no: prepayId, total_amount: String(order.price), subject: 'kivo课程' }),
        )}&method=alipay.trade.app.pay&sign=DEMO-SIGN`
        order.prepared.push(prepayId)
        return ok(text)
      }
      return fail('请选择支付方式')
    },
  },
  [P.orderPage]: {
    open: false,
    handler: ({ state, body, userId }) =>
      ok(
        paged(
          ordersOf(state)
            .filter((o) => o.userId === userId && inTab(o, body.payIndex))
            .map(shown),
          body,
        ),
      ),
  },
  // The server decides what may be refunded, whatever the list offered.
  [P.refund]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const order = ownOrder(state, userId, body.id)
      if (!order) return fail('订单不存在')
      if (order.payStatus !== 'SUCCESS') return fail('订单未支付，不能退款')
      if (String(order.canRefund) !== '1') return fail('该订单不支持退款')
      if (!filled(body.bankName) || !filled(body.bankCard)) return fail('请填写退款账户')
      if (!filled(body.refundType) && !filled(body.refundResoan)) return fail('请选择退款原因')
      refundsOf(state).push({
        orderId: String(order.id),
        userId,
        refundType: String(body.refundType ?? ''),
        bankName: String(body.bankName),
        bankCard: String(body.bankCard),
        refundResoan: String(body.refundResoan ?? ''),
      })
      order.payStatus = 'REFUNDING'
      order.canRefund = 0
      return ok(true)
    },
  },
  // The payment service's signed notice, not the app's word: an unsigned or
  // wrongly signed notice, or one for a payment never prepared, changes nothing.
  [PAY_NOTIFY_PATH]: {
    open: true,
    handler: async ({ state, body }) => {
      const provider = typeof body.provider === 'string' ? body.provider : ''
      const tradeNo = typeof body.tradeNo === 'string' ? body.tradeNo : ''
      const sign = await signPayNotice(FAKE_PAY_NOTICE_SECRET, { provider, tradeNo })
      if (!tradeNo || body.sign !== sign) return fail('签名错误')
      const order = ordersOf(state).find((o) => o.prepared.includes(tradeNo))
      if (!order) return fail('未知支付')
      order.payStatus = 'SUCCESS'
      order.canRefund = 1
      return ok()
    },
  },
}
