/*
 * Runs one booking journey twice, with the browser set to Shanghai time and to UTC, to check that
 * days are read in the phone's own zone. `pickSlot` chooses a day and start time by the browser's
 * clock, and that pair is then looked for in the calendar, the slot list, the success dialog and
 * the timetable. At the end the timetable's answer is replaced by one that gives the day as an
 * instant, whose local day differs between the two zones.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { screen, signedIn } from './account-kit'

const BOOKING = 'pages/practice/appointment'
const TIMETABLE = 'pages/practice/practice'

/** The phone's own choice of a slot still to come: today's, or tomorrow's first late in the evening. */
function pickSlot(page: Page): Promise<{ day: string; start: string; today: boolean }> {
  // The function runs inside the page, so `Date` follows the emulated timezone and not that of the
  // test process. It is sent there as source text, so its helpers must be defined inside it.
  return page.evaluate(() => {
    const two = (n: number) => String(n).padStart(2, '0')
    const text = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    const now = new Date()
    // 16:00 has two places only, which the demo's other families may have taken.
    for (const start of ['09:00', '14:00', '19:00']) {
      const [h, m] = start.split(':').map(Number)
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m)
      // The slot must start more than 10 minutes from now. At 08:55 the 09:00 slot is 5 minutes
      // off, so 14:00 is taken; from 18:50 on none is left and the loop falls through to tomorrow.
      if (at.getTime() - now.getTime() > 10 * 60_000) return { day: text(now), start, today: true }
    }
    // `Date` carries an overflowing day into the next month: day 32 of January becomes 1 February.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    return { day: text(next), start: '09:00', today: false }
  })
}

for (const timezoneId of ['Asia/Shanghai', 'UTC']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('books a slot still to come, sees its day on the timetable, and reads an instant as its local day', async ({
      page,
      request,
      fakeApi,
    }) => {
      void fakeApi
      await signedIn(page, request)
      await page.goto(`/#/${BOOKING}`)
      const booking = screen(page, BOOKING)
      await expect(booking.locator('.order-practices-title')).toHaveText('自由泳私教课')
      const { day, start, today } = await pickSlot(page)
      if (!today) {
        // Tomorrow may belong to the next month, as on the 31st; its cell is then disabled and the
        // calendar has to be turned first.
        if ((await booking.locator(`[data-day="${day}"]`).getAttribute('aria-disabled')) === 'true')
          await booking.getByRole('button', { name: '下个月' }).click()
        await booking.locator(`[data-day="${day}"]`).click()
      }
      // For a slot today nothing was clicked, so this also checks that the screen opens with today
      // chosen.
      await expect(booking.locator('.cal-day-chosen')).toHaveAttribute('data-day', day)
      // The dash ties the match to the start time: `19:00-` does not match a slot that merely ends
      // at 19:00.
      const slot = booking.locator('.plans .plan').filter({ hasText: `${start}-` })
      await slot.locator('.time-range').click()
      await slot.locator('.submit-button').click()
      await page.locator('.kivo-modal').getByRole('button', { name: '预约' }).click()
      const dialog = booking.getByRole('dialog')
      const [y, mo, d] = day.split('-')
      await expect(dialog).toContainText('预约成功')
      await expect(dialog).toContainText(`时间为${y}年${mo}月${d}日${start}点`)
      await shot(page, `zones-booked-${timezoneId.replace('/', '-')}`)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(slot.locator('.submit-button-no')).toContainText('已预约')
      await expect(booking.locator(`[data-day="${day}"] .cal-dot`)).toBeVisible()

      await page.goto(`/#/${TIMETABLE}`)
      const tab = screen(page, TIMETABLE)
      // Day and start are joined without dashes or a space: 2026-11-20 at 09:00 is looked for as
      // `2026112009:00`.
      await expect(tab.locator('[data-test="upcoming"] .events_content').first()).toContainText(
        `${day.replace(/-/g, '')}${start}`,
      )

      // A server that writes the session's day as an instant: the phone shows the day it denotes here.
      await page.route('**/sports/practice_appointment/query_history_practice', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: '0',
            msg: '',
            data: {
              total: 1,
              records: [
                {
                  date: '2026-12-19T16:00:00.000Z',
                  time: '19:00-20:30',
                  isAbsence: 0,
                  practice: { id: '106', title: '自由泳私教课', placeName: '西直门游泳馆', address: '' },
                },
              ],
            },
          }),
        }),
      )
      // The route must be in place before this reload, which makes the timetable ask again and
      // receive the replaced answer.
      await page.reload()
      // 16:00 UTC on 19 December is midnight on the 20th in Shanghai, eight hours ahead, so the
      // two phones must show different days.
      const shown = timezoneId === 'UTC' ? '20261219' : '20261220'
      await expect(tab.locator('[data-test="upcoming"] .events_content')).toHaveText(
        `自由泳私教课西直门游泳馆${shown}19:00`,
      )
      await shot(page, `zones-timetable-${timezoneId.replace('/', '-')}`)
    })
  })
}
