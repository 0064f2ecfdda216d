/*
 * Measures how screens are drawn in a 375 px wide page: positions, line breaks, numbers of cards
 * and which element lies in front. A test opens an address, waits with a retrying expect until the
 * content is there, and only then measures. That order matters, because box and textRight read the
 * layout once and do not retry. The pixels are compared with design units converted by u. Seeded
 * storage and changed answers are set up before the page is opened.
 */
import type { Locator } from '@playwright/test'
import { test, expect, dragDown, seedStorage, shot, topScreen } from './fixtures'
import { signedIn } from './account-kit'

// At 375 px one unit (1/750 of the width) is half a pixel.
const u = (units: number) => units / 2

/**
 * boundingBox gives null for an element that is not drawn; throwing here makes the test fail with
 * a clear reason and spares the callers a null check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}
/** The right edge of the text itself, over all its lines. */
const textRight = (l: Locator) =>
  l.evaluate((e) => {
    // A range gives rectangles that follow the lines of text, while the element's own box may
    // reach further than its words.
    const r = document.createRange()
    r.selectNodeContents(e)
    return Math.max(...[...r.getClientRects()].map((c) => c.right))
  })
const toEnd = (screen: Locator) => screen.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))

test.describe('comment items', () => {
  for (const [name, address] of [
    ['club detail', '/#/pages/club/club_details?id=1'],
    ['club landing copy', '/h5/#/pages/club/club_details_share?id=1'],
    ['comment list', '/#/pages/cle/cle_comment?domainType=club&domainId=1'],
    ['course detail', '/#/pages/practice/practice_detail?id=101'],
  ]) {
    test(`a short comment keeps an empty 50-unit line under it on the ${name}`, async ({ page }) => {
      await page.goto(address!)
      const items = topScreen(page).locator('[data-test="comment-item"]')
      await expect(items.first()).toBeVisible()
      // An item without a fold toggle is a short one; the hasNot locator is searched inside each
      // item, although it is built from the page.
      const item = items.filter({ hasNot: page.locator('[data-test="fold-toggle"]') }).first()
      const spacer = item.locator('.text-fold-spacer')
      await expect(spacer).toHaveCount(1)
      // With 0 digits toBeCloseTo allows a difference under 0.5, so 50 units, 25 px, pass from
      // just above 24.5 to just below 25.5.
      expect((await box(spacer)).height).toBeCloseTo(u(50), 0)
      const text = await box(item.locator('[data-test="fold-body"]'))
      expect((await box(spacer)).y).toBeCloseTo(text.y + text.height, 0)
    })
  }
})

test.describe('lists', () => {
  test('foreign coach names stay clear of the star row, and the sort bar of the edges', async ({ page }) => {
    await seedStorage(page, { city_location: '深圳市' })
    await page.goto('/#/pages/coach/coach')
    const screen = topScreen(page, 'pages/coach/coach')
    const menus = screen.locator('.cu-menu')
    await expect(menus).toHaveCount(5)
    expect((await box(menus.first())).x).toBeGreaterThanOrEqual(u(20))
    const last = await box(menus.last())
    expect(last.x + last.width).toBeLessThanOrEqual(375 - u(20))

    await toEnd(screen)
    const card = screen.locator('[data-test="coach-card"]', { hasText: 'Michael Johnson' })
    await card.scrollIntoViewIfNeeded()
    const name = card.locator('.coach-name')
    const stars = await box(card.locator('.star'))
    expect(await textRight(name)).toBeLessThan(stars.x)
    // The country tag moves to the next line whole.
    await expect(card.locator('[data-test="country-tag"]')).toHaveCSS('white-space', 'nowrap')
    await shot(page, 'looks-foreign-coach')
  })

  test('a club search that finds nothing says so', async ({ page }) => {
    await page.goto('/#/pages/club/club')
    const screen = topScreen(page, 'pages/club/club')
    // Cards must be seen first: the count of 0 at the end would also hold for a list that has not
    // loaded yet.
    await expect(screen.locator('[data-test="club-card"]').first()).toBeVisible()
    const input = page.locator('input').first()
    await input.fill('没有这样的俱乐部')
    await input.press('Enter')
    await expect(screen.locator('.list-footer-text')).toHaveText('暂无相关内容')
    await expect(screen.locator('[data-test="club-card"]')).toHaveCount(0)
  })

  test('the recommended courses page on and start over on a pull-down', async ({ page, fakeApi }) => {
    await page.goto('/')
    await page.locator('[data-page="pages/main/main"] .home-practices .home-more').click()
    const screen = topScreen(page, 'pages/practice/practice_recommend')
    const cards = screen.locator('.course-card')
    await expect(cards).toHaveCount(5)
    await toEnd(screen)
    await expect(cards).toHaveCount(10)
    const pages = async () =>
      (await fakeApi.log())
        .filter((l) => l.path === '/sports/app_exclude/ec/recommend_practice_pages')
        .map((l) => (l.body as { pageNo: number }).pageNo)
    expect(await pages()).toEqual([1, 2])
    await screen.locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
    await dragDown(page, 'drag')
    await dragDown(page, 'release')
    // The third request asks for page 1 again, and ten cards shrink back to five; polling gives
    // the release time to send it.
    await expect.poll(pages).toEqual([1, 2, 1])
    await expect(cards).toHaveCount(5)
  })
})

