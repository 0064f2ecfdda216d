// The demo build's stand-ins for what only a phone can do. It presents itself
// as an Android phone; browser tests steer it through localStorage keys
// "demo:platform" (android|ios), "demo:wechat", "demo:install" (ok|fail),
// "demo:pay" (ok|fail|cancel|nonotice) and read what happened from window.__demo.
import type { Platform } from '../types'
import { demoReverseGeocode } from './geocode'

export interface DemoRecord {
  installs: string[]
  restarts: number
  opened: string[]
  statistics: Array<{ name: string; data: Record<string, unknown> }>
  payments: Array<{ provider: string; orderInfo: unknown }>
  shares: Array<{ target: string; href: string; title: string; summary: string; imageUrl: string }>
}

declare global {
  interface Window {
    __demo?: DemoRecord
  }
}

const setting = (name: string): string => {
  try {
    return localStorage.getItem(`demo:${name}`) ?? ''
  } catch {
    return ''
  }
}

const fails = (name: string) => setting(name) === 'fail'

export function applyDemo(base: Platform): Platform {
  const rec: DemoRecord = { installs: [], restarts: 0, opened: [], statistics: [], payments: [], shares: [] }
  window.__demo = rec
  return {
    ...base,
    system: {
      info: async () => ({
        ...(await base.system.info()),
        platform: setting('platform') === 'ios' ? 'ios' : 'android',
      }),
    },
    app: {
      ...base.app,
      install: async (path) => {
        rec.installs.push(path)
        if (fails('install')) throw { code: -1, message: '安装包校验失败' }
      },
      restart: () => void rec.restarts++,
      // A same-window hand-off is a web page's own (the download page, the
      // landing pages) and really moves the browser; opening an address
      // outside the app is what a phone alone does, and is recorded.
      openURL: async (url, opts) => {
        if (opts?.sameWindow) return base.app.openURL(url, opts)
        rec.opened.push(url)
      },
    },
    location: { ...base.location, reverseGeocode: demoReverseGeocode },
    phone: {
      wechatLogin: async () => {
        if (fails('wechat')) throw { errMsg: 'login:fail 用户取消' }
        return { unionId: 'demo-union-0001', avatarUrl: '', nickName: '微信用户' }
      },
      statistics: (name, data) => void rec.statistics.push({ name, data }),
      pay: async (provider, orderInfo) => {
        rec.payments.push({ provider, orderInfo })
        const outcome = setting('pay')
        if (outcome === 'fail') throw { errMsg: 'requestPayment:fail 支付失败' }
        if (outcome === 'cancel') throw { code: 'cancel', errMsg: 'requestPayment:fail cancel' }
        // The payment service, not the app, tells the server that the order is paid;
        // "nonotice" is a success whose notice never reaches the server. Loaded
        // with the first payment: start-up needs none of the order code.
        if (outcome !== 'nonotice') await (await import('./payment')).notifyPayment(base, provider, orderInfo)
      },
      shareTo: async (target, msg) => void rec.shares.push({ target, ...msg }),
    },
  }
}
