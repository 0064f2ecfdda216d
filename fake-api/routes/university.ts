// Universities by kind, one university with its pictures, the sports map, and
// the consultation request, which only a signed-in user can send.
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import { seedUniversities, seedUniversityImages, type FakeUniversity } from '../seed/universities'
import { UNIVERSITY_PATHS, type SportsMap, type UniversityImage } from '../../src/api/university'
import { isBlank, toText } from '../../src/common/string-utils'
import { SPORTS_TYPES } from './sports'

export interface StoredContact {
  /**
   * Taken from the session by the submit handler. The body may hold a `userId` of its own, which
   * does not decide ownership.
   */
  userId: string
  body: Record<string, unknown>
}

export interface UniversityArea {
  universities: FakeUniversity[]
  universityImages: UniversityImage[]
  universityContacts: StoredContact[]
}

/** The area's records, seeded on first use so a reset starts them afresh. */
export function universityArea(state: FakeState): UniversityArea {
  // The records live on the state object itself, and `??=` fills a field only while it is null or
  // undefined, so later calls see earlier changes. These three assignments are what make the cast
  // below hold.
  state.universities ??= seedUniversities()
  state.universityImages ??= seedUniversityImages()
  state.universityContacts ??= []
  return state as unknown as UniversityArea
}

/**
 * Number('') is 0, so without the text check an empty kind would match kind 0. Comparing as
 * numbers lets '0' and 0 count as equal.
 */
const sameKind = (a: unknown, b: unknown): boolean => toText(a) !== '' && Number(a) === Number(b)

/**
 * Returns the stored records themselves, in stored order, so handlers strip and clone them before
 * replying. Unreleased universities are left out only when the body has `isRelease` exactly true;
 * `home` adds the home flag as a further condition.
 */
function matching(state: FakeState, body: Record<string, unknown>, home: boolean): FakeUniversity[] {
  const name = toText(body.name)
  return universityArea(state).universities.filter(
    (u) =>
      (body.isRelease !== true || u.isRelease) &&
      (!home || u.isHome) &&
      // A school of an unknown kind is listed with the sports schools.
      (sameKind(body.type, u.type) || (Number(body.type) === 2 && ![0, 1].includes(Number(u.type)))) &&
      (name === '' || u.name.includes(name)),
  )
}

/**
 * Builds a new object without the two flags, but nested values are still shared with the store,
 * hence the structuredClone() in the handlers.
 */
const shown = ({ isRelease: _r, isHome: _h, ...u }: FakeUniversity) => u

export const universityRoutes: Record<string, Route<FakeState>> = {
  [UNIVERSITY_PATHS.pages]: {
    open: true,
    handler: ({ state, body }) => {
      // Paging runs before the flags are removed, so only the records of this page are stripped
      // and copied; the other page fields pass through unchanged.
      const page = paged(matching(state, body, false), body)
      return ok({ ...page, records: structuredClone(page.records.map(shown)) })
    },
  },

  [UNIVERSITY_PATHS.list]: {
    open: true,
    // Same paging as the route above, but the answer is the bare array without a total.
    handler: ({ state, body }) => ok(structuredClone(paged(matching(state, body, true), body).records.map(shown))),
  },

  [UNIVERSITY_PATHS.unique]: {
    open: true,
    handler: ({ state, body }) => {
      // Ids are compared as text. An id that matches nothing is answered with a successful null,
      // not with a failure.
      const u = universityArea(state).universities.find((x) => toText(x.id) === toText(body.id))
      return ok(u ? structuredClone(shown(u)) : null)
    },
  },

  [UNIVERSITY_PATHS.images]: {
    open: true,
    handler: ({ state, body }) => {
      const id = toText(body.domainId)
      return ok(structuredClone(universityArea(state).universityImages.filter((i) => toText(i.domainId) === id)))
    },
  },

  [UNIVERSITY_PATHS.sportsMap]: {
    open: true,
    handler: () => {
      // Each call builds new objects out of plain strings, so no clone is needed.
      const map: SportsMap = {}
      for (const s of SPORTS_TYPES)
        map[s.id] = { id: s.id, name: s.name, iotPath: s.iotPath, uploadFileUrl: s.uploadFileUrl }
      return ok(map)
    },
  },

  [UNIVERSITY_PATHS.submitContact]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const area = universityArea(state)
      // The checks run in a fixed order and the first failure decides the message. The limits are
      // inclusive: 500 characters and an 11-character phone pass, 501 and 12 are refused.
      if (isBlank(body.selfEvaluation)) return fail('自我评价不能为空')
      if (toText(body.selfEvaluation).length > 500) return fail('自我评价不能超过500字')
      if (isBlank(body.tel)) return fail('联系电话不能为空')
      if (toText(body.tel).length > 11) return fail('联系电话格式错误')
      if (!area.universities.some((u) => u.isRelease && toText(u.id) === toText(body.domainId)))
        return fail('机构不存在')
      if (isBlank(body.sportsType)) return fail('请选择运动项目')
      // Stored only after every check has passed, and as a copy, so later changes to the request
      // body do not reach the record.
      area.universityContacts.push({ userId, body: structuredClone(body) })
      return ok(null, '提交成功')
    },
  },
}
