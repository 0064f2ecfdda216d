// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { newToken } from '../state'
import { BODY_TEST_PATHS } from '../../src/api/body-test'
import { CLUBS } from '../seed/clubs'

/**
 * Adds a second user, 1002, beside the seeded 1001, and signs both in. bodyArea gives a history to
 * 1001 only, so "theirs" stands for a user without results as well as for a stranger to the
 * records of "mine".
 */
function setup() {
  const api = createFakeApi()
  api.state.users.push({
    id: '1002',
    mobile: '13900139000',
    mobilePlus: '+86',
    password: 'other-pass',
    userName: '小红',
    subjectId: '小红',
    headImage: '',
    closed: 0,
    birthday: '2016-03-01',
  })
  return { api, mine: newToken(api.state, '1001'), theirs: newToken(api.state, '1002') }
}

type Reply = { code: string; msg: string; data?: Record<string, unknown> | null }

async function call(api: FakeApi, path: string, body: unknown, token: string, method = 'POST'): Promise<Reply> {
  const out = await api.handle({ method, path, headers: { Authorization: token }, body })
  // The handler can answer with a symbol instead of a response. Throwing here makes that case fail
  // with a clear error, not on a missing body further down.
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as Reply
}

/**
 * Fills in the standard as the form would: '9.1' for run50 and '160' for the other items of ub and
 * ubJn. The values are text on purpose, since the route has to turn them into numbers.
 */
const filled = (api: FakeApi, token: string) =>
  call(api, BODY_TEST_PATHS.queryStandard, {}, token).then((r) => {
    const d = r.data as { ub: Array<Record<string, unknown>>; ubJn: Array<Record<string, unknown>> }
    return [...d.ub, ...d.ubJn].map((i) => ({ ...i, bodyVal: i.code === 'run50' ? '9.1' : '160' }))
  })

