// The signed-in user's own record, as the account screens load it.
import { pictureUrl } from './picture-url'
import { PROFILE_PATHS, type User } from '@/api/profile'
import { platform } from '@/platform'
import { asRecord } from './reply-shape'
import { Post, isOk } from './xhr'

/**
 * Asks for the stored user's record; `onRecord` runs on a "0" reply, with null
 * when it names no user (a text, a list or nothing); `onFailed` on any other
 * reply, with its code, or none.
 */
export function queryOwnUser(
  onRecord: (record: User | null) => void,
  id: unknown = platform.storage.get('user_id'),
  onFailed?: (code?: unknown) => void,
): void {
  Post<User | null>({
    path: PROFILE_PATHS.queryUser,
    data: { id },
    success: (res) => {
      if (isOk(res.data.code)) onRecord(asRecord<User>(res.data.data))
      else onFailed?.(res.data.code)
    },
    fail: () => onFailed?.(),
  })
}

/** The avatar's address; none while the record has no picture. */
export const avatarUrl = (record: Pick<User, 'headImage' | 'uploadFileUrl'>): string =>
  record.headImage ? pictureUrl(record.uploadFileUrl, record.headImage) : ''
