// Feedback, the member benefits and the competition-suit claim. The server
// decides who may claim: a claim needs a held course and is taken once per
// user, whatever the screen checked before.
import { fail, ok, type Route } from '../core'
import type { FakeState } from '../state'
import { MEMBER_PATHS, type MatchSuitCommand } from '../../src/api/member'
import { PRACTICE_PATHS } from '../../src/api/practice'
import { isEmpty, isMobile, toText as text } from '../../src/common/string-utils'
import { heldCourses } from './practice-detail'

export interface FakeMake {
  userId: string
  description: string
}

/**
 * The userId is taken from the token, never from the request, so a claim cannot be made in another
 * user's name.
 */
export interface FakeSuitClaim extends MatchSuitCommand {
  userId: string
}

/**
 * Creates the array on first use and hands out the state's own one, so a push on the result
 * changes the state. The cast is unchecked: a key must always be used with the same row type,
 * which the three helpers below ensure.
 */
const list = <T>(state: FakeState, key: string): T[] => {
  if (!Array.isArray(state[key])) state[key] = []
  return state[key] as T[]
}

export const makes = (state: FakeState) => list<FakeMake>(state, 'makes')
export const suitClaims = (state: FakeState) => list<FakeSuitClaim>(state, 'suitClaims')
export const insuranceClaims = (state: FakeState) => list<{ userId: string }>(state, 'insuranceClaims')

/**
 * The order matters: suitSizes numbers the entries from 1, so '110' has id 1 and '170' has id 7. A
 * size put in the middle would shift the ids after it.
 */
export const SUIT_SIZES = ['110', '120', '130', '140', '150', '160', '170'] as const

// The courses of the purchase road: the server's holdings and paid orders.
const heldBy = (state: FakeState, userId: string): number => heldCourses(state, userId).length
const countOf = (rows: Array<{ userId: string }>, userId: string): number =>
  rows.filter((r) => r.userId === userId).length

const NO_COURSE = '需要购买课程才能领取'

export const memberRoutes: Record<string, Route<FakeState>> = {
  [MEMBER_PATHS.makeCreate]: {
    open: false,
    handler: ({ state, body, userId }) => {
      // The message belongs to the token's user; an id of somebody else is refused.
      if (!isEmpty(body.userId) && text(body.userId) !== userId) return fail('用户信息不一致')
      const description = text(body.description)
      if (description === '') return fail('请吐槽！')
      makes(state).push({ userId, description })
      return ok(null, '提交成功')
    },
  },

  [MEMBER_PATHS.suitCount]: { open: false, handler: ({ state, userId }) => ok(countOf(suitClaims(state), userId)) },

  [MEMBER_PATHS.insuranceCount]: {
    open: false,
    handler: ({ state, userId }) => ok(countOf(insuranceClaims(state), userId)),
  },

  [PRACTICE_PATHS.countPracticeByUser]: { open: false, handler: ({ state, userId }) => ok(heldBy(state, userId)) },

  [MEMBER_PATHS.addInsurance]: {
    open: false,
    // The course is checked before an earlier claim, so a user without one always gets the
    // purchase message. Nothing is awaited between the count and the push, so two requests cannot
    // both pass the check.
    handler: ({ state, userId }) => {
      if (heldBy(state, userId) === 0) return fail(NO_COURSE)
      if (countOf(insuranceClaims(state), userId) > 0) return fail('您已领取少儿保险')
      insuranceClaims(state).push({ userId })
      return ok(null, '领取成功')
    },
  },

  [MEMBER_PATHS.suitSizes]: {
    open: false,
    handler: () => ok(SUIT_SIZES.map((suitSize, i) => ({ id: i + 1, suitSize }))),
  },

  [MEMBER_PATHS.suitCreate]: {
    open: false,
    handler: ({ state, body, userId }) => {
      // Copied field by field, so extra fields of the body are not stored and a userId in it
      // cannot replace the token's. Every value is text from here on.
      const claim: FakeSuitClaim = {
        userId,
        userName: text(body.userName),
        domainTel: text(body.domainTel),
        domainArea: text(body.domainArea),
        domainAdress: text(body.domainAdress),
        suitSize: text(body.suitSize),
      }
      // The first broken rule decides the message: a wholly empty body is answered with the one
      // about the phone number. Courses and earlier claims are looked at only once the fields are
      // right.
      if (isEmpty(claim.domainTel)) return fail('请填写手机号')
      // Go by the result here, not the name: isMobile is true for a number of the wrong form.
      // 12800138000 is refused and 13800138000 passes, so adding a negation would turn the check
      // round.
      if (isMobile(claim.domainTel)) return fail('手机号格式错误')
      if (isEmpty(claim.userName)) return fail('请填写收件人姓名')
      if (isEmpty(claim.domainArea)) return fail('请填写收件区域')
      if (isEmpty(claim.domainAdress)) return fail('请填写收件详细地址')
      // The cast is needed because includes on the literal tuple would accept only its own sizes
      // as an argument. A missing size fails here too, since '' is not in the list.
      if (!(SUIT_SIZES as readonly string[]).includes(claim.suitSize)) return fail('请选择赛服尺码')
      if (heldBy(state, userId) === 0) return fail(NO_COURSE)
      if (countOf(suitClaims(state), userId) > 0) return fail('您已领取赛服')
      // The push comes last, so a refused claim leaves no row and can be sent again once
      // corrected.
      suitClaims(state).push(claim)
      return ok(null, '提交成功')
    },
  },
}
