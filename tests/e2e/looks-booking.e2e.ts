/*
 * Measures the timetable, course, session and booking screens against fixed sizes, positions and
 * colours. `units` turns pixel boxes into 1/750 of the screen width, `about` and `boxed` compare
 * them within one unit, and `css` reads computed styles, which stay in pixels: 22 units are 11px
 * there. Measurements are taken once and not retried, so each test first waits for the content it
 * is about to measure. Positions count from the viewport, so two boxes can be compared only if
 * nothing scrolled between their readings.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, shot } from './fixtures'
import { screen, signedIn } from './account-kit'

// Sizes in units of 1/750 of the screen width: at 375 px, two units a pixel.
const U = 750 / 375

interface Box {
  x: number
  y: number
  w: number
  h: number
  /** From the box's right edge to the screen's. */
  right: number
  bottom: number
}

/**
 * A box at x 11 and 110 px wide gives x 22, w 220 and right 750 - 242 = 508. `boundingBox` gives
 * null for an element that is not visible, and the reads below would then throw, so wait for the
 * element first.
 */
async function units(l: Locator): Promise<Box> {
  const b = (await l.boundingBox())!
  return {
    x: b.x * U,
    y: b.y * U,
    w: b.width * U,
    h: b.height * U,
    right: 750 - (b.x + b.width) * U,
    bottom: (b.y + b.height) * U,
  }
}

/** Computed styles; lengths to a tenth of a pixel, as units turned into vw come out a hair off. */
const css = (l: Locator, ...props: string[]): Promise<string[]> =>
  l.evaluate(
    (e, ps) =>
      ps.map((p) =>
        getComputedStyle(e)
          .getPropertyValue(p)
          .replace(/\d+(\.\d+)?px/g, (n) => `${Math.round(parseFloat(n) * 10) / 10}px`),
      ),
    props,
  )

/** The box inside its borders (a one-unit border draws as a whole pixel). */
const inner = (l: Locator): Promise<{ w: number; h: number }> =>
  l.evaluate((e, u) => ({ w: e.clientWidth * u, h: e.clientHeight * u }), U)

/** Checks the named sides of a box, each within one unit; gives the box. */
async function boxed(l: Locator, want: Partial<Box>): Promise<Box> {
  const b = await units(l)
  // Only the sides named in `want` are compared; the full box goes back to the caller for
  // distances to other elements.
  for (const [k, v] of Object.entries(want)) about(b[k as keyof Box], v)
  return b
}

/** Within one unit: borders under a pixel and text boxes round. */
const about = (got: number, want: number) => expect(Math.abs(got - want), `${got} ≈ ${want}`).toBeLessThanOrEqual(1)

/**
 * Browsers report computed colours in this exact form, and the checks compare strings, so the
 * spacing matters.
 */
const YELLOW = 'rgb(255, 212, 3)'
const BROWN = 'rgb(51, 42, 0)'
const RULE = 'rgb(238, 238, 238)'
const GREY_TEXT = 'rgb(102, 102, 102)'

async function openSignedIn(page: Page, request: Parameters<typeof signedIn>[1], path: string): Promise<Locator> {
  // Session and storage come before `goto`: `seedStorage` registers a script that runs when a
  // document loads, too late for one already open.
  await signedIn(page, request)
  await seedStorage(page, { city_location: '北京市' })
  await page.goto(`/#/${path}`)
  const s = screen(page, path)
  await expect(s).toBeVisible()
  return s
}

