import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ClipboardApi, PhoneOnlyApi, ShareApi, ShareMessage, ShareTarget, WeChatProfile } from '../types'

// Phone-only services, each a thin bridge to a native plugin that the app's
// native projects register. In a browser they answer that they cannot.

interface WeChatPlugin {
  login(): Promise<WeChatProfile>
}
interface StatisticsPlugin {
  event(opts: { name: string; data: Record<string, unknown> }): Promise<void>
}
interface PaymentPlugin {
  /** Resolves on success; rejects with the service's error otherwise. */
  pay(opts: { provider: string; orderInfo: unknown }): Promise<void>
}
interface SocialSharePlugin {
  /** A web page to a social app; `scene` only for WeChat. */
  share(opts: ShareMessage & { provider: string; scene?: string }): Promise<void>
}

const WeChat = registerPlugin<WeChatPlugin>('KivoWeChat')
const Statistics = registerPlugin<StatisticsPlugin>('KivoStatistics')
const Payment = registerPlugin<PaymentPlugin>('KivoPayment')
const SocialShare = registerPlugin<SocialSharePlugin>('KivoSocialShare')

/** Provider and scene as the native share plugin names them. */
export const SHARE_ROUTE: Record<ShareTarget, { provider: string; scene?: string }> = {
  'wechat-chat': { provider: 'weixin', scene: 'WXSceneSession' },
  'wechat-moments': { provider: 'weixin', scene: 'WXSceneTimeline' },
  weibo: { provider: 'sinaweibo' },
  qq: { provider: 'qq' },
}

const native = Capacitor.isNativePlatform()
const unsupported = (what: string) => Promise.reject({ unsupported: true, errMsg: `${what}:fail not supported` })

export const phone: PhoneOnlyApi = {
  wechatLogin: () => (native ? WeChat.login() : unsupported('login')),
  statistics(name, data) {
    if (native) Statistics.event({ name, data }).catch(() => {})
  },
  pay: (provider, orderInfo) => (native ? Payment.pay({ provider, orderInfo }) : unsupported('requestPayment')),
  shareTo: (target, msg) => (native ? SocialShare.share({ ...msg, ...SHARE_ROUTE[target] }) : unsupported('share')),
}

export const clipboard: ClipboardApi = {
  // Both plugins load on first use: the home tab needs neither.
  copy: async (text) => (await import('@capacitor/clipboard')).Clipboard.write({ string: text }),
}

export const share: ShareApi = {
  // The Web Share API in a browser, the phone's share sheet in the app.
  system: async (text) => void (await (await import('@capacitor/share')).Share.share({ text })),
}
