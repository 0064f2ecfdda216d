// The club detail bundle, the purchase counter of a club's courses and the
// club activities.
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import { CLUB_DETAIL_PATHS as P, type Activity, type ClubDetail } from '../../src/api/club-detail'
import type { Practice } from '../../src/api/practice'
import { ACTIVITIES, clubById, clubPictureBlocks, type FakeActivity } from '../seed/clubs'
import { COACHES } from '../seed/coaches'
import { practicesOf } from '../seed/practices'
import { findCourse } from './course-lookup'
import { heldCourses } from './practice-detail'

/**
 * Ids arrive as numbers or texts, so 1 and '1' are equal. Null and undefined both become '', which
 * makes two absent values equal as well.
 */
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')
/**
 * Drops the owning club's id and copies the rest, so a change to a reply cannot reach the seed
 * list.
 */
const activity = ({ clubId: _c, ...shown }: FakeActivity): Activity => structuredClone(shown)

/**
 * Returns undefined both for an unknown club and for an unreleased one when released clubs are
 * asked for; the route turns either into the same refusal.
 */
function clubDetail(state: FakeState, body: Record<string, unknown>): ClubDetail | undefined {
  const club = clubById(body.id)
  if (!club || (body.isRelease === true && !club.internal.isRelease)) return undefined
  // The clone comes first, so the parts taken from it are the reply's own. `places` and `imageLb`
  // move out of the club to the top level of the bundle, and `internal` is left out.
  const { internal: _i, places, imageLb, ...shown } = structuredClone(club)
  // Courses come from the state, not from a seed constant. Any status passes unless
  // `isPracticeRelease` is exactly true.
  const practices = practicesOf(state)
    .filter((p) => same(p.clubId, club.id) && (body.isPracticeRelease !== true || p.applyStatus === 2))
    .map(({ applyStatus: _a, recommend: _r, ...p }) => p as Practice)
  return {
    club: shown,
    imageLb,
    sportsAges: shown.sportsAges,
    activitys: ACTIVITIES.filter((a) => a.clubId === club.id).map(activity),
    sportsTypes: shown.sportsTypes,
    coachs: COACHES.filter((c) => c.club.some((k) => same(k.id, club.id))).map(({ internal: _c, ...c }) =>
      structuredClone(c),
    ),
    practices,
    ...clubPictureBlocks(club.id),
    places,
  }
}

export const clubDetailRoutes: Record<string, Route<FakeState>> = {
  [P.clubUnique]: {
    open: true,
    handler: ({ state, body }) => {
      const detail = clubDetail(state, body)
      return detail ? ok(detail) : fail('俱乐部不存在')
    },
  },
  // The token names the user; a trial booked or a course paid both count.
  [P.countByUserClub]: {
    open: false,
    // A holding knows its course but not its club, so each one is looked up through `findCourse`
    // before comparing.
    handler: ({ state, body, userId }) =>
      ok(heldCourses(state, userId).filter((h) => same(findCourse(state, h.practiceId)?.clubId, body.clubId)).length),
  },
  [P.activityPage]: {
    open: true,
    handler: ({ body }) => {
      // Filtering and paging run on the raw records, as `clubId` is needed to filter; only the
      // page's records are then stripped and copied.
      const { records, total } = paged(
        ACTIVITIES.filter((a) => same(a.clubId, body.clubId)),
        body,
      )
      return ok({ records: records.map(activity), total })
    },
  },
  [P.activityUnique]: {
    open: true,
    handler: ({ body }) => {
      const a = ACTIVITIES.find((x) => same(x.id, body.id))
      return a ? ok(activity(a)) : fail('活动不存在')
    },
  },
}
