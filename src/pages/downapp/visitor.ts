// Who is looking at the download page, read from the browser's user agent, and
// which download address that visitor gets.
import { downloadConfig } from '@/common/config'

export interface Visitor {
  /** Shown inside the WeChat in-app browser, which will not download packages. */
  is_weixin: boolean
  /** "A" Android, "I" iOS, "" when the agent names neither. */
  dev: '' | 'A' | 'I'
}

export function readVisitor(
  ua: string = globalThis.navigator?.userAgent ?? '',
  touchPoints: number = globalThis.navigator?.maxTouchPoints ?? 0,
): Visitor {
  const is_weixin = /MicroMessenger/i.test(ua)
  let dev: Visitor['dev'] = ''
  if (/iPhone|iPad|iPod/.test(ua)) dev = 'I'
  // iPadOS asks for desktop pages by default and then calls itself a Mac; only the touch screen gives it away.
  else if (/Macintosh/.test(ua) && touchPoints > 1) dev = 'I'
  else if (/Android/i.test(ua)) dev = 'A'
  return { is_weixin, dev }
}

/**
 * An https address, or one on the page's own origin, where a setting that
 * starts with "/" points (the demo serves its own download target).
 */
function safeAddress(url: string): string {
  const u = url.trim()
  const own = globalThis.location?.origin ?? ''
  const onOwn = /^https?:/.test(own)
  try {
    const target = new URL(u.startsWith('/') && onOwn ? own + u : u)
    if (target.protocol === 'https:') return u
    return onOwn && target.origin === own ? target.href : ''
  } catch {
    return ''
  }
}

/** The download address for `dev`; "" when it names no device or the setting is neither https nor the page's own origin. */
export function downloadUrl(dev: string, cfg: { ios: string; android: string } = downloadConfig): string {
  if (dev === 'I') return safeAddress(cfg.ios)
  if (dev === 'A') return safeAddress(cfg.android)
  return ''
}
