// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { newToken } from '../state'
import { methodOf } from '../methods'
import { ordersOf } from './orders'
import { holdingsOf } from './practice-detail'
import { ORDER_PATHS, type Order } from '../../src/api/order'
import { FOLLOW_PATHS, markPagePaths } from '../../src/api/follow'
import { PRACTICE_PATHS } from '../../src/api/practice'
import type { PageReply } from '../../src/common/types'

/**
 * Both tokens live in one state, so a test can act as two users on the same records. User 1001
 * owns the demo orders and 1002 owns none of them.
 */
function setup() {
  const api = createFakeApi()
  return { api, owner: newToken(api.state, '1001'), other: newToken(api.state, '1002') }
}

/**
 * The verb comes from methodOf because the fake API answers a wrong method with 405, and these
 * tests mix commands sent by PUT with queries sent by POST.
 */
async function call<T = unknown>(api: FakeApi, path: string, token: string, body: unknown = {}) {
  const out = await api.handle({ method: methodOf(path), path, headers: { Authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; msg: string; data?: T }
}

/**
 * The tests compare whole sets of states from this single page, so pageSize has to stay at least
 * as large as the number of demo orders.
 */
const page = async (api: FakeApi, token: string, payIndex: unknown) =>
  (await call<PageReply<Order>>(api, ORDER_PATHS.orderPage, token, { pageNo: 1, pageSize: 20, payIndex })).data!

/**
 * The closing null is an order the server has given no state yet; it has to be listed under the
 * unpaid tab too.
 */
const EVERY_STATE = [
  'SUCCESS',
  'USERPAYING',
  'PAYERROR',
  'REFUNDING',
  'REFUND',
  'REFUNDREJECT',
  'NOTPAY',
  'CLOSED',
  'REVOKED',
  null,
]

/**
 * The empty refundResoan is accepted because refundType is filled: the route wants at least one of
 * the two, but both bank fields.
 */
const REFUND = { refundType: 'A', bankName: '招商银行', bankCard: '6225', refundResoan: '' }

describe('order pages', () => {
  it('should hold every payment state among the demo orders and a line without its course', async () => {
    const { api, owner } = setup()
    const all = await page(api, owner, null)
    expect(new Set(all.records.map((o) => o.payStatus))).toEqual(new Set(EVERY_STATE))
    // Screens must cope with an order line whose course is gone, so the demo data has to keep at
    // least one line without ploy.
    expect(all.records.some((o) => o.orderInfos.some((l) => !l.ploy))).toBe(true)
    // userId is the fake's own bookkeeping and is dropped before an order leaves the server.
    expect(all.records[0]).not.toHaveProperty('userId')
  })

  // Tab 0 selects the same orders as null. CLOSED, REVOKED and PAYERROR belong to no other tab, so
  // they show up only there.
  it.each([
    [0, EVERY_STATE],
    [1, ['USERPAYING', 'NOTPAY', null]],
    [2, ['SUCCESS']],
    [3, ['REFUNDING', 'REFUND', 'REFUNDREJECT']],
  ])('payIndex %i selects %j', async (payIndex, states) => {
    const { api, owner } = setup()
    // Comparing sets ignores order and repeats but is strict both ways: each listed state must
    // occur at least once, and no other may.
    expect(new Set((await page(api, owner, payIndex)).records.map((o) => o.payStatus))).toEqual(new Set(states))
  })

  it("should show nobody another user's orders", async () => {
    const { api, other } = setup()
    expect(await page(api, other, null)).toEqual({ records: [], total: 0 })
  })
})

describe('refund', () => {
  it('should accept a paid refundable order once, moving it to refunding', async () => {
    const { api, owner } = setup()
    // canRefund is compared as text, as the route does, so 1 and '1' both count as refundable.
    const [paid] = (await page(api, owner, 2)).records.filter((o) => String(o.canRefund) === '1')
    expect(await call(api, ORDER_PATHS.refund, owner, { id: paid!.id, ...REFUND })).toMatchObject({
      code: '0',
      data: true,
    })
    expect((await page(api, owner, 3)).records.map((o) => o.id)).toContain(paid!.id)
    // The same request now fails because the first one moved the order from SUCCESS to REFUNDING.
    expect((await call(api, ORDER_PATHS.refund, owner, { id: paid!.id, ...REFUND })).code).not.toBe('0')
  })

  // Each row breaks one condition. The first order is paid and refundable, so only its owner can
  // be the reason for the refusal; the last is paid by its owner but has canRefund 0.
  it.each([
    ['of another user', 'other', 'SUCCESS', 1],
    ['not paid', 'owner', 'NOTPAY', 1],
    ['not refundable', 'owner', 'SUCCESS', 0],
  ] as const)('should refuse an order %s', async (_c, who, status, canRefund) => {
    const s = setup()
    const order = ordersOf(s.api.state).find((o) => o.payStatus === status)!
    // ordersOf hands out the state's own array, so this change is what the route will read.
    order.canRefund = canRefund
    const reply = await call(s.api, ORDER_PATHS.refund, s[who], { id: order.id, ...REFUND })
    expect(reply.code).not.toBe('0')
    // Read back with the owner's token, since the other user would not find the order at all.
    expect((await page(s.api, s.owner, null)).records.find((o) => o.id === order.id)!.payStatus).toBe(status)
  })
})

describe('marked records and held courses', () => {
  it("should page the token's own marks by tab, newest first, each row naming what it marks", async () => {
    const { api, owner, other } = setup()
    await call(api, FOLLOW_PATHS.collectionCreate, owner, { domainType: 'practice', domainId: '101' })
    await call(api, FOLLOW_PATHS.collectionCreate, owner, { domainType: 'practice', domainId: '106' })
    await call(api, FOLLOW_PATHS.collectionCreate, other, { domainType: 'practice', domainId: '103' })
    // A follow, not a collection: it must appear among the followed lessons below and leave the
    // collected lessons at 0.
    await call(api, FOLLOW_PATHS.followCreate, owner, { domainType: 'lesson', domainId: '4' })
    const [, , practices, lessons] = markPagePaths('collections')
    const rows = (await call<PageReply<Record<string, unknown>>>(api, practices, owner, { pageNo: 1, pageSize: 5 }))
      .data!
    // 106 was marked after 101 and so comes first. The other user's 103 must show neither in the
    // rows nor in the total.
    expect([rows.total, rows.records.map((r) => r.practiceId)]).toEqual([2, ['106', '101']])
    expect((await call<PageReply<unknown>>(api, lessons, owner, { pageNo: 1, pageSize: 5 })).data!.total).toBe(0)
    const liked = await call<PageReply<Record<string, unknown>>>(api, markPagePaths('follow')[3], owner, {})
    expect(liked.data!.records.map((r) => [r.lessonId, r.title])).toEqual([['4', '篮球三步上篮']])
  })

  it('should list the courses of paid orders and of holdings, newest first, with their formatted time', async () => {
    const { api, owner, other } = setup()
    // Empties the holdings and puts in one row. It has to be done in place, because the route
    // reads the same array from the state.
    holdingsOf(api.state).splice(0, Infinity, {
      id: 'h1',
      userId: '1001',
      practiceId: '102',
      createTime: '2026-12-21T08:05:00.000Z',
    })
    const held = await call<PageReply<Record<string, unknown>>>(api, PRACTICE_PATHS.userPracticePages, owner, {
      pageNo: 1,
      pageSize: 5,
    })
    // 102 is the only holding left, so 111 comes from a paid order; the two sources are merged and
    // sorted by time, 21 December before 20 December. The formatted time keeps the clock of the
    // ISO text, 08:05, and drops the seconds.
    expect(held.data!.records.map((r) => [r.practiceId, r.fmtCreateTime])).toEqual([
      ['102', '2026-12-21 08:05'],
      ['111', '2026-12-20 09:12'],
    ])
    expect((await call<PageReply<unknown>>(api, PRACTICE_PATHS.userPracticePages, other, {})).data!.total).toBe(0)
  })
})
