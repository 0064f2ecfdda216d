/*
 * Drives the list frame with touch and wheel input and judges the outcome mainly by which page
 * numbers the fake API was asked for. A club test stages a reply through `fakeApi.fail`, opens the
 * list, and stages another before the gesture when the next answer should differ. The expected
 * arrays hold the whole history from the first load on, not just the latest gesture. The last
 * block keeps the consent panel up and checks the reverse: a drag there moves nothing and asks for
 * nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect, topScreen as shown, type FakeApiControl } from './fixtures'

const CLUB_LIST = 'pages/club/club'
const PAGES = '/sports/app_exclude/sys/query_club_pages'

/** A finger drag on the screen, as the browser itself delivers it to whatever lies under the point. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // CDP sessions exist only in Chromium, so tests that use this helper cannot run in the other
  // browsers.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => ({ touchPoints: [{ x: from.x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from.y) })
  // Ten equal steps: a `dy` of 220 from y 420 moves 22 px at a time and ends at 640. The pause is
  // about one frame at 60 Hz, so the page sees a moving finger and not a single jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(from.y + (dy * i) / 10) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Page numbers in log order, other paths dropped: `[1, 2, 2]` means the first page, then page two
 * twice.
 */
const pagesAsked = async (fakeApi: FakeApiControl) =>
  (await fakeApi.log()).filter((l) => l.path === PAGES).map((l) => (l.body as { pageNo: number }).pageNo)

/** Opens the club list with a first page of `n` clubs (of `total`). */
async function openClubs(page: Page, fakeApi: FakeApiControl, n: number, total = n) {
  // Ids run from '1' to `n`. With `total` left out the first page is the whole list; a larger
  // `total` leaves a next page to ask for.
  const records = Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `第${i + 1}俱乐部`, stars: 5 }))
  // Despite its name, `fail` also stages good replies. It has to come before `goto`, because
  // opening the screen sends the first request.
  await fakeApi.fail(PAGES, { kind: 'data', data: { records, total } })
  await page.goto(`/#/${CLUB_LIST}`)
  await expect(shown(page, CLUB_LIST)).toBeVisible()
  await expect(shown(page, CLUB_LIST).locator('[data-test="club-card"]')).toHaveCount(n)
}

test.describe('the page frame', () => {
  for (const [name, n] of [
    ['an empty', 0],
    ['a short', 1],
    ['a long', 5],
  ] as const) {
    test(`a pull-down from low on the screen reloads ${name} first page and ends its indicator`, async ({
      page,
      fakeApi,
    }) => {
      await openClubs(page, fakeApi, n)
      expect(await pagesAsked(fakeApi)).toEqual([1])
      // Low on the screen: below whatever the content fills when it is short.
      await drag(page, { x: 190, y: 420 }, 220)
      // A second 1 shows a reload from the start; loading more would have logged a 2.
      await expect.poll(() => pagesAsked(fakeApi)).toEqual([1, 1])
      await expect(shown(page, CLUB_LIST).locator('.van-pull-refresh__head .van-loading--circular')).toHaveCount(0)
      await expect(shown(page, CLUB_LIST).locator('[data-test="club-card"]')).toHaveCount(n)
    })
  }

  test('every pull up on a short list asks again a next page that failed, then shows it', async ({ page, fakeApi }) => {
    // One card of six leaves the screen mostly empty while a next page still exists.
    await openClubs(page, fakeApi, 1, 6)
    await fakeApi.fail(PAGES, { kind: 'http', status: 500 })
    await drag(page, { x: 190, y: 500 }, -220)
    await expect.poll(() => pagesAsked(fakeApi)).toEqual([1, 2])
    await drag(page, { x: 190, y: 500 }, -220)
    await expect.poll(() => pagesAsked(fakeApi)).toEqual([1, 2, 2])
    // Ids 2 to 6 follow the first page's id 1, so 1 + 5 cards reach the total of 6.
    const more = Array.from({ length: 5 }, (_, i) => ({ id: String(i + 2), name: `第${i + 2}俱乐部`, stars: 5 }))
    await fakeApi.fail(PAGES, { kind: 'data', data: { records: more, total: 6 } })
    await drag(page, { x: 190, y: 500 }, -220)
    await expect(shown(page, CLUB_LIST).locator('[data-test="club-card"]')).toHaveCount(6)
    expect(await pagesAsked(fakeApi)).toEqual([1, 2, 2, 2])
  })

  test('every wheel turn at the end of a list that nearly fits asks again a next page that failed', async ({
    page,
    fakeApi,
  }) => {
    await openClubs(page, fakeApi, 5, 12)
    // The list overflows the frame by 30 px only: inside the 50 px margin from the start.
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLElement>('section.page-frame[aria-hidden="false"]')!
      const scroller = frame.querySelector<HTMLElement>('.page-scroll')!
      const refresh = frame.querySelector<HTMLElement>('.page-refresh')!
      refresh.style.height = `${scroller.clientHeight + 30}px`
      refresh.style.minHeight = '0'
      refresh.style.overflow = 'hidden'
    })
    await fakeApi.fail(PAGES, { kind: 'http', status: 500 })
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // first.
    await page.mouse.move(190, 300)
    await page.mouse.wheel(0, 200)
    await expect.poll(() => pagesAsked(fakeApi)).toEqual([1, 2])
    await expect(shown(page, CLUB_LIST).getByText('上拉显示更多')).toBeVisible()
    // The list already rests at its end, so this turn cannot scroll it any further; the request
    // has to come from the wheel turn itself.
    await page.mouse.wheel(0, 200)
    await expect.poll(() => pagesAsked(fakeApi)).toEqual([1, 2, 2])
    // A scroll away and back to the end is an arrival too.
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 200)
    await expect.poll(() => pagesAsked(fakeApi)).toEqual([1, 2, 2, 2])
  })
})

test.describe('the home behind its consent panel', () => {
  test.use({ consented: false })

  test('a drag on the consent panel or its mask neither pulls the home down nor moves the panel', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/#/pages/main/main')
    const panel = page.locator('.consent-panel')
    await expect(panel).toBeVisible()
    const before = await panel.boundingBox()
    const asked = async () => (await fakeApi.log()).length
    const requests = await asked()
    const track = shown(page, 'pages/main/main').locator('.van-pull-refresh__track')
    for (const from of [
      { x: 190, y: 80 }, // the mask above the panel
      { x: 190, y: before!.y + 40 }, // the panel itself
    ]) {
      await drag(page, from, 220)
      // Matches a vertical offset that starts with 1 to 9: `translate3d(0px, 40px, 0)` would fail
      // the test, `translate3d(0px, 0px, 0)` passes.
      expect(await track.getAttribute('style')).not.toMatch(/translate3d\(0px, [1-9]/)
      expect(await panel.boundingBox()).toEqual(before)
    }
    // An absence cannot be polled, as the check would pass at once; the wait gives a late request
    // time to reach the log.
    await page.waitForTimeout(300)
    expect(await asked()).toBe(requests)
  })
})
