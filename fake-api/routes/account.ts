// Sign-in, SMS codes, mobile binding and the three sign-up steps.
// The demo's SMS code is always DEMO_SMS_CODE; every "sent" code is printed
// on the dev-server console and kept in the state for tests.
import { fail, ok, type ApiReply, type Route } from '../core'
import { newToken, type FakeState, type FakeUser } from '../state'
import { SPORTS_TYPES } from './sports'
import { ACCOUNT_PATHS as P, MOBILE_TAKEN } from '../../src/api/account'
import { isMobile, toText as text } from '../../src/common/string-utils'

export const DEMO_SMS_CODE = '123456'

export const MOBILE_PREFIXES = ['+86', '+852', '+853', '+886', '+00']

export interface SentSms {
  path: string
  mobile: string
  code: string
}

/** The SMS codes sent so far, oldest first. */
export function sentSms(state: FakeState): SentSms[] {
  // The list is created on first use, so a new state needs no set-up for it. Callers get the live
  // array: recordSms pushes into it, and any other change to it changes the state too.
  if (!Array.isArray(state.accountSms)) state.accountSms = []
  return state.accountSms as SentSms[]
}

/**
 * Vitest sets VITEST in the environment, which keeps the test output free of codes. The typeof
 * test comes first because naming an undeclared process, as in a browser, would throw.
 */
const quiet = typeof process !== 'undefined' && !!process.env?.VITEST

/** Records a sent code and prints it where the demo's user can read it. */
export function recordSms(state: FakeState, path: string, mobile: string): void {
  sentSms(state).push({ path, mobile, code: DEMO_SMS_CODE })
  if (!quiet) console.info(`[fake-api] 短信验证码 ${mobile}: ${DEMO_SMS_CODE}`)
}

/**
 * An empty number matches nobody. WeChat accounts are created with mobile '', so without this test
 * a blank number would find the first of them.
 */
const byMobile = (state: FakeState, mobile: string): FakeUser | undefined =>
  mobile ? state.users.find((u) => u.mobile === mobile) : undefined

const byId = (state: FakeState, id: unknown): FakeUser | undefined => state.users.find((u) => u.id === text(id))

/**
 * Builds the reply shared by the password, code, WeChat and welcome sign-ins. It also changes
 * state, by asking for a new token and closing the welcome window, so call it only after every
 * check has passed.
 */
function loginResult(state: FakeState, u: FakeUser) {
  // Any sign-in ends the window in which the welcome step may sign this account in.
  u.welcomePending = false
  return {
    id: u.id,
    userName: u.userName,
    subjectId: u.subjectId,
    Authorization: newToken(state, u.id),
    mobile: u.mobile,
    mobilePlus: u.mobilePlus,
    headImage: u.headImage,
  }
}

function checkCode(body: Record<string, unknown>): ApiReply | null {
  const code = text(body.verificationCode)
  if (!code) return fail('验证码不能为空')
  if (code !== DEMO_SMS_CODE) return fail('验证码错误')
  return null
}

/**
 * Makes the two code-sending routes, which differ only in how they treat a registered number. With
 * 'allow' an unknown number gets a code as well; loginUser is what turns it away later.
 */
function smsRoute(taken: 'refuse' | 'allow'): Route<FakeState> {
  return {
    open: true,
    handler: ({ state, body, req }) => {
      const mobile = text(body.mobile)
      // A truthy result from isMobile is the refusal case here, as in the other handlers that call
      // it. Negating the test would refuse the good numbers.
      if (isMobile(mobile)) return fail('手机号格式错误')
      if (taken === 'refuse' && byMobile(state, mobile)) return fail(MOBILE_TAKEN)
      recordSms(state, req.path, mobile)
      return ok(null, '验证码已发送')
    },
  }
}

