// Seed records of the fake API. Each area adds its own fields in its own file
// and hooks them in here.

export interface FakeUser {
  id: string
  mobile: string
  mobilePlus: string
  password: string
  userName: string
  subjectId: string
  headImage: string
  closed: 0 | 1
  unionId?: string
  [field: string]: unknown
}

export type UpdateMode = 'none' | 'optional' | 'force'

export interface FakeState {
  users: FakeUser[]
  /** token -> user id */
  sessions: Map<string, string>
  nextId: number
  update: UpdateMode
  /** Objects kept by the storage stand-in, by key. */
  objects: Map<string, { type: string; bytes: Uint8Array }>
  [area: string]: unknown
}

/** The demo user whom the seed records belong to. */
export const SEED_USER_ID = '1001'

export function seedState(): FakeState {
  return {
    users: [
      {
        id: SEED_USER_ID,
        mobile: '13800138000',
        mobilePlus: '+86',
        password: 'abc12345',
        userName: '小明',
        subjectId: '小明',
        headImage: '',
        closed: 0,
        sex: 0,
        birthday: '2012-05-01',
      },
    ],
    sessions: new Map(),
    nextId: 2000,
    update: 'none',
    objects: new Map(),
  }
}

export function newToken(state: FakeState, userId: string): string {
  const token = `tk-${userId}-${Math.random().toString(36).slice(2, 12)}`
  state.sessions.set(token, userId)
  return token
}
