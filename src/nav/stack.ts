import { markRaw, reactive, type Component, type Raw } from 'vue'
import { appIdentity, isScreen, isTab, screens, type WindowOptions } from '@/manifest'
import { PageContext, type BackPressEvent, type Query } from './hooks'
import { parseUrl, type Navigator } from './navigator'

export type Loader = () => Promise<{ default: Component }>

export interface PageEntry {
  id: number
  path: string
  query: Query
  options: WindowOptions
  ctx: Raw<PageContext>
  component: Raw<Component> | null
  isTab: boolean
  /** Set by setNavigationBarTitle. */
  title: string
  refreshing: boolean
  /** onLoad has run. */
  loaded: boolean
}

/**
 * A frame reports the end of its opening or leaving animation (300 ms); this
 * is the latest that end counts as reached when no report comes.
 */
export const PAGE_ANIMATION_LIMIT_MS = 1000

/** How the top changed: a push, a replacement, n screens closed, or all closed. */
export type HistoryMode = 'push' | 'replace' | 'back' | 'reset'

export interface StackEvents {
  /** The top screen changed; the address bar follows it. */
  onTopChange?: (top: PageEntry, mode: HistoryMode, steps: number) => void
  /** Back on the root screen. */
  onExit?: () => void
}

/**
 * One stack of open screens. Tab screens stay mounted once opened; the stack
 * root is either the current tab or a screen opened directly (a shared link).
 */
