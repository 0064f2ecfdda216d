// The course detail and what hangs on it: the member copy of a course, free
// trial holdings, the purchase counter and the user's held courses (whose
// rows, with their booking counters, the booking routes answer).
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import { PRACTICE_PATHS as P } from '../../src/api/practice'
import { practiceGallery, type FakePractice } from '../seed/practices'
import { CLUBS, type FakeClub } from '../seed/clubs'
import { COACHES, type FakeCoach } from '../seed/coaches'
import { sportById } from './sports'
import { findCourse } from './course-lookup'
import { ordersOf } from './orders'

export interface FakeHolding {
  id: string
  userId: string
  practiceId: string
  createTime: string
}

/** The seed user holds a paid course from 20 days ago, so the timetable shows sessions at once. */
export const SEED_HOLDING = { id: 'h1001', userId: '1001', practiceId: '106' } as const

/** Holdings the server made itself: booked trials, and the seed user's course. */
export function holdingsOf(state: FakeState): FakeHolding[] {
  return ((state.userPractices as FakeHolding[] | undefined) ??= [
    { ...SEED_HOLDING, createTime: new Date(Date.now() - 20 * 86_400_000).toISOString() },
  ])
}

/** The course as a reply carries it, without the fake's own flags. */
export const courseRecord = ({ applyStatus: _a, recommend: _r, ...course }: FakePractice) => course

// The demo courses name their own club and coach; the detail shows a demo
// club and coach of the same sport under those names.
function clubFor(p: FakePractice): FakeClub | undefined {
  if (!p.clubName) return undefined
  const club = CLUBS.find((c) => c.sportsTypes.some((t) => t.id === p.teachSports)) ?? CLUBS[0]!
  return { ...club, name: p.clubName }
}

const sent = <T extends { internal: unknown }>(r: T | undefined) => {
  if (!r) return null
  const { internal: _i, ...rest } = r
  return rest
}

function coachFor(p: FakePractice): FakeCoach | undefined {
  if (!p.coachName) return undefined
  const sport = sportById(p.teachSports)?.name
  const coach = COACHES.find((c) => c.sportTypeName === sport) ?? COACHES[0]!
  return { ...coach, name: p.coachName, club: p.clubName ? [{ ...coach.club[0], name: p.clubName }] : coach.club }
}

/** One course the user holds, with the moment the holding was made. */
export interface HeldCourseRef {
  practiceId: string
  holdingId: string
  /** ISO 8601 text. */
  since: string
}

// Order stamps are UTC texts "YYYY-MM-DD HH:mm:ss".
const orderMoment = (stamp: unknown): string => `${String(stamp ?? '').replace(' ', 'T')}Z`

/** The user's courses: the server's holdings (trials among them) and the courses of paid orders. */
export function heldCourses(state: FakeState, userId: string): HeldCourseRef[] {
  if (!userId) return []
  const made = holdingsOf(state)
    .filter((h) => h.userId === userId)
    .map((h) => ({ practiceId: h.practiceId, holdingId: h.id, since: h.createTime }))
  const bought = ordersOf(state)
    .filter((o) => o.userId === userId && o.payStatus === 'SUCCESS')
    .flatMap((o) =>
      o.orderInfos
        .filter((l) => l.ploy)
        .map((l) => ({
          practiceId: String(l.ploy?.id ?? ''),
          holdingId: String(l.id),
          since: orderMoment(o.createTime),
        })),
    )
  return [...made, ...bought]
}

/** The server's "YYYY-MM-DD HH:mm" of a moment, on the clock the order stamps use. */
function fmtTime(iso: string): string {
  const d = new Date(iso)
  if (Number.isNaN(d.getTime())) return iso
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

/** The held courses that the list of the user's courses shows: those whose course still exists. */
export const shownHoldings = (state: FakeState, userId: string): HeldCourseRef[] =>
  heldCourses(state, userId).filter((h) => findCourse(state, h.practiceId))

export const practiceDetailRoutes: Record<string, Route<FakeState>> = {
  // The held courses, newest first, each with its course's card fields.
  [P.userPracticePages]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const rows = shownHoldings(state, userId)
        .map((h) => ({ h, course: findCourse(state, h.practiceId), at: new Date(h.since) }))
        .sort((a, b) => (b.at.getTime() || 0) - (a.at.getTime() || 0))
        .map(({ h, course }) => ({
          ...courseRecord(course!),
          id: h.holdingId,
          userId,
          practiceId: h.practiceId,
          createTime: h.since,
          fmtCreateTime: fmtTime(h.since),
        }))
      return ok(paged(rows, body))
    },
  },
  [P.unique]: {
    open: true,
    handler: ({ state, body }) => {
      const p = findCourse(state, body.id)
      if (!p) return fail('课程不存在')
      const club = clubFor(p)
      return ok({
        practice: courseRecord(p),
        ...practiceGallery(p),
        coach: sent(coachFor(p)),
        club: sent(club),
        place: club?.places[0] ?? null,
        shareSummary: `${p.courseNumber}课时 · ${p.clubName || `私教 ${p.coachName}`}`,
      })
    },
  },
  [P.memberUnique]: {
    open: false,
    handler: ({ state, body }) => {
      const p = findCourse(state, body.id)
      return p ? ok(courseRecord(p)) : fail('课程不存在')
    },
  },
  [P.createUserPractice]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const p = findCourse(state, body.practiceId)
      if (!p) return fail('课程不存在')
      if (String(p.isFree) !== '1') return fail('收费课程请下单购买')
      if (heldCourses(state, userId).some((h) => h.practiceId === p.id)) return fail('该体验课已预约，不能重复预约')
      holdingsOf(state).push({
        id: String(state.nextId++),
        userId,
        practiceId: p.id,
        // The server's own clock starts the holding's bookable days, not the phone's.
        createTime: new Date().toISOString(),
      })
      return ok()
    },
  },
  [P.countByUserPractice]: {
    open: false,
    handler: ({ state, body, userId }) =>
      ok(heldCourses(state, userId).filter((h) => h.practiceId === String(body.practiceId ?? '')).length),
  },
}