export const accountRoutes: Record<string, Route<FakeState>> = {
  [P.mobilePrefixes]: {
    open: true,
    handler: () => ok([...MOBILE_PREFIXES]),
  },

  [P.smsLogin]: smsRoute('allow'),
  [P.smsRegister]: smsRoute('refuse'),

  [P.loginUser]: {
    open: true,
    handler: ({ state, body }) => {
      const u = byMobile(state, text(body.mobile))
      // Type 1, as a number or as the text '1', signs in by password; any other value goes by SMS
      // code. The code is checked before the account, so a wrong code on an unknown number answers
      // 验证码错误, not that the number is unregistered.
      if (Number(body.loginType) === 1) {
        if (!u || text(body.password) !== u.password) return fail('手机号或密码错误')
      } else {
        const bad = checkCode(body)
        if (bad) return bad
        if (!u) return fail('该手机号未注册，请先注册')
      }
      if (u.closed === 1) return fail('账号被停用！')
      return ok(loginResult(state, u), '登录成功')
    },
  },

  [P.loginWeChat]: {
    open: true,
    handler: ({ state, body }) => {
      const unionId = text(body.unionId)
      if (!unionId) return fail('微信授权信息缺失')
      // The unionId alone identifies the account. Name and picture from the request are used only
      // when the account is created, so a later sign-in with a changed profile keeps the stored
      // ones.
      let u = state.users.find((x) => x.unionId === unionId)
      if (!u) {
        const name = text(body.userName)
        u = {
          id: String(state.nextId++),
          mobile: '',
          mobilePlus: '',
          password: '',
          userName: name,
          subjectId: name,
          headImage: text(body.headImage),
          closed: 0,
          unionId,
        }
        state.users.push(u)
      }
      if (u.closed === 1) return fail('账号被停用！')
      return ok(loginResult(state, u), '登录成功')
    },
  },

  [P.registerMobile]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const mobile = text(body.mobile)
      if (isMobile(mobile)) return fail('手机号格式错误')
      const bad = checkCode(body)
      if (bad) return bad
      const other = byMobile(state, mobile)
      // Binding a number the account already holds is allowed; only a different owner blocks it.
      if (other && other.id !== userId) return fail('该手机号已被其他账号绑定')
      const u = byId(state, userId)
      if (!u) return fail('用户不存在')
      u.mobile = mobile
      u.mobilePlus = text(body.mobilePlus) || '+86'
      return ok(null, '绑定成功')
    },
  },

  [P.registerBegin]: {
    open: true,
    handler: ({ state, body }) => {
      const mobile = text(body.mobile)
      if (isMobile(mobile)) return fail('手机号格式错误')
      const bad = checkCode(body)
      if (bad) return bad
      const password = text(body.password)
      if (password.length < 8 || password.length > 20) return fail('密码长度8-20位')
      if (password !== text(body.replyPassword)) return fail('密码和确认密码不统一')
      // All checks come before the account is built, so a refused form uses up no id and leaves no
      // half-made user.
      if (byMobile(state, mobile)) return fail(MOBILE_TAKEN)
      // The empty userName marks the account as unfinished: registerUser accepts it only in this
      // state, and firstLogin refuses it until a name is set.
      const u: FakeUser = {
        id: String(state.nextId++),
        mobile,
        mobilePlus: text(body.mobilePlus) || '+86',
        password,
        userName: '',
        subjectId: '',
        headImage: '',
        closed: 0,
      }
      state.users.push(u)
      return ok({ id: u.id }, '注册成功')
    },
  },

  [P.registerUser]: {
    open: true,
    handler: ({ state, body }) => {
      const u = byId(state, body.userId)
      if (!u) return fail('用户不存在')
      // An open endpoint: a finished account is never rewritten through it.
      if (u.userName) return fail('该账号已完成注册')
      const userName = text(body.userName)
      if (!userName) return fail('请填写昵称')
      if (!text(body.headImage)) return fail('请上传头像')
      // The form sends an empty mobile; the account keeps its own number.
      Object.assign(u, {
        userName,
        subjectId: userName,
        sex: Number(body.sex) === 1 ? 1 : 0,
        height: text(body.height),
        weight: text(body.weight),
        birthday: text(body.birthday),
        sportsTypes: text(body.sportsTypes),
        headImage: text(body.headImage),
        welcomePending: true,
      })
      // No token is given here. The client still has to call firstLogin, which the welcomePending
      // flag just set allows.
      return ok(null, '保存成功')
    },
  },

  [P.firstLogin]: {
    open: true,
    handler: ({ state, body }) => {
      const u = byId(state, body.id)
      if (!u) return fail('用户不存在')
      if (!u.userName) return fail('请先完善学生信息')
      // Only right after the sign-up, once: an id alone is no credential.
      if (u.welcomePending !== true) return fail('请登录')
      if (u.closed === 1) return fail('账号被停用！')
      // loginResult clears welcomePending, so a second call with the same id stops at the check
      // above.
      return ok(loginResult(state, u), '登录成功')
    },
  },

  [P.sportsFlat]: {
    open: true,
    // The reply gets a deep copy, so changing it cannot alter the catalogue shared by all
    // requests.
    handler: () => ok(structuredClone(SPORTS_TYPES)),
  },
}
