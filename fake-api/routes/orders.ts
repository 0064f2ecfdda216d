// Orders of the signed-in user: made from course ids, prepared for payment in
// a channel, and marked paid when the payment service reports success.
import { fail, ok, type Route } from '../core'
import type { FakeState } from '../state'
import {
  ORDER_PATHS as P,
  PAY_NOTIFY_PATH,
  type Order,
  type OrderLineCourse,
  type PayStatus,
} from '../../src/api/order'
import { findCourse } from './course-lookup'

export interface FakeOrder extends Order {
  userId: string
  payStatus: PayStatus
  /** Prepay ids and Alipay order texts handed out for this order. */
  prepared: string[]
}

export function ordersOf(state: FakeState): FakeOrder[] {
  return ((state.orders as FakeOrder[] | undefined) ??= [])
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
      const courses = ids.map((id) => findCourse(state, id))
      if (!ids.length || courses.some((c) => !c)) return fail('课程不存在')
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
  // The payment service's report, not the app's.
  [PAY_NOTIFY_PATH]: {
    open: true,
    handler: ({ state, body }) => {
      const info = body.orderInfo
      const text = typeof info === 'string' ? info : JSON.stringify(info ?? {})
      const order = ordersOf(state).find((o) => o.prepared.some((p) => text.includes(p)))
      if (!order) return fail('未知支付')
      order.payStatus = 'SUCCESS'
      order.canRefund = 1
      return ok()
    },
  },
}
