// The me tab's services: feedback, member benefits and the competition-suit
// claim, shared by the screens and the fake API. The purchase check of the
// benefits is PRACTICE_PATHS.countPracticeByUser.
import { BODY_TEST_PATHS } from './body-test'

export type { Stamina, StaminaClub } from './body-test'

export const MEMBER_PATHS = {
  makeCreate: '/sports/make/create',
  /** The token user's body-test booking, kept by the fitness-test centre. */
  staminaUnique: BODY_TEST_PATHS.queryStamina,
  suitCount: '/sports/user_match_suit/count_by_userId',
  insuranceCount: '/sports/user/insurance',
  addInsurance: '/sports/user/add_insurance',
  suitSizes: '/sports/match_suit/query_list',
  suitCreate: '/sports/user_match_suit/create',
} as const

/** A feedback message, as the feedback screen keeps and sends it. */
export interface Make {
  /** The stored `user_id`, as stored. */
  userId: unknown
  description: string
}

/** One competition-suit size. */
export interface MatchSuit {
  id?: number | string
  /** Shown on its chip and sent unchanged. */
  suitSize: string
}

/** The suit claim; the session token names the user. */
export interface MatchSuitCommand {
  /** Recipient's name. */
  userName: string
  /** Recipient's mobile number. */
  domainTel: string
  /** Province, city and district names joined by single blanks. */
  domainArea: string
  /** Street address, spelled as the server spells it. */
  domainAdress: string
  suitSize: string
}

/** Body of the booking query. */
export const STAMINA_QO = { applyStatus: 0 } as const

/** Benefit numbers of the claim operation. */
export const Benefit = { stamina: 1, suit: 2, insurance: 3 } as const
export type Benefit = (typeof Benefit)[keyof typeof Benefit]

/** A count of the benefit queries; positive only when present and above 0. */
export const isPositive = (count: unknown): boolean => count !== null && count !== undefined && Number(count) > 0
