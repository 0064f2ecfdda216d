// Likes and favourites of the signed-in user, keyed by a domain reference,
// and the pages of the records they mark.
import { fail, ok, paged, type Route, type RouteContext } from '../core'
import type { FakeState } from '../state'
import { FOLLOW_PATHS as P, MARK_TAB_DOMAINS, markPagePaths, type MarkKind } from '../../src/api/follow'
import { clubById } from '../seed/clubs'
import { coachById } from '../seed/coaches'
import { lessonById, listRecord } from '../seed/lessons'
import { findCourse } from './course-lookup'
import { courseRecord } from './practice-detail'

/**
 * `id` belongs to the mark itself and is what removal asks for; domainType and domainId together
 * name the marked record.
 */
export interface FakeMark {
  id: string
  userId: string
  domainType: string
  domainId: string
}

/**
 * These are also the names of the state fields that hold the two lists.
 */
type Kind = 'follows' | 'collections'

/** The user's likes or favourites, made on first use. */
export function marksOf(state: FakeState, kind: Kind): FakeMark[] {
  // The assignment stores the new array in the state, so callers may push to or splice the
  // returned list and the change stays.
  return ((state[kind] as FakeMark[] | undefined) ??= [])
}

/**
 * Query and create both read the reference through this, so a numeric 15 and '15' mean the same
 * record. A missing field becomes '', which create refuses.
 */
const key = (b: Record<string, unknown>) => ({
  domainType: String(b.domainType ?? ''),
  domainId: String(b.domainId ?? ''),
})

/**
 * Matches on the user and on both halves of the reference, so a club and a coach sharing an id are
 * marked separately.
 */
function find(ctx: RouteContext<FakeState>, kind: Kind): FakeMark | undefined {
  const { domainType, domainId } = key(ctx.body)
  return marksOf(ctx.state, kind).find(
    (m) => m.userId === ctx.userId && m.domainType === domainType && m.domainId === domainId,
  )
}

/**
 * Likes and favourites follow the same rules; `kind` picks the list in the state and `paths` the
 * addresses.
 */
function routesFor(kind: Kind, paths: { query: string; create: string; remove: string }) {
  return {
    [paths.query]: { open: false, handler: (ctx) => ok(find(ctx, kind) ?? null) },
    [paths.create]: {
      open: false,
      handler: (ctx) => {
        const { domainType, domainId } = key(ctx.body)
        if (!domainType || !domainId) return fail('参数错误')
        // A second like of the same record keeps the first.
        if (!find(ctx, kind))
          marksOf(ctx.state, kind).push({ id: String(ctx.state.nextId++), userId: ctx.userId, domainType, domainId })
        return ok()
      },
    },
    [paths.remove]: {
      open: false,
      // Takes the id of the mark, not of the record. A mark of another user is answered like one
      // that does not exist and stays in the list.
      handler: (ctx) => {
        const list = marksOf(ctx.state, kind)
        const i = list.findIndex((m) => m.id === String(ctx.body.id ?? '') && m.userId === ctx.userId)
        if (i < 0) return fail('记录不存在')
        list.splice(i, 1)
        return ok()
      },
    },
  } satisfies Record<string, Route<FakeState>>
}

export const followRoutes: Record<string, Route<FakeState>> = {
  ...routesFor('follows', { query: P.followQuery, create: P.followCreate, remove: P.followRemove }),
  ...routesFor('collections', { query: P.collectionQuery, create: P.collectionCreate, remove: P.collectionRemove }),
}

/**
 * The copy is shallow, so callers clone the seed record first to keep nested objects apart.
 */
const withoutInternal = <T extends { internal: unknown }>({ internal: _i, ...rest }: T) => rest

/** The shown record of a marked thing by its domain, with the id field of its tab; none when it is gone. */
function markedRecord(state: FakeState, domainType: string, id: string): Record<string, unknown> | null {
  // markPages later replaces `id` with the mark's id, so the record's own id is kept in a field of
  // its own, here clubId.
  if (domainType === 'club') {
    const club = clubById(id)
    return club ? { ...withoutInternal(structuredClone(club)), clubId: id } : null
  }
  if (domainType === 'coach') {
    const coach = coachById(id)
    return coach ? { ...withoutInternal(structuredClone(coach)), coachId: id } : null
  }
  if (domainType === 'practice') {
    const course = findCourse(state, id)
    return course ? { ...courseRecord(course), practiceId: id } : null
  }
  if (domainType === 'lesson') {
    const lesson = lessonById(id)
    return lesson ? { ...listRecord(lesson), lessonId: id } : null
  }
  return null
}

/**
 * `kind` chooses the page paths and `marks` the list in the state. A path's position also picks
 * its domain from MARK_TAB_DOMAINS, so both arrays must keep the same order.
 */
function markPages(kind: MarkKind, marks: Kind): Record<string, Route<FakeState>> {
  const paths = markPagePaths(kind)
  return Object.fromEntries(
    paths.map((path, tab) => [
      path,
      {
        open: false,
        // Marks are pushed as they are made, so reversing gives the newest first. The filter has
        // already made a new array, so the stored list keeps its order.
        handler: ({ state, body, userId }) => {
          const domainType = MARK_TAB_DOMAINS[tab]!
          // Newest mark first; the row's own id is the mark's.
          const rows = marksOf(state, marks)
            .filter((m) => m.userId === userId && m.domainType === domainType)
            .reverse()
            .flatMap((m) => {
              // A mark whose record is gone yields no row. This happens before paging, so such
              // marks neither leave gaps in a page nor count as rows.
              const record = markedRecord(state, domainType, m.domainId)
              // `id` must come after the spread, or the record's own id would win and the row
              // could not be used for removal.
              return record ? [{ ...record, id: m.id }] : []
            })
          return ok(paged(rows, body))
        },
      } satisfies Route<FakeState>,
    ]),
  )
}

/** How many rows the user's lists of likes or favourites hold, all tabs together. */
export function markCount(state: FakeState, marks: Kind, userId: string): number {
  // Applies the same conditions as the pages: the user's own marks, of a domain that has a tab,
  // whose record still exists. Counting the raw list would include marks that no page shows.
  return marksOf(state, marks).filter(
    (m) =>
      m.userId === userId &&
      (MARK_TAB_DOMAINS as readonly string[]).includes(m.domainType) &&
      markedRecord(state, m.domainType, m.domainId) !== null,
  ).length
}

/**
 * The page kind is 'follow' but the state field is 'follows', so the two arguments are not
 * interchangeable.
 */
export const markPageRoutes: Record<string, Route<FakeState>> = {
  ...markPages('collections', 'collections'),
  ...markPages('follow', 'follows'),
}
