// Signed form upload straight into the object-storage bucket. Each upload
// makes its own policy and signature; nothing is kept between uploads.
import { platform } from '@/platform'
import type { HttpFailure, HttpResponse, Platform } from '@/platform'
import { ossConfig } from '@/common/config'
import { debug, MASK } from '@/common/log'
import { networkTimeout } from '@/manifest'
import { hmacSha1Base64, policyExpiry, policyJson, textToBase64 } from './policy'

/** Shortest local path the image chooser can hand back. */
const MIN_PATH_LENGTH = 9

/** The form's text fields, in the order the service reads them. */
export type UploadForm = {
  key: string
  policy: string
  OSSAccessKeyId: string
  signature: string
  success_action_status: '200'
}

/** Policy and signature for an upload made at `now`. */
export async function signedForm(key: string, now = Date.now()): Promise<UploadForm> {
  const policy = textToBase64(policyJson(policyExpiry(now, ossConfig.timeout)))
  debug('policy: ', masked(policy))
  const signature = await hmacSha1Base64(ossConfig.AccessKeySecret, policy)
  debug('signature: ', masked(signature))
  return { key, policy, OSSAccessKeyId: ossConfig.OSSAccessKeyId, signature, success_action_status: '200' }
}

// The debug console sees only the length of a credential, never its text.
const masked = (text: string): string => `${MASK}(${text.length})`

/**
 * Uploads the picture at `filePath` under `key`. `success` runs only when the
 * service answers 200; the promise tells the same outcome and never rejects.
 * A missing or too short path shows "图片错误" and sends nothing.
 */
export function uploadFile(
  key: string,
  filePath: string | null | undefined,
  success: () => void = () => {},
): Promise<boolean> {
  if (!filePath || filePath.length < MIN_PATH_LENGTH) {
    void platform.ui.modal({ title: '图片错误', content: '请重试', showCancel: false })
    return Promise.resolve(false)
  }
  return send(platform, key, filePath, success)
}

// The upload runs on to its end on the platform it started on.
async function send(device: Platform, key: string, filePath: string, success: () => void): Promise<boolean> {
  let form: UploadForm
  try {
    form = await signedForm(key)
  } catch (e) {
    debug('签名失败: ', String(e))
    return false
  }
  const url = ossConfig.uploadImageUrl
  const ok = await new Promise<boolean>((resolve) => {
    device.http.upload(
      { url, filePath, name: 'file', formData: { ...form }, timeout: networkTimeout.uploadFile },
      {
        success(res: HttpResponse) {
          debug(res)
          if (res.statusCode === 200) resolve(true)
          else {
            debug('上传错误:', res)
            resolve(false)
          }
        },
        fail(err: HttpFailure) {
          debug(err, ' ', url)
          resolve(false)
        },
        complete() {},
      },
    )
  })
  if (ok) success()
  return ok
}
