/*
 * Runs the page stack and the address binding against a small model of browser history and checks
 * that stack, cursor and address agree after every kind of step. Changes go both ways: navigation
 * in the app writes history entries, and a popstate from the user closes a screen or a dialog.
 * Both sides finish later than the call that starts them, so the cases call `settle` before they
 * compare, except where overlapping steps are the point.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createPageStack, type Loader } from './stack'
import { bindAddress, openAddressed, startUrl, type AddressWindow } from './history'
import { onBackPress } from './hooks'

// A browser history of one document: entries, a cursor, and popstate after go().
// Like Chromium, it drops a page's own go() while a step of the user is still queued.
function fakeWindow() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  let at = 0
  // Steps of the user that are queued but have not yet run; while it is above zero, the page's own
  // go() is ignored.
  let userSteps = 0
  const listeners = new Set<(e: PopStateEvent) => void>()
  // As in a browser, the traversal happens later, after the current task.
  const traverse = (n: number, done = () => {}) =>
    setTimeout(() => {
      // Counted down before the listeners run, so a listener answering the last queued user step
      // can already call go() with effect.
      done()
      const to = Math.max(0, Math.min(entries.length - 1, at + n))
      // A step beyond either end is clamped and fires nothing: with the cursor at 0, a back gives
      // max(0, -1) = 0, which is where it already stands.
      if (to === at) return
      at = to
      listeners.forEach((l) => l({ state: entries[at]!.state } as PopStateEvent))
    })
  const userStep = (n: number) => {
    userSteps++
    traverse(n, () => userSteps--)
  }
  const win: AddressWindow & { entries: typeof entries; at(): number; userBack(): void; userForward(): void } = {
    entries,
    at: () => at,
    history: {
      get state() {
        return entries[at]!.state
      },
      pushState(state: unknown, _t: string, url?: string | URL | null) {
        // A push drops what lies ahead, as browsers do: with three entries and the cursor at 0,
        // one push leaves two.
        entries.splice(at + 1)
        entries.push({ state, url: String(url) })
        at++
      },
      replaceState(state: unknown, _t: string, url?: string | URL | null) {
        // Rewrites the current entry in place; the cursor stays and no popstate follows, which
        // also holds for a push.
        entries[at] = { state, url: String(url) }
      },
      go(n = 0) {
        if (userSteps > 0) return
        traverse(n)
      },
    },
    location: {
      get hash() {
        return entries[at]!.url
      },
    },
    addEventListener: (_t, fn) => void listeners.add(fn),
    removeEventListener: (_t, fn) => void listeners.delete(fn),
    userBack: () => userStep(-1),
    userForward: () => userStep(1),
  }
  return win
}

const plain = defineComponent({ render: () => h('div') })
/**
 * Answers every back with true, which means it has handled the step itself and stays open.
 */
const keeper = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div')
  },
})

function setup(dismiss = () => false) {
  const loaders: Record<string, Loader> = {
    'pages/user/login': async () => ({ default: plain }),
    'pages/user/setting': async () => ({ default: plain }),
    'pages/user/about': async () => ({ default: keeper }),
  }
  const win = fakeWindow()
  // The stack wants its callback before the address binding exists, and the binding wants the
  // stack. The holder breaks the circle: the callback looks the binding up when it runs, and top
  // changes before that are skipped.
  const bound: { address?: ReturnType<typeof bindAddress> } = {}
  const stack = createPageStack(loaders, { onTopChange: (t, m, n) => bound.address?.onTopChange(t, m, n) })
  bound.address = bindAddress(stack, win, dismiss)
  mount(PageHost, { props: { stack } })
  const settle = async () => {
    // One round is not enough: a history step runs in a timer, may make the stack change screens,
    // and that change may queue another history step. Each round waits for the stack, then for
    // promises, then for one timer turn.
    for (let i = 0; i < 4; i++) {
      await stack.idle()
      await flushPromises()
      await new Promise((r) => setTimeout(r))
    }
  }
  const paths = () => stack.state.stack.map((e) => e.path)
  return { win, stack, nav: stack.navigator, settle, paths, current: () => win.entries[win.at()]!.url }
}

