/*
 * Checks how pushed screens open, close and stay in step with the browser's history, and how they
 * treat the bottom inset. The transition test acts inside the page, records one sample per
 * animation frame, and judges the whole recording afterwards, because checks made from outside
 * would miss single frames. The fixed waits between steps let a running transition finish before
 * the next navigation starts. The other tests compare the top screen with the address after double
 * taps, failed loads and quick history steps.
 */
import type { Page } from '@playwright/test'
import { test, expect, topScreen } from './fixtures'

const frame = (page: Page, path: string) => page.locator(`section.page-frame[data-page="${path}"]`)

interface Sample {
  below: boolean
  belowOpacity: number
  /**
   * Opacity from 0 to 1, or -1 while the screen is not in the document, so a missing screen is not
   * mistaken for a fully transparent one.
   */
  moving: number
  moving_drawn: boolean
}

/**
 * Samples every animation frame for 400 ms after `act`: whether the screen
 * `below` is drawn, and the opacity of the screen `moving` that opens or leaves.
 */
async function sampleFrames(page: Page, act: string, below: string, moving: string): Promise<Sample[]> {
  // The callback runs in the browser and cannot see this function's variables, so the three
  // strings are handed over as an argument.
  return page.evaluate(
    async ({ act, below, moving }) => {
      const get = (p: string) => document.querySelector<HTMLElement>(`section.page-frame[data-page="${p}"]`)
      if (act === 'back') history.back()
      else [...get(below)!.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent === act)!.click()
      const out: Sample[] = []
      const start = performance.now()
      while (performance.now() - start < 400) {
        // Yields until the browser's next frame, so that each pass reads a new state and the page
        // can go on animating.
        await new Promise(requestAnimationFrame)
        // Both screens are looked up again for every frame, since either may enter or leave the
        // document during the transition.
        const b = get(below)
        const m = get(moving)
        out.push({
          below: !!b && getComputedStyle(b).display !== 'none',
          belowOpacity: b ? Number(getComputedStyle(b).opacity) : 0,
          moving: m ? Number(getComputedStyle(m).opacity) : -1,
          moving_drawn: !!m && getComputedStyle(m).display !== 'none',
        })
      }
      return out
    },
    { act, below, moving },
  )
}

/** Screenshots of a transition slowed down five times, for people to look at frame by frame. */
async function slowShots(page: Page, name: string, act: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  // At rate 0.4 an animation of 300 ms lasts 750 ms, so five shots with 120 ms pauses can catch
  // several stages of it.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.4 })
  await act()
  for (let i = 0; i < 5; i++) {
    await page.screenshot({ path: `test-results/screens/${name}-${i}.png` })
    await page.waitForTimeout(120)
  }
  // The normal rate is restored before the session closes, so that later steps of the same test
  // run at full speed.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
  await cdp.detach()
}