export function createPageStack(loaders: Record<string, Loader>, events: StackEvents = {}) {
  let nextId = 1
  const state = reactive({
    stack: [] as PageEntry[],
    tabs: [] as PageEntry[],
    tabBarHidden: false,
    /** The pushed screen whose opening animation runs; the one below stays drawn meanwhile. */
    opening: null as PageEntry | null,
    /** Closed screens still drawn while they leave. */
    leaving: [] as PageEntry[],
  })
  // Operations run one after another, in the order they were asked for.
  let queue: Promise<unknown> = Promise.resolve()
  function enqueue(op: () => Promise<void> | void): Promise<void>
  function enqueue(op: () => Promise<boolean>): Promise<boolean>
  function enqueue(op: () => Promise<boolean | void> | void): Promise<boolean | void> {
    const p = queue.then(op).catch((e: unknown) => {
      console.error('navigation failed', e)
      return false
    })
    queue = p
    return p
  }

  let openingTimer: ReturnType<typeof setTimeout> | undefined
  function startOpening(entry: PageEntry): void {
    clearTimeout(openingTimer)
    state.opening = entry
    openingTimer = setTimeout(() => opened(entry), PAGE_ANIMATION_LIMIT_MS)
  }
  /** The opening animation of `entry` has ended. */
  function opened(entry: PageEntry): void {
    if (state.opening !== entry) return
    clearTimeout(openingTimer)
    state.opening = null
  }
  function startLeaving(entry: PageEntry): void {
    state.leaving.push(entry)
    setTimeout(() => left(entry), PAGE_ANIMATION_LIMIT_MS)
  }
  /** A closed screen has finished leaving and is no longer drawn. */
  function left(entry: PageEntry): void {
    state.leaving = state.leaving.filter((e) => e !== entry)
  }
  const sameScreen = (a: PageEntry, url: string): boolean => {
    const { path, query } = parseUrl(url)
    return a.path === path && JSON.stringify(a.query) === JSON.stringify(query)
  }

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]

  async function make(url: string): Promise<PageEntry | null> {
    const { path, query } = parseUrl(url)
    if (!isScreen(path)) {
      console.error(`no such screen: ${path}`)
      return null
    }
    const loader = loaders[path]
    if (!loader && !isTab(path)) {
      console.error(`screen not built yet: ${path}`)
      return null
    }
    let component: Component | null = null
    if (loader) {
      try {
        component = (await loader()).default
      } catch (e) {
        console.error(`screen failed to load: ${path}`, e)
        return null
      }
    }
    const entry = reactive({
      id: nextId++,
      path,
      query,
      options: screens[path],
      ctx: markRaw(new PageContext(path, query)),
      component: null,
      isTab: isTab(path),
      title: screens[path].title ?? '',
      refreshing: false,
      loaded: false,
    }) as PageEntry
    entry.ctx.setTitle = (title) => void (entry.title = title)
    if (component) entry.component = markRaw(component)
    // A tab whose screen is not built yet still stands, empty, under its tab.
    else console.error(`screen not built yet: ${path}`)
    return entry
  }

  /** Runs onLoad once the screen's hooks are registered, then onShow. */
  function show(entry: PageEntry): void {
    if (!entry.loaded) {
      entry.loaded = true
      entry.ctx.run('onLoad', entry.query)
    }
    entry.ctx.run('onShow')
  }

  const hide = (e: PageEntry | undefined) => e && e.ctx.run('onHide')
  const unload = (e: PageEntry) => e.ctx.run('onUnload')

  /** Unloads every pushed screen, and the tabs too unless they are kept. */
  function closeAll(keepTabs: boolean): void {
    for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e)
    state.stack = []
    if (!keepTabs) {
      state.tabs.forEach(unload)
      state.tabs = []
    }
  }

  function changed(mode: HistoryMode, steps = 0): void {
    const t = top()
    if (t) events.onTopChange?.(t, mode, steps)
  }

  async function openTab(url: string): Promise<PageEntry | null> {
    const { path } = parseUrl(url)
    const existing = state.tabs.find((t) => t.path === path)
    if (existing) return existing
    const entry = await make(url)
    if (entry) state.tabs.push(entry)
    return entry
  }

  const navigator: Navigator = {
    navigateTo: (url) =>
      enqueue(async () => {
        if (isTab(parseUrl(url).path)) {
          console.error(`navigateTo cannot open a tab: ${url}`)
          return false
        }
        // One tap, one screen: the same push again while it is still opening is ignored.
        const t = top()
        if (t && state.opening === t && sameScreen(t, url)) return false
        const entry = await make(url)
        if (!entry) return false
        hide(top())
        state.stack.push(entry)
        startOpening(entry)
        changed('push')
        return true
      }),
    redirectTo: (url) =>
      enqueue(async () => {
        if (isTab(parseUrl(url).path)) {
          console.error(`redirectTo cannot open a tab: ${url}`)
          return false
        }
        const entry = await make(url)
        if (!entry) return false
        const old = state.stack.pop()
        if (old) unload(old)
        if (old?.isTab) state.tabs = state.tabs.filter((t) => t !== old)
        state.stack.push(entry)
        if (state.stack.length > 1) startOpening(entry)
        changed('replace')
        return true
      }),
    reLaunch: (url) =>
      enqueue(async () => {
        const tab = isTab(parseUrl(url).path)
        const entry = await make(url)
        if (!entry) return false
        closeAll(false)
        if (tab) state.tabs.push(entry)
        state.stack = [entry]
        state.opening = null
        changed('reset')
        return true
      }),
    switchTab: (url) =>
      enqueue(async () => {
        if (!isTab(parseUrl(url).path)) {
          console.error(`switchTab needs a tab: ${url}`)
          return false
        }
        const current = top()
        const entry = await openTab(url)
        if (!entry) return false
        for (const e of [...state.stack].reverse()) if (!e.isTab) unload(e)
        if (current !== entry) hide(current?.isTab ? current : undefined)
        state.stack = [entry]
        state.opening = null
        if (current === entry) return true
        changed('reset')
        return true
      }),
    navigateBack: (delta = 1) => void enqueue(() => back(delta, { from: 'navigateBack' })),
    // Every open screen: a stop that comes late, after the user moved on,
    // must still end the indicator of the screen that was pulled.
    stopPullDownRefresh: () => {
      for (const e of [...state.tabs, ...state.stack]) e.refreshing = false
    },
    setNavigationBarTitle: (title) => {
      const t = top()
      if (t) t.title = title
    },
    hideTabBar: () => void (state.tabBarHidden = true),
    showTabBar: () => void (state.tabBarHidden = false),
  }

  function back(delta: number, e: BackPressEvent): void {
    const t = top()
    if (!t) return
    if (t.ctx.run('onBackPress', e)) return
    if (state.stack.length <= 1) {
      // A screen opened from its address has nothing below it: its way back is the home tab.
      if (!t.isTab) void navigator.switchTab(`/${appIdentity.entry}`)
      else if (e.from === 'backbutton') events.onExit?.()
      return
    }
    const n = Math.min(Math.max(1, delta), state.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const closed = state.stack.pop()!
      unload(closed)
      // The top one leaves in reverse over the screen it returns to.
      if (i === 0 && !closed.isTab) startLeaving(closed)
    }
    if (state.opening && !state.stack.includes(state.opening)) state.opening = null
    changed('back', n)
  }

  return {
    state,
    navigator,
    top,
    /** The phone's back key, the browser's back and the title-bar arrow. */
    pressBack: (steps = 1) => enqueue(() => back(steps, { from: 'backbutton' })),
    /** Called by the frame once a screen is mounted or comes back on top. */
    show,
    opened,
    left,
    /** A pull-down on a screen; one that does not refresh stops at once. */
    pullDown(entry: PageEntry): void {
      entry.refreshing = true
      if (entry.ctx.has('onPullDownRefresh')) entry.ctx.run('onPullDownRefresh')
      else entry.refreshing = false
    },
    /** Waits for queued navigation; for tests and start-up. */
    idle: () => queue.then(() => undefined),
  }
}

export type PageStack = ReturnType<typeof createPageStack>