describe('address bar', () => {
  it('should step back one screen on the browser back and keep the address on the top screen', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login?from=a')
    t.nav.navigateTo('/pages/user/setting')
    await t.settle()
    // The relaunch rewrote the blank entry the window started with, so one relaunch and two pushes
    // make three entries, not four.
    expect(t.win.entries.map((e) => e.url)).toEqual([
      '#/pages/main/main',
      '#/pages/user/login?from=a',
      '#/pages/user/setting',
    ])
    t.win.userBack()
    await t.settle()
    expect(t.paths()).toEqual(['pages/main/main', 'pages/user/login'])
    expect(t.current()).toBe('#/pages/user/login?from=a')
  })

  it('should take its entries away again when the app goes back or switches tab', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    t.nav.navigateTo('/pages/user/setting')
    await t.settle()
    t.nav.navigateBack()
    await t.settle()
    expect(t.win.at()).toBe(1)
    expect(t.current()).toBe('#/pages/user/login')
    t.nav.switchTab('/pages/user/user')
    await t.settle()
    // The tab replaces the whole stack, so the cursor falls from 1 to 0 and the lowest entry is
    // rewritten from the home tab to this one.
    expect(t.win.at()).toBe(0)
    expect(t.current()).toBe('#/pages/user/user')
    // A browser back from here leaves the app's page rather than reopening a closed screen.
    t.win.userBack()
    await t.settle()
    expect(t.paths()).toEqual(['pages/user/user'])
  })

  it('should give the entry back to a screen that keeps itself on back', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    // The browser has already moved to the home entry by the time the screen refuses to close, so
    // the address has to be brought back to it.
    t.win.userBack()
    await t.settle()
    expect(t.paths()).toEqual(['pages/main/main', 'pages/user/about'])
    expect(t.current()).toBe('#/pages/user/about')
  })

  it('should close an open dialog on the browser back and keep the screen', async () => {
    let open = true
    // Reports an open dialog on the first call only, so a second call would let the back reach the
    // screen.
    const t = setup(() => {
      const was = open
      open = false
      return was
    })
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    await t.settle()
    t.win.userBack()
    await t.settle()
    expect(t.paths()).toEqual(['pages/main/main', 'pages/user/login'])
    expect(t.current()).toBe('#/pages/user/login')
  })

  it('should not reopen a closed screen on the browser forward', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    await t.settle()
    t.win.userBack()
    await t.settle()
    // The closed screen's entry still lies ahead of the cursor, since going back does not delete
    // it.
    t.win.userForward()
    await t.settle()
    expect(t.paths()).toEqual(['pages/main/main'])
    expect(t.current()).toBe('#/pages/main/main')
  })

  it.each([
    ['browser', 'userBack'],
    ['app', 'navigateBack'],
  ] as const)('should keep the address on the top screen after two quick forward steps (%s back)', async (_l, how) => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    t.nav.navigateTo('/pages/user/setting')
    await t.settle()
    // Two backs bring the cursor from 2 to 0 and leave two entries ahead for the forward steps.
    for (let i = 0; i < 2; i++) {
      if (how === 'userBack') t.win.userBack()
      else t.nav.navigateBack()
      await t.settle()
    }
    // Both steps are queued before either runs. At the first popstate one user step is still
    // waiting, so a go() sent then is dropped; only one sent at the second popstate takes effect,
    // and it has to make up for both steps.
    t.win.userForward()
    t.win.userForward()
    await t.settle()
    expect(t.paths()).toEqual(['pages/main/main'])
    expect(t.current()).toBe('#/pages/main/main')
  })

  it.each([
    ['not built', '/pages/pay/cashier?orderId=1', ['pages/main/main']],
    ['a built one', '/pages/user/login', ['pages/user/login']],
  ])('should open the entry screen for a link to a screen %s only when it opens nothing', async (_l, url, paths) => {
    const t = setup()
    // Keeps errors logged for the screen without a loader out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openAddressed(t.nav, url)
    await t.settle()
    expect(t.paths()).toEqual(paths)
    expect(t.current()).toBe(`#/${paths[0]}`)
    vi.restoreAllMocks()
  })

  it.each([
    ['#/pages/user/login?mobile=%2B86', '/pages/user/login?mobile=%2B86'],
    ['#/pages/nowhere/x', '/pages/main/main'],
    ['', '/pages/main/main'],
  ])('should open %s at start as %s', (hash, url) => {
    // A registered path keeps its query exactly as encoded, %2B included; an unregistered path or
    // an empty hash falls back to the entry screen.
    expect(startUrl(hash)).toBe(url)
  })

  it('should keep history in step when a screen is pushed while its own back is still travelling', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    t.nav.navigateTo('/pages/user/setting')
    await t.settle()
    // A tab switch moves history back; the tab then pushes sign-in at once.
    t.nav.switchTab('/pages/user/user')
    // There is no `settle` in between: the cursor still stands at 2, on its way to 0. An entry
    // pushed at this moment would land above the two closed screens instead of right after the
    // tab.
    t.nav.navigateTo('/pages/user/login')
    await t.settle()
    // Only entries up to the cursor are compared; what may be left ahead of it does not matter
    // here.
    expect(t.win.entries.slice(0, t.win.at() + 1).map((e) => e.url)).toEqual([
      '#/pages/user/user',
      '#/pages/user/login',
    ])
    t.win.userBack()
    await t.settle()
    expect(t.paths()).toEqual(['pages/user/user'])
    expect(t.current()).toBe('#/pages/user/user')
  })

  it.each([
    ['the browser back', (t: ReturnType<typeof setup>) => t.win.userBack()],
    ['the back key', (t: ReturnType<typeof setup>) => void t.stack.pressBack()],
  ])('should lead %s from a screen opened from its address to the home tab', async (_l, back) => {
    const t = setup()
    await openAddressed(t.nav, '/pages/user/login?from=link')
    await t.settle()
    // The home entry lies beneath although the stack holds the sign-in screen alone, so a browser
    // back stays inside the app and has a screen to open.
    expect(t.win.entries.map((e) => e.url)).toEqual(['#/pages/main/main', '#/pages/user/login?from=link'])
    back(t)
    await t.settle()
    expect(t.paths()).toEqual(['pages/main/main'])
    // Both ways back have to end on the lowest entry; a home screen pushed as a new entry would
    // leave the cursor higher and the closed screen beneath it.
    expect(t.win.at()).toBe(0)
    expect(t.current()).toBe('#/pages/main/main')
  })
})
