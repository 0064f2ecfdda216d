// The session store: the signed-in user's token for the API client. In memory,
// with the token backed by the storage key `Authorization` so that a restart
// keeps it. Screens tell signed-in users by `user_token`, not by this store.
import { platform } from '@/platform'
import { isNotBlank, toText as text } from './string-utils'
import type { LoginResult } from './types'

export const AUTHORIZATION_KEY = 'Authorization'

const NEW_USER = '新用户'

export const session = {
  /** Display name of the last sign-in; nothing reads it yet. */
  userName: '',
  token: '',
  /**
   * The account whose sign-up this app has in progress: the id of the first
   * step's reply, or of a sign-in reply without a nickname. The later steps act
   * for this account only, never for an id taken from the address.
   */
  signUpId: '',

  /** Read afresh each time: the token in memory, else the stored one, else ''. */
  get getToken(): string {
    if (isNotBlank(this.token)) return this.token
    const stored = platform.storage.getString(AUTHORIZATION_KEY)
    return isNotBlank(stored) ? stored : ''
  },

  beginSignUp(id: unknown): void {
    this.signUpId = text(id)
  },

  /** Whether `id` names the account whose sign-up is in progress. */
  isSigningUp(id: unknown): boolean {
    return this.signUpId !== '' && text(id) === this.signUpId
  },

  loginSucc(reply: LoginResult): void {
    this.signUpId = ''
    this.userName = text(reply.subjectId) || NEW_USER
    this.token = text(reply.Authorization)
    // A reply without a token still replaces the stored one, so that an
    // earlier user's token is not sent on this user's behalf.
    platform.storage.set(AUTHORIZATION_KEY, this.token)
  },

  /** Empties the store only; the signing-out screen removes the stored key itself. */
  logout(): void {
    this.userName = ''
    this.token = ''
    this.signUpId = ''
  },
}
