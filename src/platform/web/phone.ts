import type { ClipboardApi, PhoneOnlyApi, ShareApi, ShareTarget } from '../types'
import { callNative, nativePlugin } from './native'

// Phone-only services, each a thin bridge to a native plugin that the app's
// native projects register. In a browser they answer that they cannot.

const WeChat = nativePlugin('KivoWeChat')
const Statistics = nativePlugin('KivoStatistics')
const Payment = nativePlugin('KivoPayment')
const SocialShare = nativePlugin('KivoSocialShare')

/** Provider and scene as the native share plugin names them. */
export const SHARE_ROUTE: Record<ShareTarget, { provider: string; scene?: string }> = {
  'wechat-chat': { provider: 'weixin', scene: 'WXSceneSession' },
  'wechat-moments': { provider: 'weixin', scene: 'WXSceneTimeline' },
  weibo: { provider: 'sinaweibo' },
  qq: { provider: 'qq' },
}

export const phone: PhoneOnlyApi = {
  wechatLogin: () => callNative('login', () => WeChat.login()),
  statistics(name, data) {
    callNative('event', () => Statistics.event({ name, data })).catch(() => {})
  },
  pay: (provider, orderInfo) => callNative('requestPayment', () => Payment.pay({ provider, orderInfo })),
  shareTo: (target, msg) => callNative('share', () => SocialShare.share({ ...msg, ...SHARE_ROUTE[target] })),
}

export const clipboard: ClipboardApi = {
  // Both plugins load on first use: the home tab needs neither.
  copy: async (text) => (await import('@capacitor/clipboard')).Clipboard.write({ string: text }),
}

export const share: ShareApi = {
  // The Web Share API in a browser, the phone's share sheet in the app.
  system: async (text) => void (await (await import('@capacitor/share')).Share.share({ text })),
}