test.describe('opening and closing screens', () => {
  test('a push keeps the screen below drawn while the new one zooms in; back plays it in reverse', async ({
    page,
    fakeApi,
  }) => {
    void fakeApi
    const ABOUT = 'pages/user/about'
    const CLAUSE = 'pages/user/clause'
    await page.goto(`/#/${ABOUT}`)
    await expect(topScreen(page)).toHaveAttribute('data-page', ABOUT)
    // Lets the first screen settle, so the samples show the push alone.
    await page.waitForTimeout(400)

    const opening = await sampleFrames(page, '特别声明', ABOUT, CLAUSE)
    // Only the frames strictly between transparent and opaque count as fading; the still frames
    // before and after say nothing about the animation.
    const fading = opening.filter((f) => f.moving_drawn && f.moving > 0 && f.moving < 1)
    // It fades in over several frames, and under it the screen below is drawn in full every time.
    expect(fading.length).toBeGreaterThan(3)
    for (const f of fading) expect([f.below, f.belowOpacity]).toEqual([true, 1])
    // The screen below may be hidden only once the new one is fully opaque; otherwise a frame
    // would show neither in full.
    for (const f of opening) expect(f.below || f.moving === 1).toBe(true)
    expect(opening.at(-1)).toMatchObject({ below: false, moving: 1 })

    const closing = await sampleFrames(page, 'back', ABOUT, CLAUSE)
    const leaving = closing.filter((f) => f.moving_drawn && f.moving > 0 && f.moving < 1)
    expect(leaving.length).toBeGreaterThan(3)
    // Reverse: it only fades out, over the screen it returns to.
    for (let i = 1; i < leaving.length; i++) expect(leaving[i]!.moving).toBeLessThanOrEqual(leaving[i - 1]!.moving)
    // Before the browser's back arrives the closing screen stands; from then on the one below is drawn.
    const from = closing.findIndex((f) => f.below)
    for (const f of closing.slice(0, from)) expect(f).toMatchObject({ moving_drawn: true, moving: 1 })
    for (const f of closing.slice(from)) expect([f.below, f.belowOpacity]).toEqual([true, 1])
    // The closed screen has to leave the document, not merely be hidden.
    await expect(page.locator(`section.page-frame[data-page="${CLAUSE}"]`)).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-page', ABOUT)

    await slowShots(page, 'push', () => topScreen(page).getByText('特别声明').click())
    await expect(topScreen(page)).toHaveAttribute('data-page', CLAUSE)
    await page.waitForTimeout(600)
    await slowShots(page, 'back', async () => void (await page.goBack()))
    await expect(topScreen(page)).toHaveAttribute('data-page', ABOUT)
  })

  test('a double tap on a row opens its screen once', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/#/pages/user/about')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/user/about')
    await topScreen(page).getByText('特别声明').dblclick()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/user/clause')
    // Gives a second copy time to appear; a count taken at once could pass too early.
    await page.waitForTimeout(400)
    await expect(frame(page, 'pages/user/clause')).toHaveCount(1)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/user/about')
    // A single step back reaches the first screen, so the double tap added one history entry and
    // not two.
    await expect(page).toHaveURL(/#\/pages\/user\/about$/)
  })

  test('a link to a screen that opens nothing opens the entry screen with its tab bar', async ({ page, fakeApi }) => {
    void fakeApi
    const errors: string[] = []
    // Listening starts before the navigation, so an error logged during loading is kept as well.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    // The screen's code never arrives, as on a lost connection.
    await page.route('**/assets/cashier-*.js', (route) => route.abort())
    await page.goto('/#/pages/pay/cashier?orderId=1')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/main/main')
    await expect(page.getByRole('tab')).toHaveCount(5)
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    // The console has to name the screen that failed, as the user only sees the entry screen.
    expect(errors.join('\n')).toContain('pages/pay/cashier')
  })

  test('two quick forward steps leave the address on the top screen', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/#/pages/user/about')
    await topScreen(page).getByText('特别声明').click()
    await expect(page).toHaveURL(/#\/pages\/user\/clause$/)
    await page.waitForTimeout(400)
    await topScreen(page).getByText('《启跃体育用户隐私政策》').first().click()
    await expect(page).toHaveURL(/#\/pages\/user\/register_zc$/)
    await page.waitForTimeout(400)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user\/clause$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user\/about$/)
    await page.waitForTimeout(400)
    // Both steps are requested in one script run, so the second is asked for before the page can
    // react to the first.
    await page.evaluate(() => {
      history.forward()
      history.forward()
    })
    await page.waitForTimeout(1500)
    // Screen and address are checked as a pair: they have to agree once the history events have
    // settled.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/user/about')
    await expect(page).toHaveURL(/#\/pages\/user\/about$/)
  })
})

test.describe('bottom safe area', () => {
  test('a pushed screen keeps its content above the home indicator, on white', async ({ page, fakeApi }) => {
    void fakeApi
    const cdp = await page.context().newCDPSession(page)
    // The casts only satisfy the typed list of protocol commands; the string sent is still the
    // safe-area command. It is sent before the page loads, so the first layout already has the 34
    // px inset.
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
      {
        insets: { top: 0, bottom: 34, left: 0, right: 0 },
      } as never,
    )
    await page.goto('/#/pages/user/about')
    const about = topScreen(page)
    await expect(about).toHaveAttribute('data-page', 'pages/user/about')
    const body = await about.locator('.page-body').boundingBox()
    // The content has to end at 667 - 34 = 633 px. Precision 0 accepts a difference of less than
    // half a pixel.
    expect(body!.y + body!.height).toBeCloseTo(667 - 34, 0)
    const strip = await about.evaluate((f) => {
      const s = getComputedStyle(f)
      return { padding: s.paddingBottom, background: s.backgroundColor }
    })
    expect(strip).toEqual({ padding: '34px', background: 'rgb(255, 255, 255)' })
    await page.screenshot({ path: 'test-results/screens/safe-area-about.png' })
    // A tab screen leaves the inset to its tab bar.
    await page.goto('/#/pages/main/main')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/main/main')
    expect(await topScreen(page).evaluate((f) => getComputedStyle(f).paddingBottom)).toBe('0px')
  })
})
