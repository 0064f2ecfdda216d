// Completes a forced update that the update check stored before relaunching
// the home tab: on Android the package downloads under the overlay, then
// installs; on iOS the download address opens. A failed download offers a
// retry on the overlay, as the update cannot be skipped.
import { ref } from 'vue'
import { platform } from '@/platform'
import { debug } from '@/common/log'
import { networkTimeout } from '@/manifest'
import { VERSION_INFO_KEY, installPackage, isSafeDownload, type VersionInfo } from '@/App'

export function useForcedUpdate(onOverlayChange: () => void) {
  /** The download overlay is up. */
  const apkModifuShow = ref(false)
  /** The highest percent reported so far. */
  const modifyProgress = ref(0)
  const failed = ref(false)
  let packageUrl = ''

  async function updateApk(url: string): Promise<void> {
    failed.value = false
    let res
    try {
      res = await platform.http.download(url, {
        timeout: networkTimeout.downloadFile,
        onProgress: (percent) => {
          if (percent > modifyProgress.value) modifyProgress.value = percent
        },
      })
    } catch (e) {
      debug('下载失败: ', e)
      failed.value = true
      return
    }
    if (res.statusCode !== 200) {
      debug('下载失败: ', res.statusCode)
      failed.value = true
      return
    }
    debug('下载成功')
    apkModifuShow.value = false
    onOverlayChange()
    await installPackage(res.tempFilePath)
  }

  /** The home's load step: reads and removes the pending update. */
  function completeForcedUpdate(): void {
    const text = platform.storage.getString(VERSION_INFO_KEY)
    if (!text) return
    let info: VersionInfo
    try {
      info = JSON.parse(text) as VersionInfo
    } catch {
      platform.storage.remove(VERSION_INFO_KEY)
      return
    }
    debug('强制更新,版本信息', text)
    const sys = platform.system.info()
    platform.storage.remove(VERSION_INFO_KEY)
    void sys.then((s) => {
      debug(JSON.stringify(s))
      if (s.platform === 'android') {
        debug(info.androidUrl)
        if (!isSafeDownload(info.androidUrl)) return debug('更新包地址不是https，已忽略: ', info.androidUrl)
        packageUrl = info.androidUrl
        apkModifuShow.value = true
        onOverlayChange()
        void updateApk(packageUrl)
      } else if (s.platform === 'ios') {
        if (!isSafeDownload(info.iosUrl)) return debug('下载地址不是https，已忽略: ', info.iosUrl)
        void platform.app.openURL(info.iosUrl)
      }
    })
  }

  /** A tap on the overlay after a failed download starts it again. */
  function retry(): void {
    if (!failed.value || !packageUrl) return
    // A new download counts from nothing again.
    modifyProgress.value = 0
    void updateApk(packageUrl)
  }

  return { apkModifuShow, modifyProgress, failed, completeForcedUpdate, retry }
}
