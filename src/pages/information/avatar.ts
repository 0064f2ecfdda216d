// Replacing the avatar: the picked picture shows at once; the record takes the
// new key only once the picture is stored and the server has accepted it. Any
// failure says so and puts the old picture back.
import { ref, type Ref } from 'vue'
import { PROFILE_PATHS } from '@/api/profile'
import { Post, isOk } from '@/common/xhr'
import { platform } from '@/platform'
import { toast2s } from '@/common/toast'
import { ossUpload } from '@/service'

export function useAvatar(headUrl: Ref<string>, onStored: (key: string) => void) {
  const isUploading = ref(false)
  let current: Promise<void> = Promise.resolve()

  async function change(): Promise<void> {
    const release = () => void (isUploading.value = false)
    let picked
    try {
      picked = await platform.media.chooseImage({ sources: ['album'] })
    } catch {
      picked = null
    }
    if (!picked) return release()
    const before = headUrl.value
    const refused = (toast: boolean) => {
      headUrl.value = before
      if (toast) toast2s('头像上传失败，请重试')
      release()
    }
    headUrl.value = picked.path
    const { key, done } = ossUpload(picked.path)
    if (!(await done)) return refused(true)
    await new Promise<void>((resolve) =>
      Post({
        path: PROFILE_PATHS.modifyUserImg,
        data: { headImage: key },
        success: (res) => {
          // A refusal's own message was toasted by the API client.
          if (isOk(res.data.code)) {
            onStored(key)
            release()
          } else refused(false)
          resolve()
        },
        fail: () => {
          refused(true)
          resolve()
        },
      }),
    )
  }

  function upload(): Promise<void> {
    if (isUploading.value) return current
    isUploading.value = true
    current = change()
    return current
  }

  /** Settles once no avatar change is under way, so a save sends the key that stands. */
  const settled = (): Promise<void> => current

  return { isUploading, upload, settled }
}
