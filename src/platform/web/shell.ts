import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { SplashScreen } from '@capacitor/splash-screen'

/**
 * The phone's shell: an immersive status bar with light content on black, and
 * the launch picture closed as soon as the app runs, without a spinner.
 */
export async function setupShell(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await Promise.allSettled([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setStyle({ style: Style.Dark }),
    StatusBar.setBackgroundColor({ color: '#000000' }),
    SplashScreen.hide(),
  ])
}
