// Picture upload as screens use it: the key comes back at once, the upload
// runs on by itself, and a caller that cares can wait for its outcome.
import { platform } from '@/platform'
import { debug } from '@/common/log'
import { uploadFile } from '@/common/ossutil/uploadFile'

export interface OssUpload {
  /** Object key of the picture, to be sent to the API right away. */
  key: string
  /** True once the service stored the picture; false for any failure. Never rejects. */
  done: Promise<boolean>
}

const hex4 = (n: number): string => n.toString(16).padStart(4, '0')

/** 36 characters: lowercase hex in groups of 8-4-4-4-12, every digit random. */
export function randomId(): string {
  const n = Array.from(crypto.getRandomValues(new Uint16Array(8)), hex4)
  return `${n[0]}${n[1]}-${n[2]}-${n[3]}-${n[4]}-${n[5]}${n[6]}${n[7]}`
}

/** Storage key of a new picture in the user's folder. */
export function objectKey(userId: string): string {
  return `user/app/${userId}/${randomId()}`
}

/**
 * Starts the upload of the picture at `path` and returns its key at once.
 * `userId` names the key's user folder when the caller knows the account
 * better than the stored `user_id` does (sign-up step 2).
 */
export function ossUpload(path: string | null | undefined, userId?: string): OssUpload {
  debug('开始上传阿里云')
  const key = objectKey(userId ?? platform.storage.getString('user_id'))
  const done = uploadFile(key, path)
  return { key, done }
}
