// Replacing the avatar: the picked picture shows at once, and the server is
// told the new key only once the picture has really been stored. A failed
// upload says so and puts the old picture back.
import { ref, type Ref } from 'vue'
import { PROFILE_PATHS } from '@/api/profile'
import { Post } from '@/common/xhr'
import { platform } from '@/platform'
import { toast2s } from '@/common/toast'
import { ossUpload } from '@/service'

export function useAvatar(headUrl: Ref<string>, onStored: (key: string) => void) {
  const isUploading = ref(false)

  async function upload(): Promise<void> {
    if (isUploading.value) return
    isUploading.value = true
    const release = () => void (isUploading.value = false)
    let picked
    try {
      picked = await platform.media.chooseImage({ sources: ['album'] })
    } catch {
      picked = null
    }
    if (!picked) return release()
    const before = headUrl.value
    headUrl.value = picked.path
    const { key, done } = ossUpload(picked.path)
    if (!(await done)) {
      headUrl.value = before
      toast2s('头像上传失败，请重试')
      return release()
    }
    onStored(key)
    Post({ path: PROFILE_PATHS.modifyUserImg, data: { headImage: key }, success: release, fail: release })
  }

  return { isUploading, upload }
}
