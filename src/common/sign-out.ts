// Ending a session on the phone: the keys that tell screens someone is signed
// in, the token in memory and the stored token all go, so that the next
// request carries the empty token and every tab takes its guest path.
import { platform } from '@/platform'
import { AUTHORIZATION_KEY, session } from './session'

export function clearSession(): void {
  // null reads back as the empty text, which screens take for "signed out".
  platform.storage.set('user_token', null)
  platform.storage.set('user_id', null)
  session.logout()
  platform.storage.remove(AUTHORIZATION_KEY)
}

/** The server's code for a token it no longer takes: the session has expired. */
export const isSessionExpired = (code: unknown): boolean => String(code) === '401'
