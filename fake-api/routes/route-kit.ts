// Shared by the route tests: a second account beside the seeded one (1001),
// and one request answered in process.
import type { FakeApi } from '../server'
import type { FakeUser } from '../state'
import { methodOf } from '../methods'

/** Adds 小红 (1002), a second signed-up account. */
export function addSecondUser(api: FakeApi, extra: Partial<FakeUser> = {}): FakeUser {
  const user: FakeUser = {
    id: '1002',
    mobile: '13900139000',
    mobilePlus: '+86',
    password: 'other-pass',
    userName: '小红',
    subjectId: '小红',
    headImage: '',
    closed: 0,
    ...extra,
  }
  api.state.users.push(user)
  return user
}

/** The reply body of one request, sent by the path's own method unless told; a request left unanswered fails the test. */
export async function reply<R>(
  api: FakeApi,
  path: string,
  token: string,
  body: unknown,
  method: string = methodOf(path),
): Promise<R> {
  const out = await api.handle({ method, path, headers: { Authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as R
}
