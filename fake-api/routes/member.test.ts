// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { newToken } from '../state'
import { MEMBER_PATHS } from '../../src/api/member'
import { PRACTICE_PATHS } from '../../src/api/practice'

/**
 * The newcomer is a full user with a valid token but no course, so a refusal in these tests comes
 * from the missing course and not from the sign-in.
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
  })
  return { api, buyer: newToken(api.state, '1001'), newcomer: newToken(api.state, '1002') }
}

/**
 * POST is the default; the suit claim and the feedback are commands and must pass 'PUT', or they
 * would be answered with 405.
 */
async function call(api: FakeApi, path: string, token: string, body: unknown = {}, method = 'POST') {
  const out = await api.handle({ method, path, headers: { Authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; msg: string; data?: unknown }
}

/**
 * A claim that passes every field check. The refusal cases below change one field at a time, so
 * each message can be traced to that field.
 */
const CLAIM = {
  userName: '王芳',
  domainTel: '13800138000',
  domainArea: '广东省 深圳市 南山区',
  domainAdress: '科技园1号',
  suitSize: '130',
}

describe('member routes', () => {
  // The booking query is the test centre's.
  const { staminaUnique: _booking, ...OWN_PATHS } = MEMBER_PATHS
  it.each(Object.entries({ ...OWN_PATHS, count: PRACTICE_PATHS.countPracticeByUser }))(
    'should refuse %s without a valid token',
    async (_name, path) => {
      const { api } = setup()
      // All paths are called by POST here, even those that take only PUT, so an invalid token has
      // to be answered with 401 ahead of the wrong method.
      expect((await call(api, path, 'tk-nobody')).code).toBe('401')
    },
  )

  it("should count the courses of the seed user's paid demo orders and a new user none", async () => {
    const { api, buyer, newcomer } = setup()
    expect((await call(api, PRACTICE_PATHS.countPracticeByUser, buyer)).data).toBe(2)
    expect((await call(api, PRACTICE_PATHS.countPracticeByUser, newcomer)).data).toBe(0)
  })

  it('should take one insurance claim from a holder and refuse a user without a course', async () => {
    const { api, buyer, newcomer } = setup()
    expect(await call(api, MEMBER_PATHS.addInsurance, newcomer)).toMatchObject({
      code: '1',
      msg: '需要购买课程才能领取',
    })
    expect((await call(api, MEMBER_PATHS.addInsurance, buyer)).code).toBe('0')
    // The second claim meets the row stored by the first, and the count below stays at 1.
    expect((await call(api, MEMBER_PATHS.addInsurance, buyer)).code).toBe('1')
    expect((await call(api, MEMBER_PATHS.insuranceCount, buyer)).data).toBe(1)
    expect((await call(api, MEMBER_PATHS.insuranceCount, newcomer)).data).toBe(0)
  })

  it('should take one suit claim from a holder, for the token user, and refuse a user without a course', async () => {
    const { api, buyer, newcomer } = setup()
    expect((await call(api, MEMBER_PATHS.suitCreate, newcomer, CLAIM, 'PUT')).msg).toBe('需要购买课程才能领取')
    // The body names user 1002, but the claim must be stored for 1001, the token's user; the
    // comparison with suitClaims below proves it.
    expect((await call(api, MEMBER_PATHS.suitCreate, buyer, { ...CLAIM, userId: '1002' }, 'PUT')).code).toBe('0')
    expect((await call(api, MEMBER_PATHS.suitCreate, buyer, CLAIM, 'PUT')).msg).toBe('您已领取赛服')
    // Exactly one row: neither the newcomer's refused claim nor the buyer's repeated one left
    // anything behind.
    expect(api.state.suitClaims).toEqual([{ userId: '1001', ...CLAIM }])
    expect((await call(api, MEMBER_PATHS.suitCount, buyer)).data).toBe(1)
    expect((await call(api, MEMBER_PATHS.suitCount, newcomer)).data).toBe(0)
  })

  // 12800138000 has the right length but a second digit that is not accepted, so it reaches the
  // format message and not the one for an empty number.
  it.each([
    [{ domainTel: '12800138000' }, '手机号格式错误'],
    [{ userName: '' }, '请填写收件人姓名'],
    [{ domainArea: '' }, '请填写收件区域'],
    [{ suitSize: 'XXL' }, '请选择赛服尺码'],
  ])('should refuse a suit claim with %j', async (change, msg) => {
    const { api, buyer } = setup()
    expect(await call(api, MEMBER_PATHS.suitCreate, buyer, { ...CLAIM, ...change }, 'PUT')).toMatchObject({
      code: '1',
      msg,
    })
    // The list is created only when a route first needs it. A claim refused on its fields never
    // gets that far, so suitClaims may still be undefined here.
    expect(api.state.suitClaims ?? []).toEqual([])
  })

  it('should keep feedback for the token user and refuse one that names another user', async () => {
    const { api, buyer } = setup()
    const body = (userId: string) => ({ userId, description: '很好' })
    expect((await call(api, MEMBER_PATHS.makeCreate, buyer, body('1002'), 'PUT')).code).toBe('1')
    expect((await call(api, MEMBER_PATHS.makeCreate, buyer, body('1001'), 'PUT')).code).toBe('0')
    // Only the accepted message is kept. Unlike the suit claim, which ignores a foreign userId,
    // feedback that names another user is refused outright.
    expect(api.state.makes).toEqual([{ userId: '1001', description: '很好' }])
  })
})
