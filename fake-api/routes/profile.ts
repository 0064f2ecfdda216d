// The signed-in user's profile, avatar, password reset, mobile change and the
// closed-account flag. Member routes take the user from the token alone; ids
// in the body are never trusted.
import { fail, ok, type Route } from '../core'
import { PICTURE_PREFIX } from '../oss'
import type { FakeState, FakeUser } from '../state'
import { EDITABLE_USER_FIELDS, PROFILE_PATHS } from '../../src/api/profile'
import { isMobile, toText as text } from '../../src/common/string-utils'
import { DEMO_SMS_CODE, sentSms } from './account'
import { SPORTS_TYPES } from './sports'
import { markCount } from './follow'
import { ordersOf } from './orders'
import { shownHoldings } from './practice-detail'

/**
 * The handlers that change an account find the user in the state, check the body step by step and
 * answer with the first problem they meet. They write after those checks, so a refused request
 * leaves the record as it was. Signed-in routes look the user up by the id of the token, while the
 * password reset goes by mobile number because it runs without one. The objects found are the
 * stored ones, so an assignment is at once visible to later requests.
 */
const byId = (state: FakeState, id: string): FakeUser | undefined => state.users.find((u) => u.id === id)
/**
 * An empty number finds nobody, even if an account is stored without one. The first match wins, so
 * numbers have to stay unique.
 */
const byMobile = (state: FakeState, mobile: string): FakeUser | undefined =>
  mobile ? state.users.find((u) => u.mobile === mobile) : undefined

/**
 * Any stored field not named here goes out in the reply, so a new private field of the user must
 * be added. The closed flag has its own route.
 */
const HIDDEN = new Set(['password', 'unionId', 'closed'])

/**
 * The record as the server shows it to its owner: no credentials, and the me
 * tab's counters counted from what the user holds, as the lists they open do.
 */
export function userRecord(state: FakeState, u: FakeUser): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(u)) if (!HIDDEN.has(k)) out[k] = v
  // The counters come after the spread so that they win over stored fields of the same name. The
  // curriculum counts shownHoldings, not heldCourses, so a holding whose course is gone is left
  // out, just as in the list.
  return {
    ...out,
    uploadFileUrl: PICTURE_PREFIX,
    collect: markCount(state, 'collections', u.id),
    follow: markCount(state, 'follows', u.id),
    curriculum: shownHoldings(state, u.id).length,
    order: ordersOf(state).filter((o) => o.userId === u.id).length,
  }
}

/**
 * Gives the text to fail with, or null when the code is right. The code is compared with the fixed
 * demo code, not with the messages recorded in the state, so no send has to come first.
 */
function codeProblem(body: Record<string, unknown>): string | null {
  const code = text(body.verificationCode)
  if (!code) return '验证码不能为空'
  if (code !== DEMO_SMS_CODE) return '验证码错误'
  return null
}

export const profileRoutes: Record<string, Route<FakeState>> = {
  [PROFILE_PATHS.queryUser]: {
    open: false,
    // A token whose user is gone answers with no record.
    handler: ({ state, userId }) => {
      const u = byId(state, userId)
      return ok(u ? userRecord(state, u) : null)
    },
  },

  [PROFILE_PATHS.modifyUser]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const u = byId(state, userId)
      if (!u) return fail('用户不存在')
      // The name is required in every save, even one meant to change another field; checking it
      // before the loop avoids a half-saved record.
      if (!text(body.userName)) return fail('昵称不能为空')
      for (const field of EDITABLE_USER_FIELDS) {
        // A field missing from the body keeps its stored value.
        if (!(field in body)) continue
        const v = body[field]
        if (field === 'sex') {
          // Stored as a number, so the text '1' becomes 1; a value such as 2 is skipped without an
          // error.
          if (Number(v) === 0 || Number(v) === 1) u.sex = Number(v)
        } else {
          u[field] = text(v)
        }
      }
      // The subjectId mirrors the name and has to follow each change of it.
      u.subjectId = u.userName
      return ok(null, '保存成功')
    },
  },

  [PROFILE_PATHS.modifyUserImg]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const u = byId(state, userId)
      if (!u) return fail('用户不存在')
      const headImage = text(body.headImage)
      if (!headImage) return fail('请上传头像')
      u.headImage = headImage
      return ok(null, '头像已更新')
    },
  },

  [PROFILE_PATHS.sportsList]: {
    open: false,
    // The list is shared by the whole module, so the reply gets a deep copy that a caller can
    // change freely.
    handler: () => ok(structuredClone([...SPORTS_TYPES])),
  },

  [PROFILE_PATHS.smsForgot]: {
    open: true,
    handler: ({ state, body, req }) => {
      const mobile = text(body.mobile)
      if (isMobile(mobile)) return fail('手机号格式错误')
      if (!byMobile(state, mobile)) return fail('该手机号未注册')
      // Nothing is really sent: the message is recorded in the state, and only for a registered
      // number.
      sentSms(state).push({ path: req.path, mobile, code: DEMO_SMS_CODE })
      return ok(null, '验证码已发送')
    },
  },

  [PROFILE_PATHS.forgotPassword]: {
    open: true,
    handler: ({ state, body }) => {
      const u = byMobile(state, text(body.mobile))
      if (!u) return fail('该手机号未注册')
      const problem = codeProblem(body)
      if (problem) return fail(problem)
      const password = text(body.password)
      if (!password) return fail('请填写密码')
      if (password !== text(body.rePassword)) return fail('密码和确认密码不一致')
      u.password = password
      return ok(null, '密码修改成功')
    },
  },

  [PROFILE_PATHS.changeMobile]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const u = byId(state, userId)
      if (!u) return fail('用户不存在')
      const mobile = text(body.mobile)
      if (isMobile(mobile)) return fail('手机号格式错误')
      // This has to come before the lookup below, which would find the user's own record and
      // report the number as bound to another account.
      if (mobile === u.mobile) return fail('新手机号不能与旧手机号一致')
      const problem = codeProblem(body)
      if (problem) return fail(problem)
      if (byMobile(state, mobile)) return fail('该手机号已被其他账号绑定')
      u.mobile = mobile
      u.mobilePlus = text(body.mobilePlus) || '+86'
      return ok(null, '变更成功')
    },
  },

  [PROFILE_PATHS.userClosed]: {
    open: false,
    // A missing user or an unset flag both answer 0.
    handler: ({ state, userId }) => ok({ closed: byId(state, userId)?.closed === 1 ? 1 : 0 }),
  },
}