describe('body-test routes', () => {
  it.each(Object.values(BODY_TEST_PATHS))('should refuse %s without a valid token', async (path) => {
    const { api } = setup()
    // The body is empty for every path, so the 401 can only come from the token and not from a
    // check of the input.
    expect((await call(api, path, {}, 'tk-none')).code).toBe('401')
  })

  it('should give the latest result of the token user, and a first-test record to a user without one', async () => {
    const { api, mine, theirs } = setup()
    // The userId in the body names the other user and must have no effect: the token of 1001 still
    // gets result 5011, and below the token of 1002 gets a first-test record.
    const latest = (await call(api, BODY_TEST_PATHS.queryUniqueVo, { userId: '1002' }, mine)).data!
    expect(latest).toMatchObject({ id: 5011, firstOne: false, createTime: '2026-11-20 09:30:00' })
    expect(latest).not.toHaveProperty('userId')
    const first = (await call(api, BODY_TEST_PATHS.queryUniqueVo, { userId: '1001' }, theirs)).data!
    expect(first).toMatchObject({ firstOne: true })
  })

  it('should open a result by id only for its owner', async () => {
    const { api, mine, theirs } = setup()
    // The id is sent as text while the stored one is a number, so this also covers the comparison
    // of both as text.
    expect((await call(api, BODY_TEST_PATHS.queryUniqueVo, { id: '5003' }, mine)).data).toMatchObject({ id: 5003 })
    // Naming the real owner in the body does not help; the owner is compared with the token's
    // user.
    expect((await call(api, BODY_TEST_PATHS.queryUniqueVo, { id: '5003', userId: '1001' }, theirs)).code).not.toBe('0')
  })

  it('should page the history ten at a time, newest first, for the token user only', async () => {
    const { api, mine, theirs } = setup()
    const p1 = (await call(api, BODY_TEST_PATHS.queryPages, { pageNo: 1, pageSize: 10 }, mine)).data!
    // The total counts the whole history, 12, while the page holds only 10 of its records.
    expect(p1.total).toBe(12)
    expect((p1.records as unknown[]).length).toBe(10)
    expect((p1.records as Array<{ id: number }>)[0]!.id).toBe(5011)
    const other = (await call(api, BODY_TEST_PATHS.queryPages, { pageNo: 1, pageSize: 10 }, theirs)).data!
    expect(other.total).toBe(0)
  })

  it('should keep a new result of the token user as the latest, and refuse one for another user', async () => {
    const { api, theirs } = setup()
    const items = await filled(api, theirs)
    const body = { weight: '30', height: '130.5', leftEye: 5, rightEye: '4.8', ub: items }
    // The same measurements are sent twice and only userId differs, so the refusal must come from
    // the owner check.
    const refused = await call(api, BODY_TEST_PATHS.createResult, { ...body, userId: '1001' }, theirs, 'PUT')
    expect(refused.code).not.toBe('0')
    const saved = await call(api, BODY_TEST_PATHS.createResult, { ...body, userId: '1002' }, theirs, 'PUT')
    expect(saved.code).toBe('0')
    const latest = (await call(api, BODY_TEST_PATHS.queryUniqueVo, {}, theirs)).data!
    // Text input comes back as numbers: '30' as 30 and '130.5' as 130.5. The age is not sent at
    // all; it is worked out from the birthday given in setup.
    expect(latest).toMatchObject({ firstOne: false, weight: 30, height: 130.5, leftEye: 5, age: 10 })
    expect((latest.ub as Array<{ code: string; bodyVal: number }>).find((i) => i.code === 'run50')!.bodyVal).toBe(9.1)
  })

  it('should give the standard with the items the form treats apart', async () => {
    const { api, mine } = setup()
    const d = (await call(api, BODY_TEST_PATHS.queryStandard, {}, mine)).data as Record<string, Array<{ code: string }>>
    // The three lists are joined because the case asks only that the codes are present, not which
    // list holds them.
    const codes = [...d.ub!, ...d.ubJn!, ...d.ubXt!].map((i) => i.code)
    expect(codes).toEqual(expect.arrayContaining(['height', 'weight', 'BMI', 'flexibility']))
  })

  it.each<[string, unknown]>([
    ['weight', 'with a method'],
    ['BMI', null],
    ['vitalCapacity', ''],
  ])('should give the method of %s', async (code, dataSay) => {
    const { api, mine } = setup()
    const p = (await call(api, BODY_TEST_PATHS.queryProject, { code }, mine)).data!
    // The label 'with a method' is not compared; it only asks for list markup in the text. For the
    // other two rows null and '' must come back exactly, as toBe tells them apart.
    if (typeof dataSay === 'string' && dataSay) expect(p.dataSay).toContain('<li>')
    else expect(p.dataSay).toBe(dataSay)
  })

  it('should keep one booking per user and show it with its club', async () => {
    const { api, mine, theirs } = setup()
    expect((await call(api, BODY_TEST_PATHS.queryStamina, { applyStatus: 0 }, mine)).data).toBeNull()
    const book = (clubId: unknown, mobile: string) =>
      call(api, BODY_TEST_PATHS.createStamina, { clubId, mobile }, mine, 'PUT')
    const centre = CLUBS.find((c) => c.internal.ifCheck === 1)!
    const plain = CLUBS.find((c) => c.internal.ifCheck !== 1)!
    // The order of the bookings matters. Both refused tries must leave nothing behind, or the
    // valid booking after them would fail as a second one; the repeat after it is then refused for
    // exactly that reason.
    expect((await book(plain.id, '13800138000')).code).not.toBe('0')
    expect((await book(centre.id, '1380013800')).code).not.toBe('0')
    expect((await book(centre.id, '13800138000')).code).toBe('0')
    expect((await book(centre.id, '13800138000')).code).not.toBe('0')
    const mineNow = (await call(api, BODY_TEST_PATHS.queryStamina, { applyStatus: 0 }, mine)).data!
    expect(mineNow).toMatchObject({ mobile: '13800138000', club: { id: centre.id, name: centre.name } })
    expect(Number(mineNow.id)).toBeGreaterThan(0)
    expect((await call(api, BODY_TEST_PATHS.queryStamina, { applyStatus: 0 }, theirs)).data).toBeNull()
  })
})
