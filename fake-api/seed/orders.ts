// Demo orders of the seed user: one in every payment state and one with none,
// newest first, two of them with a broken line whose course is gone. Amounts
// are the courses'. Only the paid one adds a held course.
import type { OrderInfo, OrderLineCourse, PayStatus } from '../../src/api/order'
import { practicesOf } from './practices'

export interface DemoOrderSeed {
  id: string
  payStatus: PayStatus | null
  canRefund: 0 | 1
  courses: string[]
  /** A line without its course stands after the others. */
  brokenLine?: boolean
  createTime: string
}

const SEEDS: DemoOrderSeed[] = [
  { id: '801', payStatus: 'SUCCESS', canRefund: 1, courses: ['111'], createTime: '2026-12-20 09:12:03' },
  { id: '802', payStatus: 'NOTPAY', canRefund: 0, courses: ['103'], createTime: '2026-12-19 18:40:51' },
  { id: '803', payStatus: 'USERPAYING', canRefund: 0, courses: ['105'], createTime: '2026-12-18 11:05:27' },
  { id: '804', payStatus: null, canRefund: 0, courses: ['106'], createTime: '2026-12-16 15:33:10' },
  {
    id: '805',
    payStatus: 'REFUNDING',
    canRefund: 0,
    courses: ['113'],
    brokenLine: true,
    createTime: '2026-12-12 10:20:00',
  },
  { id: '806', payStatus: 'REFUND', canRefund: 0, courses: ['114'], createTime: '2026-12-08 14:02:45' },
  { id: '807', payStatus: 'REFUNDREJECT', canRefund: 0, courses: ['117'], createTime: '2026-12-02 16:48:19' },
  { id: '808', payStatus: 'PAYERROR', canRefund: 0, courses: ['109'], createTime: '2026-11-28 08:30:00' },
  {
    id: '809',
    payStatus: 'CLOSED',
    canRefund: 0,
    courses: ['105'],
    brokenLine: true,
    createTime: '2026-11-20 19:15:36',
  },
  { id: '810', payStatus: 'REVOKED', canRefund: 0, courses: ['103'], createTime: '2026-11-11 11:11:11' },
]

export interface DemoOrder {
  id: string
  orderNo: string
  num: number
  price: number
  payStatus: PayStatus | null
  canRefund: 0 | 1
  createTime: string
  orderInfos: OrderInfo[]
}

/** The demo orders of one fake API state, built from its courses. */
export function demoOrders(state: Record<string, unknown>): DemoOrder[] {
  const courses = practicesOf(state)
  return SEEDS.map((s) => {
    const lines: OrderLineCourse[] = s.courses.flatMap((id) => {
      const c = courses.find((p) => p.id === id)
      return c ? [{ ...c }] : []
    })
    const infos: OrderInfo[] = lines.map((ploy, i) => ({ id: `${s.id}-${i + 1}`, ploy }))
    if (s.brokenLine) infos.push({ id: `${s.id}-${infos.length + 1}`, ploy: null })
    return {
      id: s.id,
      orderNo: `KV2026${s.id}`,
      num: infos.length,
      price: Math.round(lines.reduce((t, c) => t + Number(c.ratePrice ?? 0), 0) * 100) / 100,
      payStatus: s.payStatus,
      canRefund: s.canRefund,
      createTime: s.createTime,
      orderInfos: infos,
    }
  })
}
