import { Capacitor } from '@capacitor/core'
import { columnWidth } from '@/common/column'
import type { SystemInfo } from '../types'

export async function systemInfo(): Promise<SystemInfo> {
  const p = Capacitor.getPlatform()
  return {
    platform: p === 'android' || p === 'ios' ? p : 'web',
    // The width the app draws in: a wide window shows a phone-width column.
    windowWidth: columnWidth(window.innerWidth),
    windowHeight: window.innerHeight,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: 0,
  }
}
