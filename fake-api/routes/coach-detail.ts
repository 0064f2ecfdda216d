// The coach detail bundle and the purchase counter of a coach's courses.
import { fail, ok, type Route } from '../core'
import type { FakeState } from '../state'
import { COACH_DETAIL_PATHS as P, type CoachDetail } from '../../src/api/coach-detail'
import type { Practice } from '../../src/api/practice'
import { coachById, coachGallery, coachPictureBlocks } from '../seed/coaches'
import { practicesOf } from '../seed/practices'
import { findCourse } from './course-lookup'
import { heldCourses } from './practice-detail'

/**
 * Ids reach the fake as numbers or as strings, so both sides are compared as text: 15 matches
 * '15'. Null and undefined both become ''.
 */
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

function coachDetail(state: FakeState, body: Record<string, unknown>): CoachDetail | undefined {
  const coach = coachById(body.id)
  // The release check runs whenever applyStatus is sent, whatever its value. Without it an
  // unreleased coach is answered too.
  if (!coach || (body.applyStatus !== undefined && !coach.internal.isRelease)) return undefined
  // Cloned first, so the reply shares no nested object with the seed; `internal` is dropped
  // because clients must not get it.
  const { internal: _i, ...shown } = structuredClone(coach)
  // Only a boolean true narrows the list to applyStatus 2; otherwise courses of every status are
  // given.
  const practices = practicesOf(state)
    .filter((p) => same(p.coachId, coach.id) && (body.isPracticeRelease !== true || p.applyStatus === 2))
    .map(({ applyStatus: _a, recommend: _r, ...p }) => p as Practice)
  return { coach: shown, imageLb: coachGallery(coach), ...coachPictureBlocks(coach.id), practices }
}

export const coachDetailRoutes: Record<string, Route<FakeState>> = {
  [P.coachUnique]: {
    open: true,
    handler: ({ state, body }) => {
      const detail = coachDetail(state, body)
      return detail ? ok(detail) : fail('教练不存在')
    },
  },
  // The token names the user; a trial booked or a course paid both count.
  [P.countByUserCoach]: {
    open: false,
    // A holding names just its course, so the coach is found through findCourse.
    handler: ({ state, body, userId }) =>
      ok(heldCourses(state, userId).filter((h) => same(findCourse(state, h.practiceId)?.coachId, body.coachId)).length),
  },
}
