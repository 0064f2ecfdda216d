// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { newToken } from '../state'
import { addSecondUser, reply } from './route-kit'
import { PROFILE_PATHS } from '../../src/api/profile'
import { FOLLOW_PATHS } from '../../src/api/follow'
import { ORDER_PATHS } from '../../src/api/order'

/**
 * These tests drive the profile routes in process, each against a newly built fake API, so no
 * state passes from one test to the next. The setup adds a second account beside the seeded one
 * and hands out the live user objects of the state, which lets a test send a request and then look
 * at what it wrote. Requests go out as POST with an empty token unless the test says otherwise.
 */
function setup() {
  const api = createFakeApi()
  addSecondUser(api)
  const token = newToken(api.state, '1001')
  return { api, token, me: api.state.users[0]!, other: api.state.users[1]! }
}

const call = (api: FakeApi, path: string, body: unknown, token = '', method = 'POST') =>
  reply<{ code: string; msg: string; data?: Record<string, unknown> | null }>(api, path, token, body, method)

describe('profile routes', () => {
  it('should answer the user of the token, whatever id the body names, without the password', async () => {
    const { api, token } = setup()
    const reply = await call(api, PROFILE_PATHS.queryUser, { id: '1002' }, token)
    expect(reply.data).toMatchObject({ id: '1001', userName: '小明' })
    expect(reply.data).not.toHaveProperty('password')
  })

  // The curriculum starts at 2 because the seeded holding and a course from a paid order both
  // count.
  it("should count the me tab's counters from what the user holds, and move them when the user likes, collects or buys", async () => {
    const { api, token } = setup()
    // Counters are read from a new reply each time, since they are worked out per request and not
    // kept on the user object.
    const counters = async (t: string) => {
      const d = (await call(api, PROFILE_PATHS.queryUser, {}, t)).data!
      return { collect: d.collect, follow: d.follow, curriculum: d.curriculum, order: d.order }
    }
    // The seeded user holds two courses and ten demo orders; a new account holds nothing.
    expect(await counters(token)).toEqual({ collect: 0, follow: 0, curriculum: 2, order: 10 })
    // Both accounts live in the same state, so the zeros show that another user's rows are not
    // counted.
    expect(await counters(newToken(api.state, '1002'))).toEqual({ collect: 0, follow: 0, curriculum: 0, order: 0 })

    await call(api, FOLLOW_PATHS.followCreate, { domainType: 'lesson', domainId: '1' }, token, 'PUT')
    await call(api, FOLLOW_PATHS.collectionCreate, { domainType: 'club', domainId: '1' }, token, 'PUT')
    // A mark of a record that is gone is no row of the lists, so no count either.
    await call(api, FOLLOW_PATHS.collectionCreate, { domainType: 'club', domainId: '999' }, token, 'PUT')
    // The order counter takes orders of any pay status and goes from 10 to 11; the curriculum
    // stays at 2 because a course is held only once its order has payStatus SUCCESS.
    await call(api, ORDER_PATHS.submitOrder, { practiceIds: ['101'] }, token)
    expect(await counters(token)).toEqual({ collect: 1, follow: 1, curriculum: 2, order: 11 })
  })

  // Paths with /app_exclude/ are left out because this case is about routes that need a signed-in
  // user.
  it.each(Object.entries(PROFILE_PATHS).filter(([, p]) => !p.includes('/app_exclude/')))(
    'should refuse %s without a valid token',
    async (_name, path) => {
      const { api } = setup()
      expect((await call(api, path, {}, 'tk-wrong')).code).not.toBe('0')
    },
  )

  // The body mixes editable fields with ones the route must ignore. The sex goes in as the text
  // '1' and has to be stored as the number 1.
  it('should take only the editable fields of a saved record', async () => {
    const { api, token, me, other } = setup()
    const reply = await call(
      api,
      PROFILE_PATHS.modifyUser,
      {
        id: '1002',
        mobile: '13700137000',
        collect: 99,
        password: 'x',
        closed: 1,
        userName: '小明明',
        sex: '1',
        nativePlace: '广东省 深圳市 南山区',
      },
      token,
      'PUT',
    )
    expect(reply.code).toBe('0')
    expect(me).toMatchObject({
      userName: '小明明',
      sex: 1,
      nativePlace: '广东省 深圳市 南山区',
      mobile: '13800138000',
      password: 'abc12345',
      closed: 0,
    })
    // The me tab's collect count is computed for the reply, so a value sent by the client must not
    // end up on the stored record.
    expect(me.collect).toBeUndefined()
    // The id 1002 in the body must not steer the save to the other account.
    expect(other.userName).toBe('小红')
  })

  it('should reset a password only with the code and matching passwords', async () => {
    const { api, me } = setup()
    // Each refused call below changes one field of this valid body, so the refusal can be pinned
    // on that field.
    const base = { mobile: '13800138000', verificationCode: '123456', password: 'p1', rePassword: 'p1' }
    expect((await call(api, PROFILE_PATHS.forgotPassword, { ...base, verificationCode: '000000' })).code).not.toBe('0')
    expect((await call(api, PROFILE_PATHS.forgotPassword, { ...base, rePassword: 'p2' })).code).not.toBe('0')
    expect((await call(api, PROFILE_PATHS.forgotPassword, { ...base, mobile: '13700137000' })).code).not.toBe('0')
    // The old password must survive the three refusals, which shows that nothing is written before
    // the checks pass.
    expect(me.password).toBe('abc12345')
    expect((await call(api, PROFILE_PATHS.forgotPassword, base)).code).toBe('0')
    expect(me.password).toBe('p1')
  })

  it('should move the token user to a free number only', async () => {
    const { api, token, me } = setup()
    const base = { mobilePlus: '+852', verificationCode: '123456', userId: '1002' }
    // 13900139000 belongs to the second account; the next call sends the user's own current
    // number, which is refused as well.
    expect((await call(api, PROFILE_PATHS.changeMobile, { ...base, mobile: '13900139000' }, token)).msg).toBe(
      '该手机号已被其他账号绑定',
    )
    expect((await call(api, PROFILE_PATHS.changeMobile, { ...base, mobile: '13800138000' }, token)).code).not.toBe('0')
    expect((await call(api, PROFILE_PATHS.changeMobile, { ...base, mobile: '13700137000' }, token)).code).toBe('0')
    expect(me).toMatchObject({ mobile: '13700137000', mobilePlus: '+852' })
  })

  it('should send a reset code only to a registered number', async () => {
    const { api } = setup()
    expect((await call(api, PROFILE_PATHS.smsForgot, { mobile: '13700137000' })).msg).toBe('该手机号未注册')
    expect((await call(api, PROFILE_PATHS.smsForgot, { mobile: '13800138000', domainType: 'user' })).code).toBe('0')
  })

  it('should report a closed account as closed 1', async () => {
    const { api, token, me } = setup()
    expect((await call(api, PROFILE_PATHS.userClosed, {}, token)).data).toEqual({ closed: 0 })
    // The flag is set on the state directly, as the save route does not accept it.
    me.closed = 1
    expect((await call(api, PROFILE_PATHS.userClosed, {}, token)).data).toEqual({ closed: 1 })
  })
})
