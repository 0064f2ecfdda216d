import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

export type Query = Record<string, string>

export interface TitleButtonTap {
  index: number
  text?: string
}

export interface SearchInputEvent {
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  onLoad: (query: Query) => void
  onShow: () => void
  onHide: () => void
  onUnload: () => void
  onPullDownRefresh: () => void
  onReachBottom: () => void
  onNavigationBarButtonTap: (e: TitleButtonTap) => void
  onNavigationBarSearchInputChanged: (e: SearchInputEvent) => void
  onNavigationBarSearchInputConfirmed: (e: SearchInputEvent) => void
  /** Return true to consume the back step. */
  onBackPress: (e: BackPressEvent) => boolean | void
}

export type HookName = keyof PageHooks

/** The life of one open screen; the page host (or a test) owns it. */
export class PageContext {
  private readonly handlers = new Map<HookName, Array<(...args: never[]) => unknown>>()

  /** Set by the page host: shows a title in this screen's own title bar. */
  setTitle: (title: string) => void = () => {}

  constructor(
    readonly path: string,
    readonly query: Query,
  ) {}

  add<K extends HookName>(name: K, fn: PageHooks[K]): () => void {
    const list = this.handlers.get(name) ?? []
    list.push(fn as (...args: never[]) => unknown)
    this.handlers.set(name, list)
    return () => {
      const l = this.handlers.get(name)
      if (l)
        this.handlers.set(
          name,
          l.filter((f) => f !== fn),
        )
    }
  }

  has(name: HookName): boolean {
    return (this.handlers.get(name)?.length ?? 0) > 0
  }

  /** Calls every handler of a hook; for onBackPress, true when one consumed it. */
  run<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): boolean {
    let consumed = false
    for (const fn of [...(this.handlers.get(name) ?? [])]) {
      if ((fn as (...a: unknown[]) => unknown)(...args) === true) consumed = true
    }
    return consumed
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) {
    console.error(`${name} used outside a screen`)
    return
  }
  const off = ctx.add(name, fn)
  onBeforeUnmount(off)
}

export const onLoad = (fn: PageHooks['onLoad']) => register('onLoad', fn)
export const onShow = (fn: PageHooks['onShow']) => register('onShow', fn)
export const onHide = (fn: PageHooks['onHide']) => register('onHide', fn)
export const onUnload = (fn: PageHooks['onUnload']) => register('onUnload', fn)
export const onPullDownRefresh = (fn: PageHooks['onPullDownRefresh']) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['onReachBottom']) => register('onReachBottom', fn)
export const onNavigationBarButtonTap = (fn: PageHooks['onNavigationBarButtonTap']) =>
  register('onNavigationBarButtonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: PageHooks['onNavigationBarSearchInputChanged']) =>
  register('onNavigationBarSearchInputChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: PageHooks['onNavigationBarSearchInputConfirmed']) =>
  register('onNavigationBarSearchInputConfirmed', fn)
export const onBackPress = (fn: PageHooks['onBackPress']) => register('onBackPress', fn)

/**
 * This screen's own title bar. Unlike nav.setNavigationBarTitle, which names
 * the top screen, a title set from a late reply still lands on its screen.
 */
export function useNavigationBar(): { setTitle: (title: string) => void } {
  const ctx = inject(PAGE_CONTEXT, null)
  return { setTitle: (title) => ctx?.setTitle(title) }
}
