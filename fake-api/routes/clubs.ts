// The club and coach list queries: filters, the sort bar's pairs and distances
// from the point the request sent.
import { ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import { CLUB_PATHS as P, type Club, type Coach } from '../../src/api/club'
import { CLUBS, SPORTS_AGES, type FakeClub } from '../seed/clubs'
import { COACHES, coachCity, coachPosition, type FakeCoach } from '../seed/coaches'
import { formatDistance, metresBetween, requestPoint } from '../seed/distance'

/**
 * Zero and false count as given; a plain truth test would drop a filter value of 0.
 */
const given = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== ''
/**
 * Compares as text, so the number 4 equals '4'.
 */
const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** One record of a list as the platform sends it, measured from the request's point. */
interface Ranked<T> {
  /**
   * The part that is sent. The other fields serve only to filter and sort, so `order` works alike
   * for clubs and coaches.
   */
  record: T
  /**
   * Undefined when the request has no point or the record no position.
   */
  metres: number | undefined
  stars: number
  saleCount: number
  goods: number
  country: unknown
  /**
   * A list because a club can teach several sports; a coach row holds exactly one.
   */
  sportIds: string[]
}

/**
 * The sort bar sends one pair for two purposes: for 'type' and 'country' the policy is a value to
 * filter by, for the other columns it is the direction.
 */
function order<T>(rows: Ranked<T>[], body: Record<string, unknown>): Ranked<T>[] {
  const column = body.sortColumn
  const policy = body.sortPolicy
  let out = rows
  if (column === 'type' && given(policy)) out = out.filter((r) => r.sportIds.includes(String(policy)))
  if (column === 'country' && given(policy))
    out = out.filter((r) => (same(r.country, 0) ? '0' : '1') === (same(policy, '0') ? '0' : '1'))
  // Anything but 'desc' sorts upwards, a missing policy included.
  const dir = policy === 'desc' ? -1 : 1
  // Sorts a copy, as `sort` works in place. Equal values keep their earlier order.
  const by = (f: (r: Ranked<T>) => number) => [...out].sort((a, b) => dir * (f(a) - f(b)))
  // The rankings ask released records with no sort: best reviewed first.
  if (body.isRelease === true && !given(column)) return [...out].sort((a, b) => b.goods - a.goods)
  // 'type' and 'country' fall to the default: already filtered above, they keep the order they
  // came in.
  switch (column) {
    case 'distance':
      // Records that cannot be measured stand last either way.
      return [...out].sort((a, b) => {
        // `dir` is left out here so that 'desc' does not bring these records to the front. With a
        // unmeasured and b at 300 m the result is 1 - 0 = 1, so a goes after b; two unmeasured
        // records give 0.
        if (a.metres === undefined || b.metres === undefined)
          return (a.metres === undefined ? 1 : 0) - (b.metres === undefined ? 1 : 0)
        return dir * (a.metres - b.metres)
      })
    case 'goods':
      return by((r) => r.goods)
    case 'saleCount':
      return by((r) => r.saleCount)
    case 'starCount':
      return by((r) => r.stars)
    default:
      return out
  }
}

function clubRow(club: FakeClub, body: Record<string, unknown>): Ranked<Club> {
  const point = requestPoint(body)
  // The club's coordinates are in `internal`, so the distance is taken from the seed record and
  // not from the stripped copy.
  const metres = point ? metresBetween(point, club.internal) : undefined
  // Cloned before it is taken apart, so the reply shares nothing with the seed. `places` and
  // `imageLb` are left out of list records.
  const { internal: _i, places: _p, imageLb: _l, ...shown } = structuredClone(club)
  return {
    record: { ...shown, fmtDistance: metres === undefined ? '' : formatDistance(metres) },
    metres,
    stars: Number(club.stars),
    saleCount: club.internal.saleCount,
    goods: club.internal.goods,
    country: club.country,
    sportIds: club.sportsTypes.map((s) => s.id),
  }
}

function coachRow(coach: FakeCoach, body: Record<string, unknown>): Ranked<Coach> {
  const point = requestPoint(body)
  // Unlike a club, a coach may have no position, in which case the distance text is empty and the
  // coach sorts last by distance.
  const at = coachPosition(coach)
  const metres = point && at ? metresBetween(point, at) : undefined
  const { internal: _i, ...shown } = structuredClone(coach)
  return {
    record: { ...shown, fmtDistance: metres === undefined ? '' : formatDistance(metres) },
    metres,
    stars: Number(coach.stars),
    saleCount: coach.internal.saleCount,
    goods: coach.internal.goods,
    country: coach.country,
    sportIds: [coach.internal.sportId],
  }
}

/**
 * No search text matches everyone. `name` is matched with its case as typed, `nameEn` without
 * regard to case, so 'fcb' and 'FCB' find the same English names.
 */
const nameMatches = (r: { name: string; nameEn?: string | null }, text: unknown): boolean =>
  !given(text) ||
  r.name.includes(String(text)) ||
  String(r.nameEn ?? '')
    .toLowerCase()
    .includes(String(text).toLowerCase())

export function clubsFor(body: Record<string, unknown>): Club[] {
  // All criteria must hold, and a blank one is skipped. `IfCheck` filters only when it is 1 and
  // `isRelease` only when it is true, so sending 0 or false does not ask for the opposite.
  const chosen = CLUBS.filter(
    (c) =>
      nameMatches(c, body.name) &&
      (!given(body.teachSports) || c.sportsTypes.some((s) => same(s.id, body.teachSports))) &&
      (!given(body.teachAges) || c.sportsAges.some((a) => same(a.ages, body.teachAges))) &&
      (!given(body.stars) || same(c.stars, body.stars)) &&
      (!given(body.cityName) || same(c.cityName, body.cityName)) &&
      (!same(body.IfCheck, 1) || c.internal.ifCheck === 1) &&
      (body.isRelease !== true || c.internal.isRelease),
  )
  // `order` reads the sort pair from the same body; the sort keys are then dropped. Paging is left
  // to the route, after sorting, so pages follow the sorted list.
  return order(
    chosen.map((c) => clubRow(c, body)),
    body,
  ).map((r) => r.record)
}

export function coachesFor(body: Record<string, unknown>): Coach[] {
  // Sport, ages and sex are matched against `internal`, and the city comes from `coachCity` rather
  // than from a field of the record.
  const chosen = COACHES.filter(
    (c) =>
      nameMatches(c, body.name) &&
      (!given(body.teachSports) || same(c.internal.sportId, body.teachSports)) &&
      (!given(body.teachAges) || c.internal.ages.includes(String(body.teachAges))) &&
      (!given(body.teachSex) || same(c.internal.sex, body.teachSex)) &&
      (!given(body.stars) || same(c.stars, body.stars)) &&
      (!given(body.cityName) || same(coachCity(c), body.cityName)) &&
      (body.isRelease !== true || c.internal.isRelease),
  )
  return order(
    chosen.map((c) => coachRow(c, body)),
    body,
  ).map((r) => r.record)
}

export const clubRoutes: Record<string, Route<FakeState>> = {
  [P.clubPages]: { open: true, handler: ({ body }) => ok(paged(clubsFor(body), body)) },
  [P.coachPages]: { open: true, handler: ({ body }) => ok(paged(coachesFor(body), body)) },
  [P.sportsAges]: { open: true, handler: () => ok(structuredClone([...SPORTS_AGES])) },
  // The whole list of one club's coaches, not a page.
  [P.clubCoach]: {
    open: true,
    // The empty body means no filter, sort or distance from `coachesFor`: just `clubId` has an
    // effect, and the page fields sent along are ignored. A coach of several clubs appears under
    // each of them.
    handler: ({ body }) => ok(coachesFor({}).filter((c) => (c.club ?? []).some((club) => same(club.id, body.clubId)))),
  },
}
