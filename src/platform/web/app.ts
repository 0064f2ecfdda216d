/*
 * Carries out the app capability on a phone and in a browser, choosing by one flag read when the
 * module loads. On a phone, foreground, background and back-key events come from Capacitor's App
 * plugin; in a browser, page visibility stands in for the first two. Install and restart go
 * through callNative in both.
 */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { appIdentity } from '@/manifest'
import { config } from '@/common/config'
import type { AppApi } from '../types'
import { callNative, nativePlugin } from './native'

// Package install and restart have no official plugin: the app's native
// projects register this one.
const Updater = nativePlugin('KivoUpdater')

const native = Capacitor.isNativePlatform()

function listen(event: 'pause' | 'resume' | 'backButton', fn: () => void): () => void {
  const handle =
    event === 'backButton'
      ? App.addListener('backButton', fn)
      : event === 'pause'
        ? App.addListener('pause', fn)
        : App.addListener('resume', fn)
  // addListener answers with a promise, so unsubscribing waits for the handle and works even when
  // called before registration has finished.
  return () => void handle.then((h) => h.remove())
}

export const app: AppApi = {
  info: () => ({
    appid: config.appId,
    version: appIdentity.versionName,
    versionCode: appIdentity.versionCode,
    name: appIdentity.name,
  }),
  install: (path, opts) => callNative('install', () => Updater.install({ path, force: opts.force })),
  restart() {
    // restart returns nothing a caller could catch, so a rejection ends here; install hands its
    // own to the caller.
    callNative('restart', () => Updater.restart()).catch(() => {})
  },
  exit() {
    if (native) void App.exitApp()
  },
  async openURL(url, opts) {
    if (native) await Browser.open({ url })
    else if (opts?.sameWindow) {
      // The whole window moves, also when the page runs inside a frame.
      try {
        ;(window.top ?? window).location.replace(url)
      } catch {
        // When moving the top window throws, the frame moves itself instead.
        window.location.replace(url)
      }
    } else window.open(url, '_blank', 'noopener')
  },
  onShow(fn) {
    if (native) return listen('resume', fn)
    // visibilitychange fires in both directions, hence the state check; h is kept because removal
    // needs the same function.
    const h = () => document.visibilityState === 'visible' && fn()
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
  onHide(fn) {
    if (native) return listen('pause', fn)
    const h = () => document.visibilityState === 'hidden' && fn()
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
  onBackButton(fn) {
    return native ? listen('backButton', fn) : () => {}
  },
}
