// The moment a guest becomes a signed-in user: the session keys, then the
// session store, and only then may the screen navigate.
import { platform } from '@/platform'
import { session } from '@/common/session'
import { isEmpty } from '@/common/string-utils'
import type { LoginResult } from '@/common/types'

/** Whether a "0" reply carries the account id that every next step needs. */
export function hasAccountId(data: unknown): data is LoginResult {
  if (typeof data !== 'object' || data === null) return false
  const id = (data as { id?: unknown }).id
  return (typeof id === 'number' || typeof id === 'string') && String(id) !== ''
}

/** Writes `user_token`, `user_id` (the id as the reply gives it), the WeChat statistics event, then the store. */
export function signInWith(result: LoginResult, opts: { wechat?: boolean } = {}): void {
  platform.storage.set('user_token', result.id)
  platform.storage.set('user_id', result.id)
  if (opts.wechat) platform.phone.statistics('wechatLogin', { userId: String(result.id) })
  session.loginSucc(result)
}

/** An unfinished sign-up: the account has no nickname yet. */
export const needsStudentInfo = (result: LoginResult): boolean => isEmpty(result.userName)

export { toast2s } from '@/common/toast'

export const HOME = '/pages/main/main'

/** Shown by a sign-up step opened for an account whose sign-up this app has not under way. */
export const MISSING_ACCOUNT = '账号信息缺失，请重新注册'
