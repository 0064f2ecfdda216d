// The signed-in user's own record, as the account screens load it.
import { PROFILE_PATHS, type User } from '@/api/profile'
import { platform } from '@/platform'
import { toText } from './string-utils'
import { Post } from './xhr'

/** Asks for the stored user's record; `onRecord` runs on a "0" reply, with null when it names no user. */
export function queryOwnUser(
  onRecord: (record: User | null) => void,
  id: unknown = platform.storage.get('user_id'),
): void {
  Post<User | null>({
    path: PROFILE_PATHS.queryUser,
    data: { id },
    success: (res) => {
      if (String(res.data.code) === '0') onRecord(res.data.data ?? null)
    },
  })
}

/** The avatar's address; none while the record has no picture. */
export const avatarUrl = (record: Pick<User, 'headImage' | 'uploadFileUrl'>): string =>
  record.headImage ? `${toText(record.uploadFileUrl)}${record.headImage}` : ''
