// The sport page's single-sport query and the global search over clubs,
// coaches, courses, universities and sports.
import { fail, ok, type Route } from '../core'
import type { FakeState } from '../state'
import { DISCOVERY_PATHS as P, type MainQueryItem } from '../../src/api/search'
import { toText } from '../../src/common/string-utils'
import { SPORTS_TYPES, sportById, type FakeSportsType } from './sports'
import { clubsFor, coachesFor } from './clubs'
import { practicesOf } from '../seed/practices'
import { universityArea } from './university'
import { PICTURE_PREFIX, scenePicture } from '../seed/pictures'

// Three carousel pictures per sport.
const gallery = (s: FakeSportsType) =>
  [0, 1, 2].map((i) => ({
    id: `${s.id}-${i}`,
    uploadFileUrl: PICTURE_PREFIX,
    path: scenePicture(`sport-${s.id}-${i}`, `${s.name} ${['训练', '比赛', '课堂'][i]}`, Number(s.id) + i),
  }))
/**
 * Built once when the module loads and shared by all requests, which is why the sport route clones
 * an entry before answering with it.
 */
const GALLERIES = new Map(SPORTS_TYPES.map((s) => [s.id, gallery(s)]))

/**
 * Turns a comma list of ids into names. Spaces around an id are ignored, and an id without a sport
 * gives '' and is filtered out, so an empty list gives no names.
 */
const sportNames = (ids: string): string[] =>
  ids
    .split(',')
    .map((id) => sportById(id.trim())?.name ?? '')
    .filter(Boolean)

/**
 * `text` must arrive trimmed and in lower case, as the route passes it, because `has` lowers the
 * case of the fields only.
 */
function results(state: FakeState, text: string, city: string): MainQueryItem[] {
  // An empty text matches every record; otherwise one field containing it is enough.
  const has = (...fields: unknown[]) => text === '' || fields.some((f) => toText(f).toLowerCase().includes(text))
  // Records of the user's city come first; the others follow, since the search covers the whole catalogue.
  const cityFirst = <T>(rows: T[], cityOf: (r: T) => unknown): T[] =>
    city === ''
      ? rows
      : [...rows.filter((r) => toText(cityOf(r)) === city), ...rows.filter((r) => toText(cityOf(r)) !== city)]

  const sports: MainQueryItem[] = SPORTS_TYPES.filter((s) => has(s.name)).map((s) => ({
    type: 'sportsType',
    id: s.id,
    uploadFileUrl: s.uploadFileUrl,
    headImage: s.headImage,
    name: s.name,
  }))
  const clubs: MainQueryItem[] = cityFirst(
    clubsFor({}).filter((c) => has(c.name, c.nameEn, ...(c.sportsTypes ?? []).map((s) => s.name))),
    (c) => c.cityName,
  ).map((c) => ({ ...c, type: 'club' }))
  // The city of a coach is that of the first club. A coach without one has '' and so falls into
  // the second group when a city is given. `club` is renamed to coachClubs, with an empty list if
  // absent.
  const coaches: MainQueryItem[] = cityFirst(
    coachesFor({}).filter((c) => has(c.name, c.nameEn, c.sportTypeName)),
    (c) => c.club?.[0]?.cityName,
  ).map(({ club, ...c }) => ({ ...c, coachClubs: club ?? [], type: 'coach' }))
  // Only courses with applyStatus 2 are searched, by title or by the name of their sport.
  const courses: MainQueryItem[] = cityFirst(
    practicesOf(state).filter((p) => p.applyStatus === 2 && has(p.title, sportById(p.teachSports)?.name)),
    (p) => p.cityName,
  ).map((p) => ({
    type: 'practice',
    id: p.id,
    uploadFileUrl: p.uploadFileUrl,
    headImage: p.headImage,
    name: p.title,
    courseNumber: p.courseNumber,
    praticeClubName: p.clubName,
    praticeCoachName: p.coachName,
    isFree: p.isFree,
    ratePrice: p.ratePrice,
    price: p.price,
  }))
  // Sport ids are turned into names first, so typing a sport also finds the universities that list
  // it. The city plays no part here.
  const universities: MainQueryItem[] = universityArea(state)
    .universities.filter((u) => u.isRelease && has(u.name, u.nameEn, ...sportNames(toText(u.sportTypes))))
    .map((u) => ({
      type: 'university',
      id: u.id,
      uploadFileUrl: u.uploadFileUrl,
      headImage: u.headImage,
      name: u.name,
      nameEn: u.nameEn,
      adress: u.address,
      url: u.url,
    }))
  // Paging cuts this joined list, so the order of the groups decides what the first page shows.
  // City order works inside a group and never moves a record ahead of another kind.
  return [...sports, ...clubs, ...coaches, ...courses, ...universities]
}

export const discoveryRoutes: Record<string, Route<FakeState>> = {
  [P.sport]: {
    open: true,
    handler: ({ body }) => {
      const s = sportById(body.id)
      if (!s) return fail('运动项目不存在')
      return ok({ ...structuredClone(s), imageLb: structuredClone(GALLERIES.get(s.id) ?? []) })
    },
  },
  // A plain list, one page of it; no total.
  [P.mainQuery]: {
    open: true,
    handler: ({ state, body }) => {
      const all = results(state, toText(body.queryText).trim().toLowerCase(), toText(body.cityName))
      // Missing, zero or non-numeric values fall back to page 1 and size 5, and negative ones are
      // raised to 1. Page 2 of 5 is slice(5, 10); a page past the end is an empty list, not an
      // error.
      const pageNo = Math.max(1, Number(body.pageNo) || 1)
      const pageSize = Math.max(1, Number(body.pageSize) || 5)
      return ok(all.slice((pageNo - 1) * pageSize, pageNo * pageSize))
    },
  },
}
