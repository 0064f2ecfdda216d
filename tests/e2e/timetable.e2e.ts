/*
 * Follows one user through the life of a booking: buying a course, reserving a session for
 * tomorrow, finding it on the timetable and cancelling it. The steps build on each other, as the
 * booking needs the purchase and the cancellation needs the booking. The helpers pick the same
 * course, day and time slot on both visits to the calendar, so the second visit lands on the
 * session booked in the first. Each change is checked on the calendar and again on the timetable.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, shot, topScreen } from './fixtures'
import { screen } from './account-kit'
import { COURSE, buyOpenCourse, openCourseFromHome, signInByPassword } from './purchase-kit'

const TIMETABLE = 'pages/practice/practice'
const BOOKING = 'pages/practice/appointment'
const SLOT = '19:00-20:30'

/**
 * Pads to two digits, so 9 becomes "09" and matches the dates the screens show.
 */
const two = (n: number) => String(n).padStart(2, '0')
/** Tomorrow on this machine, in whose zone the journey's phone runs. */
function tomorrow(): { day: string; sameMonth: boolean; text: string } {
  const now = new Date()
  // The constructor carries a day past the end of the month into the next one: 31 January plus one
  // gives 1 February, and 31 December gives 1 January of the next year. In both cases sameMonth is
  // false.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  // One date in two spellings: `day` is the key of a calendar cell, and `text` is the wording of
  // the success dialog with the slot's starting hour.
  return {
    day: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    sameMonth: d.getMonth() === now.getMonth(),
    text: `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日19:00点`,
  }
}

const modal = (page: Page) => page.locator('.kivo-modal')

/** On the booking calendar: choose the bought course, then tomorrow. */
async function chooseCourseAndTomorrow(page: Page): Promise<void> {
  const booking = screen(page, BOOKING)
  // This tap toggles the picker, so the helper has to start with the picker closed.
  await booking.getByText('选择已购买课程').click()
  await booking.locator('.order-practices-switch').getByText(COURSE).click()
  // Waits until the choice has taken effect, so that the day is picked for this course and not for
  // the one shown before.
  await expect(booking.locator('.order-practices-title')).toHaveText(COURSE)
  const { day, sameMonth } = tomorrow()
  // On the last day of a month tomorrow is on the next page of the calendar, so the page has to be
  // turned before its cell is clicked.
  if (!sameMonth) await booking.getByRole('button', { name: '下个月' }).click()
  await booking.locator(`[data-day="${day}"]`).click()
  await expect(booking.locator('.cal-day-chosen')).toHaveAttribute('data-day', day)
}

/**
 * Finds the row by its time text on every call, so it still holds after the list is drawn again.
 */
const slotRow = (page: Page) => screen(page, BOOKING).locator('.plan').filter({ hasText: SLOT })

test.describe('booking the sessions of a bought course', () => {
  test('a user buys a course, books a session on the calendar, sees it on the timetable and cancels it', async ({
    page,
    fakeApi,
  }) => {
    void fakeApi
    await seedStorage(page, { show_zc: 'showMeZc', city_location: '北京市' })
    await page.goto('/#/pages/main/main')
    await openCourseFromHome(page)
    // The visitor is still a guest here, so the tap on the course page leads to signing in.
    // Afterwards the course is opened from home again for the actual purchase.
    await screen(page, 'pages/practice/practice_detail').locator('.tool_button').click()
    await signInByPassword(page)
    await openCourseFromHome(page)
    await buyOpenCourse(page)
    await screen(page, 'pages/pay/cashier').getByRole('button', { name: '查看订单详情' }).click()
    await screen(page, 'pages/pay/order_details').getByText('查看我的训练课').click()

    // The timetable tab shows the demo user's earlier sessions, and none of the new course yet.
    const timetable = screen(page, TIMETABLE)
    await expect(timetable.locator('[data-test="past"] .red-view-tip')).toHaveText('缺')
    // The starting point for the later checks: the course may appear here only through the
    // booking, and has to be gone again after the cancellation.
    await expect(timetable.locator('[data-test="upcoming"]')).not.toContainText(COURSE)
    await shot(page, 'timetable-1-tab')

    await timetable.getByRole('button', { name: '预约课程' }).click()
    const booking = screen(page, BOOKING)
    // Waits until some course is preselected, which shows that the purchased courses have loaded
    // before the picker is opened.
    await expect(booking.locator('.order-practices-title')).not.toHaveText('')
    await booking.getByText('选择已购买课程').click()
    await expect(booking.locator('.order-practices-switch')).toContainText(`${COURSE}(12/12) 课时`)
    // The open picker takes the place of the calendar, so no day can be chosen until it closes.
    await expect(booking.locator('.calendar')).toHaveCount(0)
    await shot(page, 'timetable-2-picker')
    // A second tap closes the picker again, the state that chooseCourseAndTomorrow starts from.
    await booking.getByText('选择已购买课程').click()

    await chooseCourseAndTomorrow(page)
    // The time has to be selected first; the booking button of the row is checked and pressed
    // after that.
    await slotRow(page).locator('.time-range').click()
    await expect(slotRow(page).locator('.submit-button')).toContainText('预约')
    await shot(page, 'timetable-3-slot')
    await slotRow(page).locator('.submit-button').click()
    await expect(modal(page)).toContainText('是否预约此时间段')
    await modal(page).getByRole('button', { name: '预约' }).click()
    const dialog = booking.getByRole('dialog')
    await expect(dialog).toContainText('预约成功')
    await expect(dialog).toContainText(`时间为${tomorrow().text}`)
    await shot(page, 'timetable-4-booked')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(slotRow(page).locator('.submit-button-no')).toContainText('已预约')
    // The booked day also gets a mark on the calendar, separate from the state of the row.
    await expect(booking.locator(`[data-day="${tomorrow().day}"] .cal-dot`)).toBeVisible()

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    const tile = timetable.locator('[data-test="upcoming"] .events_content').filter({ hasText: COURSE })
    // The tile writes the date without dashes and the time right behind it: 2025-03-09 becomes
    // "2025030919:00".
    await expect(tile).toContainText(`${tomorrow().day.replace(/-/g, '')}19:00`)
    await shot(page, 'timetable-5-upcoming')

    await timetable.getByRole('button', { name: '预约课程' }).click()
    // The calendar has been opened anew, so the course and the day are chosen again.
    await chooseCourseAndTomorrow(page)
    // Nobody has tapped the time on this visit: the row has to come up selected because of the
    // booking alone.
    await expect(slotRow(page).locator('.time-range-selected')).toBeVisible()
    await slotRow(page).locator('.submit-button-no').click()
    await expect(modal(page)).toContainText('是否取消已预约的课程')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(booking.getByRole('dialog')).toContainText('取消成功')
    await shot(page, 'timetable-6-cancelled')
    await booking.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(slotRow(page).locator('button')).not.toContainText('已预约')

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(timetable.locator('[data-test="upcoming"]')).not.toContainText(COURSE)
  })
})