test.describe('forms and pages', () => {
  test('the suit sizes show six whole chips and the edge of the next', async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/user/user_match_suit')
    const chips = topScreen(page).locator('.suit-size')
    await expect(chips).toHaveCount(7)
    // A left edge plus 100 units, 50 px, may reach 365 px at most, so the sixth chip starts at 315
    // px or earlier; the seventh has to start before 370 px to show its edge.
    for (let i = 0; i < 6; i++) expect((await box(chips.nth(i))).x + u(100)).toBeLessThanOrEqual(375 - u(20))
    expect((await box(chips.nth(6))).x).toBeLessThan(375 - u(10))
    await shot(page, 'looks-suit-sizes')
  })

  test("a long web address wraps at its separators within the university's header", async ({ page }) => {
    const long = 'https://admissions.beiling-sport-university.example.cn/undergraduate/apply?year=2026'
    // The route is set before the page opens; it lets the server answer and swaps only the
    // address, so the rest of the record stays as served.
    await page.route('**/sports/app_exclude/un/query_university_unique', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      body.data.url = long
      await route.fulfill({ response: res, json: body })
    })
    await page.goto('/#/pages/university/university_details?id=101')
    const url = topScreen(page).locator('[data-test="url"]')
    await expect(url).toHaveText(long)
    const lines = await url.evaluate((e) => {
      const r = document.createRange()
      r.selectNodeContents(e)
      return [...r.getClientRects()].map((c) => c.right)
    })
    expect(lines.length).toBeGreaterThan(1)
    expect(Math.max(...lines)).toBeLessThanOrEqual(375)
    // Each line but the last ends at a separator, never inside a word.
    const ends = await url.evaluate((e) => {
      const text = e.textContent ?? ''
      const r = document.createRange()
      // The address may be split over several text nodes, so the walk takes them in turn, and
      // offset counts the characters of the nodes already passed.
      const node = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
      const out: string[] = []
      let last = -1
      let offset = 0
      for (let n = node.nextNode(); n; n = node.nextNode()) {
        for (let i = 0; i < n.textContent!.length; i++) {
          r.setStart(n, i)
          r.setEnd(n, i + 1)
          const top = Math.round(r.getBoundingClientRect().top)
          // A character lower than the one before it starts a new line, so the one before it ended
          // a line. With nodes of 2 and 3 characters, the first of the second node has offset 2
          // and i 0, and text[1] is taken.
          if (last !== -1 && top > last) out.push(text[offset + i - 1]!)
          last = top
        }
        offset += n.textContent!.length
      }
      return out
    })
    for (const c of ends) expect(c).toMatch(/[./?&=#:_-]/)
    await shot(page, 'looks-university-url')
  })
})

test.describe('inside WeChat', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 Mobile MicroMessenger/8.0.40' })

  test("the open-in-browser tip leaves the download page's title free", async ({ page }) => {
    await page.goto('/h5/#/pages/downapp/share-down-app')
    const tip = page.locator('.down-tip-image')
    await expect(tip).toBeVisible()
    // An image can be visible before it has its full height, so the bottom edge is read only once
    // it is over 100 px tall.
    await expect.poll(async () => (await box(tip)).height).toBeGreaterThan(100)
    const bottom = (await box(tip)).y + (await box(tip)).height
    expect((await box(page.locator('.down-logo'))).y).toBeGreaterThanOrEqual(bottom)
    expect((await box(page.locator('.down-title'))).y).toBeGreaterThanOrEqual(bottom)
    await shot(page, 'looks-wechat-tip')
  })
})

test.describe('first start with a forced update', () => {
  test.use({ consented: false })

  test('the download box stands in front of the consent panel', async ({ page }) => {
    await seedStorage(page, {
      versionInfo: JSON.stringify({
        forceUpdate: true,
        note: '新版本',
        androidUrl: 'https://download.example.invalid/kivo.apk',
        iosUrl: 'https://apps.example.invalid/kivo',
      }),
    })
    await page.goto('/')
    const boxEl = page.locator('.update-box')
    await expect(page.locator('.consent-panel')).toBeVisible()
    await expect(boxEl).toBeVisible()
    const b = await box(boxEl)
    // Two overlapping boxes both count as visible, so the test asks which element is topmost at
    // the middle of the box; closest also accepts a child of the box as a hit.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.update-box'),
      [b.x + b.width / 2, b.y + b.height / 2],
    )
    expect(onTop).toBe(true)
  })
})
