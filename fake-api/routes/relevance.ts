// Links of an account to clubs and coaches by a code the club or coach hands
// out. A demo club's code is "JLB" and its id, a demo coach's "JL" and its id
// (the README names a few).
import { fail, ok, type Route } from '../core'
import type { FakeState } from '../state'
import { RELEVANCE_PATHS as P } from '../../src/api/relevance'
import { toText as text } from '../../src/common/string-utils'
import { CLUBS } from '../seed/clubs'
import { COACHES } from '../seed/coaches'

/** The demo code of a club or coach; blanks around it and letter case do not matter. */
export const clubCode = (id: string): string => `JLB${id}`
export const coachCode = (id: string): string => `JL${id}`

interface FakeLink {
  userId: string
  id: string
}

const links = (state: FakeState, key: 'clubLinks' | 'coachLinks'): FakeLink[] => {
  if (!Array.isArray(state[key])) state[key] = []
  return state[key] as FakeLink[]
}

/** The record as the lists send it: without the fake's own steering fields. */
const shown = <T extends { internal: unknown }>(r: T): Omit<T, 'internal'> => {
  const { internal: _internal, ...rest } = structuredClone(r)
  return rest
}

interface Kind {
  key: 'clubLinks' | 'coachLinks'
  /** The record id a code names, if any. */
  idOf(code: string): string | undefined
  records: ReadonlyArray<{ id: string; internal: unknown }>
  idField: 'clubId' | 'coachId'
  unknown: string
  twice: string
  notLinked: string
}

const CLUB: Kind = {
  key: 'clubLinks',
  idOf: (code) => /^JLB(\d+)$/.exec(code)?.[1],
  records: CLUBS,
  idField: 'clubId',
  unknown: '俱乐部编码不存在',
  twice: '已关联该俱乐部',
  notLinked: '未关联该俱乐部',
}
const COACH: Kind = {
  key: 'coachLinks',
  idOf: (code) => /^JL(\d+)$/.exec(code)?.[1],
  records: COACHES,
  idField: 'coachId',
  unknown: '教练编码不存在',
  twice: '已关联该教练',
  notLinked: '未关联该教练',
}

function routesOf(kind: Kind, paths: { list: string; link: string; unlink: string }): Record<string, Route<FakeState>> {
  return {
    // The linked records, first linked first; nothing else is listed here.
    [paths.list]: {
      open: false,
      handler: ({ state, body, userId }) => {
        if (text(body.isRelevance) !== '1') return ok([])
        const mine = links(state, kind.key).filter((l) => l.userId === userId)
        return ok(mine.map((l) => kind.records.find((r) => r.id === l.id)).flatMap((r) => (r ? [shown(r)] : [])))
      },
    },
    [paths.link]: {
      open: false,
      handler: ({ state, body, userId }) => {
        const id = kind.idOf(text(body.code).trim().toUpperCase())
        if (!id || !kind.records.some((r) => r.id === id)) return fail(kind.unknown)
        const all = links(state, kind.key)
        if (all.some((l) => l.userId === userId && l.id === id)) return fail(kind.twice)
        all.push({ userId, id })
        return ok(null, '关联成功')
      },
    },
    [paths.unlink]: {
      open: false,
      handler: ({ state, body, userId }) => {
        const all = links(state, kind.key)
        const at = all.findIndex((l) => l.userId === userId && l.id === text(body[kind.idField]))
        if (at < 0) return fail(kind.notLinked)
        all.splice(at, 1)
        return ok(null, '取消关联成功')
      },
    },
  }
}

export const relevanceRoutes: Record<string, Route<FakeState>> = {
  ...routesOf(CLUB, { list: P.clubList, link: P.clubLink, unlink: P.clubUnlink }),
  ...routesOf(COACH, { list: P.coachList, link: P.coachLink, unlink: P.coachUnlink }),
}
