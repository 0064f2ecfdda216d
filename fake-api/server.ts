/*
 * Answers the app's API requests from an in-memory state, with failures that can be planned per
 * path. handle offers a request to the storage routes first; what they take is neither logged nor
 * made to fail. Any other request is logged, then meets its planned failure, and only after that
 * the route lookup, the session check and the method check. State, log and failures belong to one
 * createFakeApi call and last until reset.
 */
import { type FakeRequest, type FakeResponse, type Failure, type Route, isReply, fail, NO_ANSWER } from './core'
import { seedState, type FakeState } from './state'
import { allRoutes } from './routes'
import { storageRoutes } from './oss'
import { methodOf } from './methods'

export interface FakeApi {
  state: FakeState
  /** Answers one request; NO_ANSWER means the request is left hanging. */
  handle(req: FakeRequest): Promise<FakeResponse | typeof NO_ANSWER>
  /** Makes a path fail until cleared. */
  failPath(path: string, failure: Failure): void
  clearFailures(): void
  reset(): void
  /** Every API request the fake saw, oldest first. */
  log: Array<{ method: string; path: string; body: unknown; authorization: string }>
}

const header = (req: FakeRequest, name: string): string => {
  const k = Object.keys(req.headers).find((h) => h.toLowerCase() === name.toLowerCase())
  return k ? req.headers[k]! : ''
}

export function createFakeApi(routes: Record<string, Route<FakeState>> = allRoutes): FakeApi {
  const failures = new Map<string, Failure>()
  const api: FakeApi = {
    state: seedState(),
    log: [],
    failPath(path, failure) {
      failures.set(path, failure)
    },
    clearFailures() {
      failures.clear()
    },
    reset() {
      // The state object is replaced, not emptied: sessions are gone, and a reference kept from
      // before goes stale.
      api.state = seedState()
      api.log = []
      failures.clear()
    },
    async handle(req) {
      const storage = storageRoutes(api.state, req)
      if (storage) return storage
      const authorization = header(req, 'Authorization')
      api.log.push({ method: req.method, path: req.path, body: req.body, authorization })
      const failure = failures.get(req.path)
      if (failure?.kind === 'none') return NO_ANSWER
      if (failure?.kind === 'http') return { status: failure.status, body: { error: 'fake failure' } }
      if (failure?.kind === 'code') return json(fail(failure.msg ?? '服务器繁忙，请稍后再试', failure.code ?? '500'))
      if (failure?.kind === 'data') return json({ code: '0', msg: '', data: failure.data })
      // The one failure kind that still goes on to the route, after its wait.
      if (failure?.kind === 'delay') await new Promise((r) => setTimeout(r, failure.ms))

      const route = routes[req.path]
      if (!route) return { status: 404, body: { error: 'no such path' } }
      const userId = api.state.sessions.get(authorization) ?? ''
      // A lost session is code 401 inside an HTTP 200 reply, and is reported before a wrong
      // method.
      if (!route.open && !userId) return json(fail('登录已失效，请重新登录', '401'))
      if (req.method.toUpperCase() !== methodOf(req.path)) return { status: 405, body: { error: 'method not allowed' } }
      // A missing or non-object body reaches the handler as an empty object.
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const out = await route.handler({ req, body, state: api.state, userId })
      // What isReply accepts is wrapped as HTTP 200; anything else is passed on as the handler's
      // own response.
      return isReply(out) ? json(out) : out
    },
  }
  return api
}

const json = (body: unknown): FakeResponse => ({ status: 200, body, headers: { 'content-type': 'application/json' } })
