import type { FakeRequest, FakeResponse } from './core'
import type { FakeState } from './state'

/** The object-storage stand-in; null when the request is not for it. */
export function storageRoutes(_state: FakeState, req: FakeRequest): FakeResponse | null {
  if (!req.path.startsWith('/oss')) return null
  return { status: 404, body: { error: 'storage not available' } }
}
