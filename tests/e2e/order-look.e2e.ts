// The order confirmation as it is drawn: boxes and computed styles at 375 px,
// where one unit (1/750 of the screen width) is 0.5 px.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { screen, signedIn } from './account-kit'

const ORDER = 'pages/practice/practice_order'
const u = (units: number) => units / 2
const LONG = `<p>${'循序渐进的小班教学，专业教练全程陪练。'.repeat(12)}</p>`

interface Look {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
  style: Record<string, string>
}

const PROPS = [
  'position',
  'zIndex',
  'backgroundColor',
  'backgroundImage',
  'borderTopLeftRadius',
  'borderBottomWidth',
  'borderBottomColor',
  'color',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'objectFit',
  'overflow',
  'paddingTop',
  'paddingLeft',
  'marginTop',
  'marginBottom',
] as const

/** The box and the computed styles of the first element that matches, inside the screen. */
async function look(page: Page, selector: string): Promise<Look> {
  const el = screen(page, ORDER).locator(selector).first()
  await expect(el).toBeVisible()
  return el.evaluate(
    (node, props) => {
      const r = node.getBoundingClientRect()
      const cs = getComputedStyle(node)
      // lengths in units turn into vw, so a computed length may be off by a rounding step
      const tidy = (v: string) => (/^-?[\d.]+px$/.test(v) ? `${Math.round(Number.parseFloat(v) * 100) / 100}px` : v)
      const style = Object.fromEntries(props.map((p) => [p, tidy(String(cs[p as keyof CSSStyleDeclaration]))]))
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height, style }
    },
    PROPS as unknown as string[],
  )
}

const near = (actual: number, expected: number, what: string) =>
  expect(Math.abs(actual - expected), `${what}: ${actual} ≈ ${expected}`).toBeLessThanOrEqual(1)

/** Opens the confirmation of course 101, with the course record changed as `edit` says. */
async function openConfirmation(page: Page, edit: Record<string, unknown> = {}): Promise<void> {
  await page.route('**/api/sports/practice/query_unique', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, ...edit } } })
  })
  await page.goto(`/#/pages/practice/practice_order?id=101`)
  await expect(screen(page, ORDER).locator('.order-course-line')).toContainText('训练课 - ')
}

