// The app's own native plugins, which the Android and iOS projects register
// under these names. Until a vendor SDK is added to a project, its plugin
// refuses every call as unavailable.
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { Position, ShareMessage, Unsupported, WeChatProfile } from '../types'

export interface NativePlugins {
  KivoWeChat: {
    login(): Promise<WeChatProfile>
  }
  KivoStatistics: {
    event(opts: { name: string; data: Record<string, unknown> }): Promise<void>
  }
  KivoPayment: {
    /** Resolves on success; rejects with `code` "cancel" when the user cancels, with the service's error otherwise. */
    pay(opts: { provider: string; orderInfo: unknown }): Promise<void>
  }
  KivoSocialShare: {
    /** A web page to a social app; `scene` only for WeChat. */
    share(opts: ShareMessage & { provider: string; scene?: string }): Promise<void>
  }
  KivoUpdater: {
    install(opts: { path: string; force: boolean }): Promise<void>
    restart(): Promise<void>
  }
  KivoGeocoder: {
    /** One address text, province first, for a WGS-84 point. */
    reverseGeocode(pos: Position): Promise<{ address: string }>
  }
}

/** Every method of every plugin, as the native projects must answer them. */
export const NATIVE_METHODS: { [N in keyof NativePlugins]: Record<keyof NativePlugins[N], true> } = {
  KivoWeChat: { login: true },
  KivoStatistics: { event: true },
  KivoPayment: { pay: true },
  KivoSocialShare: { share: true },
  KivoUpdater: { install: true, restart: true },
  KivoGeocoder: { reverseGeocode: true },
}

export const nativePlugin = <N extends keyof NativePlugins>(name: N) => registerPlugin<NativePlugins[N]>(name)

const native = Capacitor.isNativePlatform()

// Capacitor's codes for a plugin or method the phone's build cannot serve.
const NOT_SERVED = new Set(['UNAVAILABLE', 'UNIMPLEMENTED'])

const unsupported = (what: string): Unsupported => ({ unsupported: true, errMsg: `${what}:fail not supported` })

/**
 * Calls a native plugin. In a browser, and on a phone whose build lacks the
 * service, it rejects as unsupported, the same way in both; any other failure
 * passes as the plugin reported it.
 */
export async function callNative<T>(what: string, call: () => Promise<T>): Promise<T> {
  if (!native) throw unsupported(what)
  try {
    return await call()
  } catch (e) {
    const code = e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined
    throw typeof code === 'string' && NOT_SERVED.has(code) ? unsupported(what) : e
  }
}
