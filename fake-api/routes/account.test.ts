/*
 * Drives the account routes through a fake API, posting bodies and reading the code, message and
 * data of each reply. The cases walk the sign-up from number to welcome, feed bad input to sign-in
 * and sign-up, bind a number to a WeChat account and read the two lists. An id or token from one
 * reply is carried into later requests, so the calls within a case must keep their order. The code
 * '0' means success; a refusal is any other code, in some cases checked together with its exact
 * message.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { ACCOUNT_PATHS as P } from '../../src/api/account'
import { DEMO_SMS_CODE, sentSms } from './account'
import { SPORTS_TYPES } from './sports'
import { reply } from './route-kit'

type Reply = { code: string; msg: string; data?: Record<string, unknown> & unknown }

/**
 * Each case builds its own API here. NEW is registered in one case and has to be unknown in
 * another, so a shared instance would tie the results to the order of the cases.
 */
function client() {
  const api = createFakeApi()
  const post = (path: string, body: object, authorization = '') => reply<Reply>(api, path, authorization, body)
  return { api, post }
}

const NEW = '13600136000'
const begin = {
  mobilePlus: '+86',
  mobile: NEW,
  verificationCode: DEMO_SMS_CODE,
  password: 'pass1234',
  replyPassword: 'pass1234',
}

describe('fake account API', () => {
  it('should walk the whole sign-up and then sign the member in by password', async () => {
    const { post } = client()
    expect((await post(P.smsRegister, { mobile: NEW })).code).toBe('0')
    const created = await post(P.registerBegin, begin)
    expect(created.code).toBe('0')
    const id = created.data!.id as string
    // After step 1 the password already works, but userName is still empty. This sign-in also sets
    // welcomePending to false; step 2 sets it to true again, which is why the welcome step below
    // still succeeds.
    const early = await post(P.loginUser, { mobile: NEW, password: 'pass1234', loginType: 1 })
    expect([early.code, early.data!.id, early.data!.userName]).toEqual(['0', id, ''])
    expect((await post(P.firstLogin, { id })).code).not.toBe('0')
    const info = {
      userId: id,
      userName: '小红',
      sex: 1,
      mobile: '',
      height: '150',
      weight: '40',
      birthday: '2012-05-01',
      sportsTypes: '1',
      headImage: 'user/app/x/y',
    }
    expect((await post(P.registerUser, info)).code).toBe('0')
    const welcome = await post(P.firstLogin, { id })
    // The form above sent an empty mobile, so finding NEW here proves that step 2 left the number
    // from step 1 alone.
    expect(welcome.data).toEqual(
      expect.objectContaining({ id, userName: '小红', mobile: NEW, Authorization: expect.any(String) }),
    )
    const later = await post(P.loginUser, { mobile: NEW, password: 'pass1234', loginType: 1 })
    expect(later.data!.userName).toBe('小红')
    // The finished account can be neither rewritten nor signed in by its id alone.
    const rewrite = await post(P.registerUser, { ...info, userName: '别人' })
    const replay = await post(P.firstLogin, { id })
    expect([rewrite.code, replay.code]).toEqual([expect.not.stringMatching(/^0$/), expect.not.stringMatching(/^0$/)])
  })

  it.each([
    ['step 2 for a finished account', P.registerUser, { userId: '1001', userName: '坏人', headImage: 'k' }],
    ['the welcome sign-in of an account that signed up long ago', P.firstLogin, { id: '1001' }],
  ])('should refuse %s', async (_label, path, body) => {
    const { api, post } = client()
    const reply = await post(path, body)
    expect(reply.code).not.toBe('0')
    // The null fallback lets a refusal leave data out or send null; either way no account details
    // come back.
    expect(reply.data ?? null).toBeNull()
    // The first user is the seeded account 1001. Its old name and empty picture show that the
    // refused step 2 wrote nothing before failing.
    expect(api.state.users[0]).toEqual(expect.objectContaining({ userName: '小明', headImage: '' }))
  })

  it.each([
    ['a wrong code', P.loginUser, { mobile: '13800138000', verificationCode: '000000', loginType: 2 }, '验证码错误'],
    ['a wrong password', P.loginUser, { mobile: '13800138000', password: 'nope', loginType: 1 }, '手机号或密码错误'],
    [
      'an unknown number by code',
      P.loginUser,
      { mobile: NEW, verificationCode: DEMO_SMS_CODE, loginType: 2 },
      '该手机号未注册，请先注册',
    ],
    ['a taken number for sign-up', P.registerBegin, { ...begin, mobile: '13800138000' }, '该手机号已注册'],
    ['a taken number for an SMS code', P.smsRegister, { mobile: '13800138000' }, '该手机号已注册'],
    ['a malformed number', P.smsLogin, { mobile: '1380013800' }, '手机号格式错误'],
  ])('should refuse %s with a Chinese message', async (_label, path, body, msg) => {
    const { post } = client()
    const reply = await post(path, body)
    expect(reply.code).not.toBe('0')
    expect(reply.msg).toBe(msg)
  })

  it('should keep the codes it sent, always the demo code', async () => {
    const { api, post } = client()
    await post(P.smsLogin, { mobile: '13800138000' })
    expect(sentSms(api.state)).toEqual([{ path: P.smsLogin, mobile: '13800138000', code: '123456' }])
  })

  it('should sign a new WeChat user in without a number, and with it once bound', async () => {
    const { post } = client()
    const profile = { unionId: 'wx-1', headImage: 'https://img.example.invalid/a.png', userName: '微信用户' }
    const first = await post(P.loginWeChat, profile)
    expect(first.data).toEqual(expect.objectContaining({ mobile: '', userName: '微信用户' }))
    const token = first.data!.Authorization as string
    // The same request is sent twice: without a token the closed route answers 401, and with the
    // WeChat token it binds the number.
    expect(
      (await post(P.registerMobile, { mobilePlus: '+86', mobile: NEW, verificationCode: DEMO_SMS_CODE })).code,
    ).toBe('401')
    expect(
      (await post(P.registerMobile, { mobilePlus: '+86', mobile: NEW, verificationCode: DEMO_SMS_CODE }, token)).code,
    ).toBe('0')
    const again = await post(P.loginWeChat, profile)
    // The second sign-in finds the account by unionId, so the id stays the same and the bound
    // number now shows.
    expect([again.data!.id, again.data!.mobile]).toEqual([first.data!.id, NEW])
  })

  it('should list the prefixes and the sports of the catalogue', async () => {
    const { post } = client()
    expect((await post(P.mobilePrefixes, {})).data).toEqual(['+86', '+852', '+853', '+886', '+00'])
    expect((await post(P.sportsFlat, {})).data).toEqual(SPORTS_TYPES)
  })
})
