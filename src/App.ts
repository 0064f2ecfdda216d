// The app object: launch, show and hide, the update check, the redirectTo event.
import { platform, type SystemInfo } from '@/platform'
import { Post } from '@/common/xhr'
import { debug } from '@/common/log'
import { networkTimeout, isScreen } from '@/manifest'
import { nav, parseUrl } from '@/nav'
import { installErrorText } from '@/common/install-error'
import { isLandingPath } from '@/components/DownloadBar'

export interface VersionInfo {
  forceUpdate?: boolean | number | string
  note?: string
  update?: boolean | number | string
  url?: string
  androidUrl?: string
  iosUrl?: string
}

export const VERSION_INFO_KEY = 'versionInfo'

// Flags arrive as true, 1 or "1"; compared by value.
const isSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** Only https addresses are downloaded, installed or opened. */
export function isSafeDownload(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

async function installOptional(url: string): Promise<void> {
  if (!isSafeDownload(url)) {
    debug('更新包地址不是https，已忽略: ', url)
    return
  }
  let res
  try {
    res = await platform.http.download(url, { timeout: networkTimeout.downloadFile })
  } catch (e) {
    debug('更新包下载失败: ', e)
    return
  }
  if (res.statusCode !== 200) return
  await installPackage(res.tempFilePath)
}

/** Installs a downloaded package without forcing it and restarts; a failure is toasted for 3 s. */
export async function installPackage(path: string): Promise<void> {
  try {
    await platform.app.install(path, { force: false })
    platform.app.restart()
  } catch (e) {
    platform.ui.toast({ title: installErrorText(e), icon: 'none', duration: 3000 })
  }
}

export function checkUpdate(sys: SystemInfo): void {
  platform.storage.remove(VERSION_INFO_KEY)
  const info = platform.app.info()
  debug(info)
  Post({
    path: '/sports/app_exclude/sys/update',
    data: { version: info.version, appid: info.appid, platform: sys.platform, name: info.name },
    success: (res) => {
      const body = res.data as { data?: unknown } | null
      const data = body && typeof body === 'object' ? body.data : undefined
      if (!data || typeof data !== 'object' || Array.isArray(data)) return
      const v = data as VersionInfo
      if (isSet(v.forceUpdate)) {
        void platform.ui.modal({ title: '更新提示', content: v.note ?? '' }).then(({ confirm }) => {
          if (!confirm) return
          platform.storage.set(VERSION_INFO_KEY, JSON.stringify(v))
          nav.reLaunch('/pages/main/main')
        })
      } else if (isSet(v.update) && v.url) {
        void installOptional(v.url)
      }
    },
  })
}

/**
 * A web page, not the app: any copy under the web host's /h5/ folder, or a
 * landing page opened from its address. It has no package to replace, and a
 * forced update must not swap the shared content for the home tab.
 */
export const isWebPage = (pathname: string, firstScreen = ''): boolean =>
  /(^|\/)h5(\/|$)/.test(pathname) || isLandingPath(firstScreen)

const REDIRECT = 'redirectTo'

function onRedirect(payload: unknown): void {
  debug('监听到事件来自 redirectTo ，携带参数 obj 为：', JSON.stringify(payload ?? null))
  const url = (payload as { url?: unknown } | null)?.url
  if (typeof url !== 'string' || !url) return
  if (!isScreen(parseUrl(url).path)) {
    debug('redirectTo 不是已注册的页面，已忽略: ', url)
    return
  }
  nav.redirectTo(url.startsWith('/') ? url : `/${url}`)
}

export const App = {
  /** `webPage`: the app was opened as a web page (`isWebPage`), which checks no update. */
  onLaunch(opts: { webPage?: boolean } = {}): void {
    debug('App Launch')
    platform.system.info().then(
      (sys) => {
        debug(JSON.stringify(sys))
        // A browser page has no package to replace.
        if (sys.platform === 'web' || opts.webPage) return debug('浏览器中不检查更新')
        checkUpdate(sys)
      },
      () => {},
    )
  },
  onShow(): void {
    debug('App Show')
    platform.events.off(REDIRECT, onRedirect)
    platform.events.on(REDIRECT, onRedirect)
  },
  onHide(): void {
    debug('App Hide')
    platform.events.off(REDIRECT, onRedirect)
  },
  /** Messages that native views post to the app. */
  onNativeMessage(msg: unknown): void {
    debug(msg)
  },
}
