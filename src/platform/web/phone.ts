import { Capacitor, registerPlugin } from '@capacitor/core'
import { Share } from '@capacitor/share'
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardApi, PhoneOnlyApi, WeChatProfile } from '../types'

// Phone-only services, each a thin bridge to a native plugin that the app's
// native projects register. In a browser they answer that they cannot.

interface WeChatPlugin {
  login(): Promise<WeChatProfile>
}
interface StatisticsPlugin {
  event(opts: { name: string; data: Record<string, unknown> }): Promise<void>
}
interface PaymentPlugin {
  pay(opts: { provider: string; orderInfo: unknown }): Promise<void>
}

const WeChat = registerPlugin<WeChatPlugin>('KivoWeChat')
const Statistics = registerPlugin<StatisticsPlugin>('KivoStatistics')
const Payment = registerPlugin<PaymentPlugin>('KivoPayment')

const native = Capacitor.isNativePlatform()
const unsupported = (what: string) => Promise.reject({ unsupported: true, errMsg: `${what}:fail not supported` })

export const phone: PhoneOnlyApi = {
  wechatLogin: () => (native ? WeChat.login() : unsupported('login')),
  statistics(name, data) {
    if (native) Statistics.event({ name, data }).catch(() => {})
  },
  pay: (provider, orderInfo) => (native ? Payment.pay({ provider, orderInfo }) : unsupported('requestPayment')),
  async shareTo(_target, msg) {
    // The system share sheet offers the social apps the phone has.
    await Share.share({ title: msg.title, text: msg.summary, url: msg.href })
  },
}

export const clipboard: ClipboardApi = {
  copy: (text) => Clipboard.write({ string: text }),
}
