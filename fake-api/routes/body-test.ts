// Body-fitness results, test methods and test bookings. Every route serves the
// user of the token only: a result or booking of another user is never shown,
// and a result is created only for the token's own user.
import dayjs from 'dayjs'
import { fail, ok, paged, type Route } from '../core'
import type { FakeState, FakeUser } from '../state'
import { BODY_TEST_PATHS, type Stamina, type StaminaClub, type UserBody } from '../../src/api/body-test'
import { isMobile, toText as text } from '../../src/common/string-utils'
import {
  NOW_FORMAT,
  ageOn,
  bodyProject,
  gradeResult,
  projectByCode,
  seedBodyResults,
  standardFor,
  type Measured,
} from '../seed/body-tests'
import { clubById } from '../seed/clubs'

/**
 * Only the club's id is stored. The club itself is looked up again each time the booking is shown.
 */
interface StaminaRecord {
  id: number
  userId: string
  clubId: string
  mobile: string
}

/** A club that runs body tests, as a booking shows it. */
function testCentre(id: unknown): StaminaClub | undefined {
  // An unknown club and one whose ifCheck is not 1 both give undefined, so createStamina refuses
  // them with the same message. The copy leaves out the internal part and shares nothing with the
  // catalogue.
  const c = clubById(id)
  if (!c || c.internal.ifCheck !== 1) return undefined
  const { internal: _i, ...shown } = structuredClone(c)
  void _i
  return shown
}

/**
 * Results and bookings draw their ids from the same nextId, so a new result and a new booking
 * never get the same one.
 */
interface BodyArea {
  results: UserBody[]
  staminas: StaminaRecord[]
  nextId: number
}

/** The demo student starts with a history; everyone else with none. */
export function bodyArea(state: FakeState): BodyArea {
  // Built on the first request that needs it and then kept in the state. The seeded history uses
  // the birthday held at that moment; a later change of birthday does not rebuild it.
  if (!state.bodyTest) {
    const results = state.users.flatMap((u) => (u.id === '1001' ? seedBodyResults(u.id, text(u.birthday)) : []))
    state.bodyTest = { results, staminas: [], nextId: 6000 } satisfies BodyArea
  }
  return state.bodyTest as BodyArea
}

const userOf = (state: FakeState, id: string): FakeUser | undefined => state.users.find((u) => u.id === id)
const ageOfUser = (state: FakeState, id: string): number | null => ageOn(userOf(state, id)?.birthday)

/** Newest first. */
const resultsOf = (state: FakeState, userId: string): UserBody[] =>
  bodyArea(state)
    .results.filter((r) => r.userId === userId)
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id))

/** A copy without the owner, as the client receives it. */
function shown(r: UserBody): UserBody {
  const { userId: _owner, ...rest } = structuredClone(r)
  void _owner
  return rest
}

/**
 * Accepts numbers and numeric text above zero: '130.5' gives 130.5, while '', '0', '-3' and 'abc'
 * give null.
 */
const positive = (v: unknown): number | null => {
  const n = Number(v)
  return text(v).trim() !== '' && Number.isFinite(n) && n > 0 ? n : null
}

/**
 * Returns the measurements, or the message to show when one is invalid; the caller tells them
 * apart by typeof.
 */
function measured(body: Record<string, unknown>): Measured | string {
  const weight = positive(body.weight)
  const height = positive(body.height)
  const leftEye = positive(body.leftEye)
  const rightEye = positive(body.rightEye)
  if (weight === null || height === null) return '请填写有效的身高和体重'
  if (leftEye === null || rightEye === null) return '请填写有效的视力'
  const values: Record<string, number> = {}
  for (const item of Array.isArray(body.ub) ? (body.ub as Array<Record<string, unknown>>) : []) {
    const def = projectByCode(item?.code)
    // Items without a known definition or without bounds are skipped, not refused, so their values
    // are never checked.
    if (!def?.bounds) continue
    const v = Number(item.bodyVal)
    // The blank test is needed because Number('') is 0, which would pass as a finite value. Unlike
    // height and weight, a zero or negative item is let through here.
    if (text(item.bodyVal).trim() === '' || !Number.isFinite(v)) return `请填写有效的${def.name}`
    values[def.code] = v
  }
  return { weight, height, leftEye, rightEye, values }
}

function stamina(rec: StaminaRecord): Stamina {
  return { id: rec.id, clubId: rec.clubId, mobile: rec.mobile, club: testCentre(rec.clubId) ?? null }
}

export const bodyTestRoutes: Record<string, Route<FakeState>> = {
  [BODY_TEST_PATHS.queryUniqueVo]: {
    open: false,
    handler: ({ state, body, userId }) => {
      // With an id, a missing result and another user's result give the same refusal; without one,
      // the latest result is served.
      if (text(body.id) !== '') {
        const r = bodyArea(state).results.find((x) => text(x.id) === text(body.id) && x.userId === userId)
        return r ? ok(shown(r)) : fail('体测记录不存在')
      }
      // Times are compared as text, and for equal times the higher id comes first, so the later of
      // two results saved within one second is the latest.
      const latest = resultsOf(state, userId)[0]
      if (latest) return ok(shown(latest))
      return ok({ firstOne: true, age: ageOfUser(state, userId), createTime: '', ub: [], ubJn: [], ubXt: [] })
    },
  },

  [BODY_TEST_PATHS.queryStandard]: {
    open: false,
    handler: ({ state, userId }) => ok(standardFor(ageOfUser(state, userId))),
  },

  [BODY_TEST_PATHS.createResult]: {
    open: false,
    handler: ({ state, body, userId }) => {
      if (text(body.userId) !== userId) return fail('只能为自己添加体测成绩')
      // Checked before nextId is advanced, so a refused form uses up no id. The first saved record
      // gets 6000.
      const m = measured(body)
      if (typeof m === 'string') return fail(m)
      const area = bodyArea(state)
      const result = gradeResult(area.nextId++, userId, ageOfUser(state, userId), dayjs().format(NOW_FORMAT), m)
      area.results.push(result)
      return ok(null, '保存成功')
    },
  },

  [BODY_TEST_PATHS.queryPages]: {
    open: false,
    handler: ({ state, body, userId }) => ok(paged(resultsOf(state, userId).map(shown), body, 10)),
  },

  [BODY_TEST_PATHS.queryProject]: {
    open: false,
    handler: ({ body }) => ok(bodyProject(body.code)),
  },

  [BODY_TEST_PATHS.queryStamina]: {
    open: false,
    handler: ({ state, userId }) => {
      // One match is enough, since createStamina refuses a second booking for the same user. The
      // applyStatus a client sends is not read.
      const rec = bodyArea(state).staminas.find((s) => s.userId === userId)
      return ok(rec ? stamina(rec) : null)
    },
  },

  [BODY_TEST_PATHS.createStamina]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const area = bodyArea(state)
      if (area.staminas.some((s) => s.userId === userId)) return fail('您已经预约过体测')
      const mobile = text(body.mobile)
      if (isMobile(mobile)) return fail('手机号格式错误')
      const clubId = text(body.clubId)
      if (!testCentre(clubId)) return fail('该俱乐部暂不提供体测')
      area.staminas.push({ id: area.nextId++, userId, clubId, mobile })
      return ok(null, '预约成功')
    },
  },
}
