// The signed-in user's own record, as the account screens load it.
import { pictureUrl } from './picture-url'
import { PROFILE_PATHS, type User } from '@/api/profile'
import { platform } from '@/platform'
import { Post, isOk } from './xhr'

/** A record is an object; a text, a list or nothing names no user. */
const asRecord = (data: unknown): User | null =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as User) : null

/**
 * Asks for the stored user's record; `onRecord` runs on a "0" reply, with null
 * when it names no user; `onFailed` on any other reply or none.
 */
export function queryOwnUser(
  onRecord: (record: User | null) => void,
  id: unknown = platform.storage.get('user_id'),
  onFailed?: () => void,
): void {
  Post<User | null>({
    path: PROFILE_PATHS.queryUser,
    data: { id },
    success: (res) => {
      if (isOk(res.data.code)) onRecord(asRecord(res.data.data))
      else onFailed?.()
    },
    fail: () => onFailed?.(),
  })
}

/** The avatar's address; none while the record has no picture. */
export const avatarUrl = (record: Pick<User, 'headImage' | 'uploadFileUrl'>): string =>
  record.headImage ? pictureUrl(record.uploadFileUrl, record.headImage) : ''