test.describe('looks of the course and booking screens', () => {
  test('the timetable tab and the course lists', async ({ page, request, fakeApi }) => {
    // Asking for the fixture is enough to have the fake API reset before the test.
    void fakeApi
    const tab = await openSignedIn(page, request, 'pages/practice/practice')
    const upcoming = tab.locator('[data-test="upcoming"]')
    const past = tab.locator('[data-test="past"]')
    await expect(upcoming.locator('.events_content')).toHaveCount(1)
    await expect(tab.locator('[data-test="recommend"] .course-card').first()).toBeVisible()

    await boxed(tab.locator('.timetable-carousel'), { w: 750, h: 380 })

    // the block "待上课": header, button, strip and link
    const band = await units(upcoming)
    // `band` is compared with the top of the `past` block further down, so no step in between may
    // scroll the page.
    const head = upcoming.locator('.latest_coach_title')
    about((await units(head)).h, 100)
    expect(await css(head, 'border-bottom-color')).toEqual([RULE])
    const title = await units(head.locator('span').first())
    about(title.x, 22)
    expect(await css(head.locator('span').first(), 'font-size', 'font-weight')).toEqual(['16px', '700'])
    const button = upcoming.getByRole('button', { name: '预约课程' })
    await boxed(button, { w: 190, h: 70, right: 22 })
    expect(await css(button, 'background-color', 'color', 'font-size', 'border-top-left-radius')).toEqual([
      YELLOW,
      BROWN,
      '13px',
      '5px',
    ])
    const strip = await units(upcoming.locator('.history'))
    // One unit below 200, the same slack `about` allows; the strip may grow taller with its
    // content.
    expect(strip.h).toBeGreaterThanOrEqual(199)
    const tile = upcoming.locator('.events_content').first()
    const t = await boxed(tile, { w: 220, x: 22 })
    // Taken from the strip's top edge, so it measures the inner gap whatever stands above the
    // strip.
    about(t.y - strip.y, 22)
    expect(t.h).toBeGreaterThanOrEqual(159)
    expect(await css(tile, 'background-color', 'border-top-left-radius', 'white-space')).toEqual([
      'rgb(255, 236, 139)',
      '5px',
      'nowrap',
    ])
    const lines = [tile.locator('.title').first(), tile.locator('.date'), tile.locator('.time')]
    // `Promise.all` keeps the order of `lines`: title, date, time.
    const [titleLine, dateLine, timeLine] = await Promise.all(lines.map(units))
    about(titleLine!.h, 50)
    about(dateLine!.h, 40)
    about(timeLine!.h, 40)
    expect(await css(lines[0]!, 'font-size', 'color', 'text-align')).toEqual(['12px', BROWN, 'center'])
    expect(await css(lines[1]!, 'font-size', 'color')).toEqual(['12px', GREY_TEXT])
    expect(await css(lines[2]!, 'font-size', 'color')).toEqual(['11px', GREY_TEXT])
    const more = upcoming.locator('.latest_events_foot_more')
    // Uses `inner` because the link has a top border, which `units` would count into the height.
    about((await inner(more)).h, 100)
    expect(await css(more, 'border-top-color', 'font-size', 'font-weight', 'color')).toEqual([
      RULE,
      '12px',
      '600',
      BROWN,
    ])
    await boxed(more.locator('img'), { w: 15, h: 20 })
    // 22 units of page grey under each white band
    about((await units(past)).y - band.bottom, 22)
    expect(await css(tab.locator('.timetable'), 'background-color')).toEqual(['rgb(240, 242, 245)'])

    // the past strip: grey tiles and the badge over the missed one's corner
    const pastStrip = await units(past.locator('.history'))
    // The `has` locator is built from `page` but matched inside each tile, so this picks the tile
    // that contains a badge.
    const missed = past.locator('.events_content').filter({ has: page.locator('.red-view-tip') })
    const m = await units(missed)
    const badge = missed.locator('.red-view-tip')
    const g = await boxed(badge, { w: 35, h: 35 })
    // On a tile 220 wide, a badge of 35 that starts at 200 ends at 235, so it hangs 15 units over
    // the right edge.
    about(g.x - m.x, 200)
    // Measured from the strip and not the tile: the badge stays 5 units inside the strip's top.
    about(g.y - pastStrip.y, 5)
    expect(await css(missed, 'background-color')).toEqual(['rgb(247, 247, 247)'])
    expect(await css(badge, 'background-color', 'color', 'font-size')).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 255, 255)',
      '10px',
    ])

    // the recommended block, its cards, and 22 units of grey before the closing 150
    const recommend = tab.locator('[data-test="recommend"]')
    const end = await units(tab.locator('.timetable-end'))
    about(end.y - (await units(recommend)).bottom, 22)
    about(end.h, 150)
    const card = recommend.locator('.course-card').first()
    await boxed(card.locator('.course-card-pic'), { x: 22, w: 220, h: 220 })
    expect(await css(card.locator('.course-card-pic'), 'object-fit', 'border-top-left-radius')).toEqual([
      'cover',
      '5px',
    ])
    const body = await boxed(card.locator('.course-card-body'), { w: 500, h: 220 })
    expect(await css(card.locator('.course-card-title'), 'font-size', 'font-weight', 'color')).toEqual([
      '13px',
      '700',
      BROWN,
    ])
    expect(await css(card.locator('.course-card-pay'), 'font-size', 'font-weight', 'color')).toEqual([
      '14px',
      '700',
      'rgb(238, 13, 46)',
    ])
    expect(await css(card.locator('.course-card-list s'), 'font-size', 'color', 'text-decoration-line')).toEqual([
      '11px',
      'rgb(153, 153, 153)',
      'line-through',
    ])
    const label = card.locator('.course-card-label')
    const l = await boxed(label, { w: 170, h: 70 })
    // The gap between two right edges, body minus label: a positive 42 means the label sits inside
    // the body. The next check does the same for the bottom edges.
    about(body.x + body.w - (l.x + l.w), 42)
    about(body.bottom - l.bottom, 42)
    expect(await css(label, 'background-color', 'font-size', 'font-weight', 'border-top-left-radius')).toEqual([
      YELLOW,
      '15px',
      '700',
      '2.5px',
    ])
    await shot(page, 'look-timetable')

    // a club's course list: one white band, 20 units under the title bar, stretched pictures
    await page.goto('/#/pages/practice/practice_f_club?clubId=1')
    const list = screen(page, 'pages/practice/practice_f_club')
    await expect(list.locator('.course-card').first()).toBeVisible()
    const whiteBand = list.locator('.latest_coach')
    const w = await units(whiteBand)
    // The top of `.page-body` is the reference, so the offset of 20 does not depend on the height
    // of anything above it.
    const bar = await units(list.locator('.page-body'))
    about(w.y - bar.y, 20)
    expect(w.h).toBeGreaterThanOrEqual(300)
    expect(await css(whiteBand, 'background-color', 'border-top-color', 'border-bottom-color')).toEqual([
      'rgb(255, 255, 255)',
      RULE,
      RULE,
    ])
    // The same picture class is `cover` on the timetable tab but `fill` here, so a shared style
    // must keep the two apart.
    expect(await css(list.locator('.course-card-pic').first(), 'object-fit')).toEqual(['fill'])
    await shot(page, 'look-club-courses')
  })

  test('the upcoming and past session lists', async ({ page, request, fakeApi }) => {
    void fakeApi
    const future = await openSignedIn(page, request, 'pages/practice/practice_future')
    await expect(future.locator('.events_content')).toHaveCount(1)
    const grid = await units(future.locator('.history'))
    const body = await units(future.locator('.page-body'))
    about(grid.y - body.y, 30)
    expect(grid.h).toBeGreaterThanOrEqual(199)
    const tile = future.locator('.events_content').first()
    const t = await units(tile)
    about(t.x, 22)
    about(t.y - grid.y, 22)
    about(t.w, 220)
    about(t.h, 180)
    expect(await css(tile, 'background-color', 'border-top-left-radius')).toEqual(['rgb(255, 236, 139)', '5px'])
    // Two padded times such as 09:00-10:00; the anchors also refuse blanks around the text.
    expect(await tile.locator('.time').textContent()).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)
    await expect(future.locator('.red-view-tip')).toHaveCount(0)
    const footer = await units(future.locator('.list-footer'))
    about(footer.h, 100)
    await shot(page, 'look-future')

    // Only the part after `#` changes, so the browser stays in the same document and the app
    // switches screens itself.
    await page.goto('/#/pages/practice/practice_history')
    const history = screen(page, 'pages/practice/practice_history')
    await expect(history.locator('.events_content')).toHaveCount(2)
    const [first, second] = await Promise.all([0, 1].map((i) => units(history.locator('.events_content').nth(i))))
    // side by side, 22 units apart
    about(second!.x - (first!.x + first!.w), 22)
    // An equal y proves one row; the gap check alone could pass for tiles at different heights.
    about(second!.y, first!.y)
    const missed = history.locator('.events_content').filter({ has: page.locator('.red-view-tip') })
    const m = await units(missed)
    const g = await units(missed.locator('.red-view-tip'))
    about(g.x - m.x, 200)
    // The tile's y minus the badge's: a positive 10 puts the badge above the tile's top edge.
    about(m.y - g.y, 10)
    about(g.w, 35)
    expect(await css(missed, 'background-color')).toEqual(['rgb(247, 247, 247)'])
    await shot(page, 'look-history')
  })

  test('the booking calendar', async ({ page, request, fakeApi }) => {
    void fakeApi
    const booking = await openSignedIn(page, request, 'pages/practice/appointment')
    // The title is filled in after the screen shows, so an empty one means the booking data has
    // yet to arrive.
    await expect(booking.locator('.order-practices-title')).not.toHaveText('')
    await expect(booking.locator('.plans .plan').first()).toBeVisible()

    about((await units(booking.locator('.booking-carousel'))).h, 380)
    // 37.5 + 675 leaves 37.5 units on the right, so the bar is centred.
    await boxed(booking.locator('.order-practices > .order-practices-data'), { w: 675, x: 37.5 })
    expect(await css(booking.locator('.order-practices-title'), 'font-size', 'font-weight', 'color')).toEqual([
      '13px',
      '700',
      BROWN,
    ])
    // The triangle covers 37.5 to 67.5 units from the right edge, which leaves 12.5 between it and
    // the text ending at 80.
    about((await units(booking.getByText('选择已购买课程'))).right, 80)
    await boxed(booking.locator('.order-practices-triangle'), { w: 30, right: 37.5 })
    expect(await css(booking.locator('.order-practices'), 'z-index')).toEqual(['100'])

    // the month calendar: yellow week row, today red, booked days dotted
    expect(await css(booking.locator('.cal-week'), 'background-color', 'font-weight')).toEqual([YELLOW, '700'])
    const today = booking.locator('.cal-day-today')
    expect(await css(today.locator('.cal-num'), 'background-color', 'color')).toEqual([
      'rgb(253, 46, 50)',
      'rgb(255, 255, 255)',
    ])
    const dot = booking.locator('.cal-dot').first()
    about((await inner(dot)).w, 12)
    expect(await css(dot, 'background-color')).toEqual(['rgb(60, 179, 113)'])

    // the slot list: hint, time box, slot button
    const plans = booking.locator('.plans')
    expect(await css(plans, 'border-top-color', 'background-color')).toEqual([RULE, 'rgb(255, 255, 255)'])
    // 40 units of space, then the 70-unit line
    expect(await css(booking.locator('.no-data'), 'padding-top', 'height', 'font-size', 'color')).toEqual([
      '20px',
      '35px',
      '15px',
      'rgb(153, 153, 153)',
    ])
    const slot = booking.locator('.plans .plan').last()
    // The selected state measured next appears only after this click.
    await slot.locator('.time-range').click()
    const time = await boxed(slot.locator('.time-range-selected'), { x: 54, w: 300, h: 75 })
    expect(await css(slot.locator('.time-range-selected'), 'border-top-color', 'border-top-left-radius')).toEqual([
      'rgb(244, 134, 42)',
      '5px',
    ])
    const button = slot.locator('button')
    const bt = await boxed(button, { w: 180, h: 70 })
    // The time box ends at 54 + 300 = 354, so the button starts at 456 and, being 180 wide, ends
    // at 636.
    about(bt.x - (time.x + time.w), 102)
    expect(await css(button, 'border-top-color', 'color', 'border-top-left-radius')).toEqual([
      'rgb(244, 134, 42)',
      'rgb(244, 134, 42)',
      '4px',
    ])
    await shot(page, 'look-booking')

    // the picker over its mask, the blocks below hidden
    await booking.getByText('选择已购买课程').click()
    const picker = booking.locator('.order-practices-switch')
    await expect(picker).toBeVisible()
    // A count of zero means the calendar has left the document, not that it is merely covered by
    // the mask.
    await expect(booking.locator('.calendar')).toHaveCount(0)
    // An upper bound only, as the height may vary with the number of courses.
    expect((await units(picker)).h).toBeLessThanOrEqual(500)
    expect(await css(picker, 'z-index')).toEqual(['100'])
    // One below the 100 of the picker and of the course bar, so both stay above the mask and can
    // be clicked.
    expect(await css(booking.locator('[data-test="picker-mask"]'), 'z-index', 'background-color')).toEqual([
      '99',
      'rgba(0, 0, 0, 0.4)',
    ])
    await expect(picker.locator('.selected-text')).toHaveCSS('color', YELLOW)
    await shot(page, 'look-booking-picker')
    // Closes the picker again through the same bar; otherwise the calendar needed below would
    // still be gone.
    await booking.getByText('选择已购买课程').click()

    // a result dialog: the mask over everything, the card fixed on the screen (tomorrow's last slot)
    const tomorrow = await page.evaluate(() => {
      // Worked out inside the page, so the browser's clock and time zone decide which day is
      // tomorrow, as they do for dates the app derives there. Month and day are padded to two
      // digits to match `data-day`.
      const d = new Date(Date.now() + 86_400_000)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    })
    // On the last day of a month tomorrow belongs to the next one: its cell is in the shown grid
    // but disabled, so the calendar moves on a month first. `getAttribute` waits for the cell, so
    // it has to be drawn in either case.
    if ((await booking.locator(`[data-day="${tomorrow}"]`).getAttribute('aria-disabled')) === 'true')
      await booking.getByRole('button', { name: '下个月' }).click()
    await booking.locator(`[data-day="${tomorrow}"]`).click()
    // Waits for the chosen day to change before touching the slots, so that the last slot is not
    // taken from the day chosen before.
    await expect(booking.locator('.cal-day-chosen')).toHaveAttribute('data-day', tomorrow)
    await booking.locator('.plans .plan').last().locator('.time-range').click()
    await booking.locator('.plans .plan').last().locator('.submit-button').click()
    // Submitting only opens a confirmation; the result dialog follows once this second button is
    // pressed.
    await page.locator('.kivo-modal').getByRole('button', { name: '预约' }).click()
    const card = booking.getByRole('dialog')
    await expect(card).toContainText('预约成功')
    const c = await units(card)
    const pageArea = await units(booking.locator('.page-body'))
    about(c.w, 600)
    about(c.h, 600)
    // (750 - 600) / 2 = 75, so the card is centred across the screen.
    about(c.x, 75)
    about(c.y - pageArea.y, 337.5)
    // 1999 lifts the card over its own mask at 999, and both lie above the course bar at 100.
    expect(await css(card, 'position', 'z-index', 'border-top-left-radius')).toEqual(['fixed', '1999', '12.5px'])
    expect(await css(booking.locator('.booking-dialog-mask'), 'z-index', 'background-color')).toEqual([
      '999',
      'rgba(0, 0, 0, 0.4)',
    ])
    await boxed(card.locator('.dialog-picture'), { w: 150, h: 111 })
    const ok = card.getByRole('button', { name: '确定' })
    about((await units(ok)).w, 480)
    about((await units(ok)).h, 100)
    expect(await css(ok, 'background-color')).toEqual([YELLOW])
    await shot(page, 'look-booking-done')
  })
})
