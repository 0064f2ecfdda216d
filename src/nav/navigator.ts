// Screen navigation as screens see it. The page host installs the real stack;
// tests install a recording navigator.

/**
 * The four opening operations resolve true once the screen stands, false when
 * nothing was opened (no such screen, its code failed to load, or a push of a
 * screen that is still opening); callers that need not know may ignore it.
 */
export interface Navigator {
  /** Pushes a screen: '/pages/x/y?a=1'. */
  navigateTo(url: string): Promise<boolean>
  /** Replaces the top screen. */
  redirectTo(url: string): Promise<boolean>
  /** Closes every screen and opens one. */
  reLaunch(url: string): Promise<boolean>
  /** Closes every pushed screen and shows a tab. */
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): void
  stopPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  hideTabBar(): void
  showTabBar(): void
}

export let nav: Navigator = undefined as unknown as Navigator

export function setNavigator(n: Navigator): void {
  nav = n
}

/** Builds '/path?k=v' with every value percent-encoded. */
export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const p = path.startsWith('/') ? path : `/${path}`
  const qs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return qs ? `${p}?${qs}` : p
}

/** Splits '/pages/x/y?a=1' into its registry path and decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?]
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { path, query }
}
