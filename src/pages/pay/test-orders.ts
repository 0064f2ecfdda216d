// Orders of the signed-in test user, put straight into the fake API, and the
// cashier opened on one of them.
import { vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import Cashier from './cashier.vue'
import { ordersOf, type FakeOrder } from '@fake-api/routes/orders'
import type { OrderLineCourse, PayStatus } from '@/api/order'

export const COURSE: OrderLineCourse = {
  id: '101',
  clubName: '飞跃篮球俱乐部',
  coachName: '王磊',
  title: '少儿篮球启蒙班',
  ratePrice: 99.5,
  price: '1600',
  description: '<p>小班<b>教学</b></p>',
}

export function putOrder(opts: { id?: string; payStatus?: PayStatus | string | null; lines?: number } = {}): FakeOrder {
  const id = opts.id ?? '9001'
  const order = {
    id,
    orderNo: `KV${id}`,
    num: 1,
    price: 99.5,
    payStatus: opts.payStatus === undefined ? 'NOTPAY' : opts.payStatus,
    canRefund: 0,
    createTime: '2026-12-26 10:00:00',
    orderInfos: Array.from({ length: opts.lines ?? 1 }, (_, i) => ({ id: `${id}-${i}`, ploy: { ...COURSE } })),
    userId: '1001',
    prepared: [],
  } as FakeOrder
  ordersOf(fake().api.state).push(order)
  return order
}

export const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)

export async function openCashier(orderId = '9001') {
  signIn()
  const s = await mountScreen(Cashier, { orderId }, 'pages/pay/cashier')
  // The payment service signs its notice off the event thread: wait for every payment to end.
  const payments: Array<Promise<unknown>> = []
  const servicePay = fake().phone.pay
  vi.spyOn(fake().phone, 'pay').mockImplementation((provider, info) => {
    const paid = servicePay(provider, info)
    if (fake().next.pay !== 'hang') payments.push(paid.catch(() => {}))
    return paid
  })
  const paid = async () => {
    await settle()
    await Promise.all(payments)
    await settle()
  }
  const pay = async () => {
    await s.wrapper.find('.cashier-pay').trigger('click')
    await paid()
  }
  const choose = async (ch: 'WX' | 'ZFB') => {
    await s.wrapper.find(`[data-channel="${ch}"]`).trigger('click')
  }
  return { ...s, pay, paid, choose }
}

/** From now on the fake API answers `path` with this reply body, whatever it would have said. */
export function replyWith(path: string, body: unknown): void {
  const orig = fake().api.handle.bind(fake().api)
  vi.spyOn(fake().api, 'handle').mockImplementation(async (req) => {
    const out = await orig(req)
    return req.path === path && typeof out === 'object' ? { ...out, body } : out
  })
}
