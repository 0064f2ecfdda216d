// Likes and favourites of the signed-in user, keyed by a domain reference.
import { fail, ok, type Route, type RouteContext } from '../core'
import type { FakeState } from '../state'
import { FOLLOW_PATHS as P } from '../../src/api/follow'

export interface FakeMark {
  id: string
  userId: string
  domainType: string
  domainId: string
}

type Kind = 'follows' | 'collections'

/** The user's likes or favourites, made on first use. */
export function marksOf(state: FakeState, kind: Kind): FakeMark[] {
  return ((state[kind] as FakeMark[] | undefined) ??= [])
}

const key = (b: Record<string, unknown>) => ({
  domainType: String(b.domainType ?? ''),
  domainId: String(b.domainId ?? ''),
})

function find(ctx: RouteContext<FakeState>, kind: Kind): FakeMark | undefined {
  const { domainType, domainId } = key(ctx.body)
  return marksOf(ctx.state, kind).find(
    (m) => m.userId === ctx.userId && m.domainType === domainType && m.domainId === domainId,
  )
}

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
