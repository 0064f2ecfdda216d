/*
 * Measures the drawn course detail screen at a width of 375 px and compares positions, sizes and
 * computed styles with a layout given in 750ths of the width. Expected values go through one unit
 * conversion, while the measured ones come from bounding boxes or from styles read inside the
 * page. The first test works down the screen from carousel to end margin, keeping the toolbar's
 * first box for comparison after scrolling. The second compares a folded text with its unfolded
 * state.
 */
import type { Locator } from '@playwright/test'
import { test, expect, shot, topScreen } from './fixtures'

// At 375 px one unit (1/750 of the width) is half a pixel.
const u = (units: number) => units / 2

/**
 * boundingBox gives null for an element that is not visible. Throwing here gives a clear failure
 * and spares the callers a null check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}
/**
 * The callback runs in the browser and cannot see variables of the test, so the property names are
 * handed over as an argument. The result is keyed by name, for example { position: 'fixed',
 * 'z-index': '1000' }.
 */
const style = (l: Locator, ...props: string[]) =>
  l.evaluate((e, names) => {
    const c = getComputedStyle(e)
    return Object.fromEntries(names.map((n) => [n, c.getPropertyValue(n)]))
  }, props)

test.describe('course detail look', () => {
  test('fixed toolbar, prices, coach card, comment rows and the end margin', async ({ page }) => {
    await page.goto('/#/pages/practice/practice_detail?id=101')
    const screen = topScreen(page, 'pages/practice/practice_detail')
    await expect(screen.locator('.practice-title')).not.toBeEmpty()

    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which absorbs subpixel layout.
    // Here 500 units must come out as about 250 px.
    expect((await box(screen.locator('.practice-carousel'))).height).toBeCloseTo(u(500), 0)

    const now = screen.locator('.coach_s0')
    expect(await style(now, 'color', 'font-weight', 'font-size')).toEqual({
      color: 'rgb(238, 13, 46)',
      'font-weight': '700',
      'font-size': expect.stringMatching(/^17\.5/),
    })
    const list = screen.locator('.coach_s3')
    expect(await style(list, 'color', 'text-decoration-line')).toEqual({
      color: 'rgb(102, 102, 102)',
      'text-decoration-line': 'line-through',
    })

    const toolbar = screen.locator('.latest_tool')
    expect(await style(toolbar, 'position', 'z-index')).toEqual({ position: 'fixed', 'z-index': '1000' })
    const bar = await box(toolbar)
    // The bar spans the full width and its lower edge meets the bottom of the 667 px high window.
    expect([bar.x, bar.width, bar.y + bar.height]).toEqual([0, 375, 667])
    // 150 high with its 1-unit top line
    expect(bar.height).toBeGreaterThanOrEqual(u(150))
    // The two bounds are 75 and 76 px, so the top line may add to the height or be part of it.
    expect(bar.height).toBeLessThanOrEqual(u(152))

    // The coach card: picture 22 in and 32 down, the text column 450 by 220, 30 right of it.
    const card = screen.locator('[data-test="coaches"] .coach-card')
    // Boxes are relative to the window, so the scrolling has to be finished before the first one
    // is taken. A scroll between two measurements would falsify their differences.
    await card.scrollIntoViewIfNeeded()
    const c = await box(card)
    const pic = await box(card.locator('.coach-card-picture'))
    const text = await box(card.locator('.coach-card-body'))
    const stars = await box(card.locator('.star'))
    expect(pic.x - c.x).toBeCloseTo(u(22), 0)
    expect(pic.y - c.y).toBeCloseTo(u(32), 0)
    expect([pic.width, pic.height]).toEqual([u(230), u(180)])
    expect(text.width).toBeCloseTo(u(450), 0)
    expect(text.height).toBeCloseTo(u(220), 0)
    expect(text.x - (pic.x + pic.width)).toBeCloseTo(u(30), 0)
    // This is the gap between the right edges of card and stars: 20 units, or 10 px.
    expect(c.x + c.width - (stars.x + stars.width)).toBeCloseTo(u(20), 0)
    expect(stars.y - c.y).toBeCloseTo(u(10), 0)
    expect([stars.width, stars.height]).toEqual([u(150), u(30)])
    await shot(page, 'course-look-coach')

    // Comment rows: the date box 150 wide, 20 below the row's top; a short text keeps a 50-high line.
    const row = screen.locator('[data-test="comments"] .comment-item').first()
    const date = await box(row.locator('.cicle_date'))
    const column = await box(row.locator('.cicle_data'))
    expect(date.width).toBeCloseTo(u(150), 0)
    expect(date.y - column.y).toBeCloseTo(u(20), 0)
    expect(date.x + date.width).toBeCloseTo(column.x + column.width, 0)

    // The end: 300 units of grey, so the last comment ends above the bar.
    const comments = screen.locator('[data-test="comments"]')
    expect(await style(comments, 'margin-bottom')).toEqual({ 'margin-bottom': `${u(300)}px` })
    // The browser clamps scrollTop to its maximum, so the full scrollHeight is a simple way to
    // reach the end.
    await screen.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(async () => (await box(comments)).y + (await box(comments)).height).toBeLessThan(bar.y)
    // An unchanged y after scrolling proves that the bar stays with the window and does not move
    // with the content.
    expect((await box(toolbar)).y).toBe(bar.y)
    await shot(page, 'course-look-end')
  })

  test('a folded text is clipped at its height and grows when unfolded', async ({ page }) => {
    await page.goto('/#/pages/practice/practice_detail?id=101')
    const screen = topScreen(page, 'pages/practice/practice_detail')
    const block = screen.locator('[data-test="description"]')
    const body = block.locator('[data-test="fold-body"]')
    await expect(block.locator('[data-test="fold-toggle"]')).toHaveText('[ ...展开 ]')
    // clientHeight is the visible part and scrollHeight the whole text, so content greater than
    // height means that something is cut off.
    const folded = await body.evaluate((e) => ({ height: e.clientHeight, content: e.scrollHeight }))
    expect(folded.height).toBeCloseTo(u(130), 0)
    expect(folded.content).toBeGreaterThan(folded.height)
    expect(await style(body, 'overflow-y')).toEqual({ 'overflow-y': 'hidden' })
    await block.locator('[data-test="fold-toggle"]').click()
    await expect(block.locator('[data-test="fold-toggle"]')).toHaveText('[ ...收起 ]')
    const open = await body.evaluate((e) => ({ height: e.clientHeight, content: e.scrollHeight }))
    expect(open.height).toBe(open.content)
    // Both heights are rounded to whole pixels, hence the tolerance of one.
    expect(open.height).toBeGreaterThanOrEqual(folded.content - 1)
  })
})
