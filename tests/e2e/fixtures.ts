import { test as base, expect, type Page } from '@playwright/test'

export interface FakeApiControl {
  reset(): Promise<void>
  update(mode: 'none' | 'optional' | 'force'): Promise<void>
  fail(path: string, failure: Record<string, unknown>): Promise<void>
  /** Marks an account as closed by the platform. */
  closeUser(id: string): Promise<void>
  log(): Promise<Array<{ method: string; path: string; body: unknown; authorization: string }>>
}

/** Writes app storage keys before the app boots (the web store keeps JSON under "kivo:"). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`kivo:${k}`, JSON.stringify(val))
  }, values)
}

/** Reads one app storage key as the app sees it ('' when missing). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`kivo:${k}`)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

export const test = base.extend<{ fakeApi: FakeApiControl; consented: boolean }>({
  // Journeys start past the privacy notice unless they set `consented` false.
  consented: [true, { option: true }],
  page: async ({ page, consented }, use) => {
    if (consented) await seedStorage(page, { show_zc: 'showMeZc' })
    await use(page)
  },
  fakeApi: async ({ request }, use) => {
    const control = (body: Record<string, unknown>) => request.post('/__fake/control', { data: body })
    const api: FakeApiControl = {
      reset: async () => void (await control({ action: 'reset' })),
      update: async (mode) => void (await control({ action: 'update', mode })),
      fail: async (path, failure) => void (await control({ action: 'fail', path, failure })),
      closeUser: async (id) => void (await control({ action: 'closeUser', id })),
      log: async () => (await control({ action: 'log' })).json(),
    }
    await api.reset()
    await use(api)
  },
})

export { expect }

/** Screens asked for that another area builds and that are not built yet, as the page host reports them. */
export function askedScreens(page: Page): string[] {
  const asked: string[] = []
  page.on('console', (m) => {
    const hit = /screen not built yet: (\S+)/.exec(m.text())
    if (hit) asked.push(hit[1]!)
  })
  return asked
}

/**
 * The top screen: the one the user acts on (another may still be drawn while it opens or leaves).
 * With a path, only when that screen is on top.
 */
export const topScreen = (page: Page, path?: string) =>
  page.locator(`section.page-frame[aria-hidden="false"]${path === undefined ? '' : `[data-page="${path}"]`}`)

/** The demo's own download targets (.env.demo), served by the fake API. */
export const DEMO_DOWNLOAD = { android: '/download/kivo-sports.apk', ios: '/download/ios' } as const

/**
 * Catches the app's hand-offs to a download target (a path of the demo's origin): each request is
 * listed by its path and answered 204, as a package download is, so the page stays where it is.
 */
export async function catchHandOffs(page: Page, path: string): Promise<string[]> {
  const arrivals: string[] = []
  await page.route(`**${path}`, async (route) => {
    arrivals.push(new URL(route.request().url()).pathname)
    await route.fulfill({ status: 204 })
  })
  return arrivals
}

/** Saves a screenshot for people to look at, once opening animations have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** Touches the shown screen and drags it down by 200 px, as a finger would; `release` lifts the finger. */
export async function dragDown(page: Page, phase: 'drag' | 'release'): Promise<void> {
  await page.evaluate(async (phase) => {
    const frame = document.querySelector<HTMLElement>('section.page-frame[aria-hidden="false"]')
    const track = frame!.querySelector<HTMLElement>('.van-pull-refresh__track')!
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
        }),
      )
    if (phase === 'release') return void fire('touchend', 300)
    fire('touchstart', 100)
    for (let y = 120; y <= 300; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
  }, phase)
}
