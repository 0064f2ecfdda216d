import { appIdentity, isScreen } from '@/manifest'
import { buildUrl, parseUrl } from './navigator'
import type { HistoryMode, PageEntry, PageStack } from './stack'

/** '#/pages/x/y?a=1' for a screen. */
export const hashOf = (e: Pick<PageEntry, 'path' | 'query'>): string => `#${buildUrl(e.path, e.query)}`

/** The screen the address names, when it names a registered one. */
export function screenFromHash(hash: string): string | null {
  const url = hash.replace(/^#/, '')
  if (!url) return null
  return isScreen(parseUrl(url).path) ? url : null
}

export function writeAddress(top: PageEntry, mode: HistoryMode): void {
  const h = hashOf(top)
  if (location.hash === h) return
  if (mode === 'push') history.pushState(null, '', h)
  else history.replaceState(null, '', h)
}

/**
 * The browser's back steps back one screen; an address typed or followed to
 * another screen opens it as the root.
 */
export function followAddress(stack: PageStack, dismiss: () => boolean = () => false): () => void {
  const onPop = () => {
    // Back with a dialog open closes the dialog and keeps the screen.
    if (dismiss()) {
      const t = stack.top()
      if (t) history.pushState(null, '', hashOf(t))
      return
    }
    const t = stack.top()
    const wanted = screenFromHash(location.hash)
    if (stack.state.stack.length > 1) {
      void stack.pressBack().then(() => {
        const now = stack.top()
        if (now) history.replaceState(null, '', hashOf(now))
      })
    } else if (wanted && t && wanted !== buildUrl(t.path, t.query)) {
      stack.navigator.reLaunch(`/${wanted.replace(/^\//, '')}`)
    } else if (t) {
      history.replaceState(null, '', hashOf(t))
    }
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}

/** Where the app opens: the screen of the address, else the entry screen. */
export const startUrl = (): string => {
  const wanted = screenFromHash(location.hash)
  return wanted ? `/${wanted.replace(/^\//, '')}` : `/${appIdentity.entry}`
}