test.describe('the look of the order confirmation', () => {
  test('card, course row, order details and the submit bar stand where and as they should', async ({
    page,
    request,
    fakeApi,
  }) => {
    void fakeApi
    await signedIn(page, request)
    await openConfirmation(page, { description: LONG })
    const titleBar = await page.locator(`section.page-frame[data-page="${ORDER}"] .title-bar`).boundingBox()

    // the white card: 95% wide and centred, 20 units under the title bar, corners of 25
    const card = await look(page, '.nav-center')
    near(card.width, 375 * 0.95, 'card width')
    near(card.left, (375 - card.width) / 2, 'card left')
    near(card.top, titleBar!.y + titleBar!.height + u(20), 'card top')
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(card.style.borderTopLeftRadius).toBe(`${u(25)}px`)

    // the picture, stretched to 230 x 180 units, 20 from the top and 30 from the left of the card
    const pic = await look(page, '.list-image')
    near(pic.width, u(230), 'picture width')
    near(pic.height, u(180), 'picture height')
    near(pic.top - card.top, u(20), 'picture top')
    near(pic.left - card.left, u(30), 'picture left')
    expect(pic.style.borderTopLeftRadius).toBe(`${u(30)}px`)
    expect(pic.style.objectFit).toBe('fill')

    // the text column: 30 right of the picture, 20 under the card's top, at most 63% of the row
    const column = await look(page, '.list-content')
    near(column.left - pic.right, u(30), 'text column left')
    near(column.top - card.top, u(20), 'text column top')
    expect(column.width).toBeLessThanOrEqual(card.width * 0.63 + 1)
    expect(column.style.textAlign).toBe('left')

    const club = await look(page, '.order-club-line')
    expect(club.style).toMatchObject({ fontWeight: '700', fontSize: `${u(30)}px`, color: 'rgb(51, 42, 0)' })
    expect(club.style.marginTop).toBe(`${u(10)}px`)
    const course = await look(page, '.order-course-line')
    expect(course.style).toMatchObject({ fontWeight: '700', fontSize: `${u(27)}px`, color: 'rgb(102, 102, 102)' })
    expect(course.style.marginTop).toBe(`${u(10)}px`)
    expect(course.top - club.bottom).toBeGreaterThanOrEqual(u(10) - 1)
    expect(course.bottom - club.top).toBeGreaterThanOrEqual(u(60) - 1)

    // the folded description: grey 24-unit text on 40-unit lines, cut at 125 units
    const text = await look(page, '.order-description .rich-text')
    expect(text.style).toMatchObject({ color: 'rgb(153, 153, 153)', fontSize: `${u(24)}px`, lineHeight: `${u(40)}px` })
    const folded = await look(page, '[data-test="fold-body"]')
    near(folded.height, u(125), 'folded description height')
    expect(folded.style.overflow).toBe('hidden')
    expect(column.right - folded.right).toBeGreaterThanOrEqual(u(10) - 1)

    // the toggle row: 50 units high, its text right-aligned 22 units from the right, grey, not bold
    const toggle = await look(page, '[data-test="fold-toggle"]')
    await expect(screen(page, ORDER).locator('[data-test="fold-toggle"]')).toHaveText('[ ...展开 ]')
    near(toggle.height, u(50), 'toggle height')
    expect(toggle.style).toMatchObject({
      textAlign: 'right',
      fontSize: `${u(24)}px`,
      color: 'rgb(102, 102, 102)',
      fontWeight: '400',
    })
    const toggleText = await screen(page, ORDER)
      .locator('[data-test="fold-toggle"]')
      .evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect().right
      })
    near(toggle.right - toggleText, u(22), 'toggle text from the right of its row')

    // the course row ends 40 units under its content with a one-unit rule #EEEEEE
    const row = await look(page, '.list-view')
    expect(row.style.borderBottomColor).toBe('rgb(238, 238, 238)')
    expect(Number.parseFloat(row.style.borderBottomWidth)).toBeGreaterThan(0)
    expect(Number.parseFloat(row.style.borderBottomWidth)).toBeLessThanOrEqual(1)
    near(
      row.bottom - Number.parseFloat(row.style.borderBottomWidth) - Math.max(pic.bottom, toggle.bottom),
      u(40),
      'space above the rule',
    )

    // the order details: 90% of the card, 50 units above and below, 35 at the sides
    const details = await look(page, '.order_detail-view')
    near(details.width, card.width * 0.9, 'details width')
    expect(details.style.paddingTop).toBe(`${u(50)}px`)
    expect(details.style.paddingLeft).toBe(`${u(35)}px`)
    const heading = await look(page, '.order-detail-title')
    expect(heading.style).toMatchObject({ fontWeight: '600', fontSize: `${u(30)}px`, marginBottom: `${u(60)}px` })
    const lines = screen(page, ORDER).locator('.content_line')
    await expect(lines).toHaveCount(2)
    const rate = await look(page, '.content_line:not(.order-list-price)')
    const list = await look(page, '.order-list-price')
    for (const line of [rate, list]) {
      near(line.height, u(60), 'detail line height')
      expect(line.style.fontSize).toBe(`${u(28)}px`)
    }
    const rateLabel = await look(page, '.content_line:not(.order-list-price) .content_line-label')
    const rateValue = await look(page, '.order-rate')
    near(rateLabel.width, rate.width * 0.65, 'label width')
    near(rateValue.width, rate.width * 0.35, 'value width')
    expect(rateLabel.style.color).toBe('rgb(102, 102, 102)')
    expect(rateValue.style).toMatchObject({ color: 'rgb(255, 0, 0)', fontSize: `${u(30)}px`, textAlign: 'right' })
    const listLabel = await look(page, '.order-list-price .content_line-label')
    const listValue = await look(page, '.order-list-price .content_line-value')
    for (const part of [listLabel, listValue]) {
      expect(part.style.textDecorationLine).toBe('line-through')
      expect(part.style.fontSize).toBe(`${u(22)}px`)
    }
    expect(listValue.style).toMatchObject({ color: 'rgb(153, 153, 153)', textAlign: 'right' })
    near(details.bottom - list.bottom, u(50), 'space under the details')
    expect(card.bottom).toBeLessThanOrEqual(details.bottom + 1)

    // the submit bar: fixed to the bottom, full width, 150 units, white, level 1000
    const submitBar = await look(page, '.latest_tool')
    expect(submitBar.style).toMatchObject({ position: 'fixed', zIndex: '1000', backgroundColor: 'rgb(255, 255, 255)' })
    near(submitBar.width, 375, 'bar width')
    near(submitBar.height, u(150), 'bar height')
    near(submitBar.bottom, 667, 'bar bottom')
    const sum = await look(page, '.order-sum')
    near(sum.width, 375 * 0.6, 'sum width')
    expect(sum.style).toMatchObject({ fontSize: `${u(28)}px`, textAlign: 'center', color: 'rgb(0, 0, 0)' })
    expect((await look(page, '.order-sum-price')).style.color).toBe('rgb(255, 0, 0)')
    const cell = await look(page, '.order-submit-cell')
    near(cell.width, 375 * 0.4, 'button part width')
    near(cell.height, u(120), 'button part height')
    near(cell.top - submitBar.top, (submitBar.height - cell.height) / 2, 'button part centred')
    const button = await look(page, '.tool_button')
    near(button.width, cell.width * 0.9, 'button width')
    near(button.height, u(80), 'button height')
    near(button.top - cell.top, u(15), 'button top')
    expect(button.style).toMatchObject({
      borderTopLeftRadius: `${u(50)}px`,
      color: 'rgb(255, 255, 255)',
      fontSize: `${u(28)}px`,
      backgroundImage: 'linear-gradient(rgb(255, 212, 3), rgb(244, 134, 42))',
    })
    await shot(page, 'order-look-1-folded')

    // unfolded, the whole text shows, and the page scrolls under the bar, which stays put
    await screen(page, ORDER).locator('[data-test="fold-toggle"]').click()
    await expect(screen(page, ORDER).locator('[data-test="fold-toggle"]')).toHaveText('[ ...收起 ]')
    const open = await look(page, '[data-test="fold-body"]')
    expect(open.height).toBeGreaterThan(u(125) * 3)
    await screen(page, ORDER)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const scrolledBar = await look(page, '.latest_tool')
    near(scrolledBar.bottom, 667, 'bar bottom after scrolling')
    // the card ends 130 units above the end of the page, clear of the bar
    const scrolledCard = await look(page, '.nav-center')
    expect(scrolledCard.bottom).toBeLessThanOrEqual(scrolledBar.top + 1)
    await shot(page, 'order-look-2-unfolded-end')
    await screen(page, ORDER).locator('[data-test="fold-toggle"]').click()
    near((await look(page, '[data-test="fold-body"]')).height, u(125), 'folded again')
  })

  test('a course without a club name starts with the course line', async ({ page, request, fakeApi }) => {
    void fakeApi
    await signedIn(page, request)
    await openConfirmation(page, { clubName: '' })
    await expect(screen(page, ORDER).locator('.order-club-line')).toHaveCount(0)
    const card = await look(page, '.nav-center')
    const course = await look(page, '.order-course-line')
    near(course.top - card.top, u(20) + u(10), 'course line first')
    // a short text column leaves the picture where it stands and the column beside it
    const pic = await look(page, '.list-image')
    const column = await look(page, '.list-content')
    near(pic.left - card.left, u(30), 'picture left')
    near(column.left - pic.right, u(30), 'text column left')
    await shot(page, 'order-look-3-no-club')
  })
})
