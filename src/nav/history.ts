import { appIdentity, isScreen } from '@/manifest'
import { buildUrl, parseUrl, type Navigator } from './navigator'
import type { HistoryMode, PageEntry, PageStack } from './stack'

/** '#/pages/x/y?a=1' for a screen. */
export const hashOf = (e: Pick<PageEntry, 'path' | 'query'>): string => `#${buildUrl(e.path, e.query)}`

/** The screen the address names, when it names a registered one. */
export function screenFromHash(hash: string): string | null {
  const url = hash.replace(/^#/, '')
  if (!url) return null
  return isScreen(parseUrl(url).path) ? url : null
}

/** Where the app opens: the screen of the address, else the entry screen. */
export const startUrl = (hash = location.hash): string => {
  const wanted = screenFromHash(hash)
  return wanted ? `/${wanted.replace(/^\//, '')}` : `/${appIdentity.entry}`
}

/**
 * Opens the screen an address names as the root. A screen that opens nothing
 * (not built, or its code failed to load; the console says which) gives way to
 * the entry screen, so a link never ends on a blank page without a way out.
 */
export async function openAddressed(nav: Pick<Navigator, 'reLaunch'>, url: string): Promise<void> {
  if (await nav.reLaunch(url)) return
  const entry = `/${appIdentity.entry}`
  if (url !== entry) await nav.reLaunch(entry)
}

export interface AddressWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void
}

interface Entry {
  kivo: number
}

const indexOf = (state: unknown): number | null =>
  state && typeof state === 'object' && typeof (state as Entry).kivo === 'number' ? (state as Entry).kivo : null

/**
 * Keeps the browser's history in step with the screen stack: one history entry
 * per pushed screen, so the browser's back closes one screen and the app's own
 * back takes its entries away again. An address typed or followed to another
 * screen opens it as the root.
 */
export function bindAddress(stack: PageStack, win: AddressWindow = window, dismiss: () => boolean = () => false) {
  let index = indexOf(win.history.state) ?? 0
  // A history.go() of ours is under way, heading for entry `target`, where
  // `moveTop` is written. Browsers traverse later, so changes made meanwhile
  // wait for it to land.
  let ownMove = false
  let target = 0
  let moveTop: PageEntry | null = null
  let moveTimer: ReturnType<typeof setTimeout> | undefined
  const waiting: Array<() => void> = []
  // The browser already stepped back; the stack follows without moving history again.
  let browserBack = false

  const write = (top: PageEntry, push = false) => {
    // A screen opened from its address stands alone; the home tab's entry goes
    // under it, so the browser's back leads there and not out of the app.
    if (!push && !index && !top.isTab && stack.state.stack.length < 2) {
      win.history.replaceState({ kivo: 0 } satisfies Entry, '', `#/${appIdentity.entry}`)
      index = 1
      push = true
    }
    const state: Entry = { kivo: index }
    if (push) win.history.pushState(state, '', hashOf(top))
    else win.history.replaceState(state, '', hashOf(top))
  }

  function landed(): void {
    clearTimeout(moveTimer)
    ownMove = false
    // Wherever the browser ended, its address names the top screen.
    const top = moveTop ?? stack.top()
    if (top) write(top)
    moveTop = null
    while (!ownMove && waiting.length) waiting.shift()!()
  }

  /** Moves history `steps` entries (back when negative) towards entry `to`. */
  function travel(steps: number, to: number): void {
    ownMove = true
    target = to
    clearTimeout(moveTimer)
    win.history.go(steps)
    // A traversal with nowhere to go sends no popstate.
    moveTimer = setTimeout(landed, 1000)
  }

  function move(steps: number, top: PageEntry): void {
    moveTop = top
    index -= steps
    travel(-steps, index)
  }

  function apply(top: PageEntry, mode: HistoryMode, steps: number): void {
    if (mode === 'push') {
      index++
      write(top, true)
    } else if (mode === 'back' && !browserBack && index >= steps) move(steps, top)
    else if (mode === 'reset' && index > 0) move(index, top)
    else write(top)
  }

  function onTopChange(top: PageEntry, mode: HistoryMode, steps: number): void {
    if (ownMove) waiting.push(() => apply(top, mode, steps))
    else apply(top, mode, steps)
  }

  const onPop = (e: PopStateEvent) => {
    const top = stack.top()
    if (!top) return
    const to = indexOf(e.state)
    if (ownMove) {
      // The user stepped meanwhile, and a browser may drop our move for theirs:
      // head for our entry again from where the browser is now.
      if (to !== null && to !== target) return travel(target - to, target)
      return landed()
    }
    if (to === null) {
      // Not an entry of ours: an address typed into the bar.
      const wanted = screenFromHash(win.location.hash)
      index = 0
      if (wanted && wanted !== buildUrl(top.path, top.query))
        void openAddressed(stack.navigator, `/${wanted.replace(/^\//, '')}`)
      else write(top)
      return
    }
    if (to > index) {
      // Forward to a screen that was closed: there is nothing to go forward to.
      travel(index - to, index)
      return
    }
    const steps = index - to
    index = to
    if (dismiss()) {
      index++
      write(top, true)
      return
    }
    browserBack = true
    void stack
      .pressBack(steps)
      .then(() => stack.idle())
      .finally(() => {
        browserBack = false
        // A screen that kept itself (it consumed the back step) gets its entry back.
        if (stack.top() === top) {
          index++
          write(top, true)
        }
      })
  }

  win.addEventListener('popstate', onPop)
  return {
    onTopChange,
    unbind: () => win.removeEventListener('popstate', onPop),
  }
}
