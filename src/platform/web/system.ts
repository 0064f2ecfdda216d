/*
 * Reports the platform and the window sizes as they are at the moment of the call; anything but
 * android or ios counts as web.
 */
import { Capacitor } from '@capacitor/core'
import type { SystemInfo } from '../types'

export async function systemInfo(): Promise<SystemInfo> {
  const p = Capacitor.getPlatform()
  return {
    platform: p === 'android' || p === 'ios' ? p : 'web',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: 0,
  }
}
