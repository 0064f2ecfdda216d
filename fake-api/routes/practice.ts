// Course catalogue routes: paged courses by club, coach, sport or city, and
// the recommendations of the home, timetable tab and booking page.
import { ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import { PRACTICE_PATHS } from '../../src/api/practice'
import { practicesOf, type FakePractice } from '../seed/practices'

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

function matching(state: FakeState, body: Record<string, unknown>): FakePractice[] {
  return practicesOf(state).filter(
    (p) =>
      p.applyStatus === 2 &&
      (!given(body.clubId) || same(p.clubId, body.clubId)) &&
      (!given(body.coachId) || same(p.coachId, body.coachId)) &&
      (!given(body.teachSports) || same(p.teachSports, body.teachSports)) &&
      (!given(body.cityName) || same(p.cityName, body.cityName)),
  )
}

// Recommendations of the asked city first, then the others, so a city
// without courses still sees some.
function recommended(state: FakeState, city: unknown): FakePractice[] {
  const all = practicesOf(state).filter((p) => p.applyStatus === 2 && p.recommend)
  return [...all.filter((p) => same(p.cityName, city)), ...all.filter((p) => !same(p.cityName, city))]
}

export const practiceRoutes: Record<string, Route<FakeState>> = {
  [PRACTICE_PATHS.page]: { open: true, handler: ({ state, body }) => ok(paged(matching(state, body), body)) },
  [PRACTICE_PATHS.recommend]: {
    open: true,
    handler: ({ state, body }) => ok(recommended(state, body.cityName).slice(0, 4)),
  },
  [PRACTICE_PATHS.recommendPages]: {
    open: true,
    handler: ({ state, body }) => ok(paged(recommended(state, body.cityName), body)),
  },
}
