/*
 * Takes a signed-in student through the body-test screens. The first test adds a result and
 * follows the same values through the latest-result tab, the history and the detail; the second
 * books at a centre and then checks the request that was sent. Both start with `signIn`, and
 * `onScreen` is the gate after a change of screen, so what follows acts on a screen that has
 * arrived. `tab` and `form` are used again later, but only once their own screen is back on top.
 */
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { test, expect, shot, topScreen as screen } from './fixtures'

const MOBILE = '13800138000'
const PASSWORD = 'abc12345'

const title = (page: Page) => screen(page).locator('.title-text')
const toast = (page: Page) => page.locator('.kivo-toast')

/**
 * Both expectations retry until they hold, so this also waits out the change of screen. Without a
 * heading only the path is checked.
 */
async function onScreen(page: Page, path: string, heading?: string): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-page', path)
  if (heading !== undefined) await expect(title(page)).toHaveText(heading)
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/#/pages/user/login')
  const s = screen(page)
  // `isHidden` answers at once and counts a missing row as hidden, so the switch is clicked
  // whenever the password row is not showing at that moment.
  if (await s.locator('[data-test="password-row"]').isHidden()) await s.locator('[data-test="switch"]').click()
  await s.locator('[data-test="mobile"]').fill(MOBILE)
  await s.locator('[data-test="password"]').fill(PASSWORD)
  await s.locator('[data-test="login"]').click()
  await onScreen(page, 'pages/main/main')
}

test.describe('body-fitness tests', () => {
  test('the student adds a result, sees it as the latest and in the history, and opens it', async ({ page }) => {
    await signIn(page)
    await page.getByRole('tab', { name: '体测' }).click()
    await onScreen(page, 'pages/my_data2/my_data2', '体质测试')
    const tab = screen(page)
    await expect(tab.locator('.body-band')).toContainText('评测时间 : 2026-11-20 09:30:00')
    await expect(tab.locator('.body-band')).toContainText('年龄 : 14 岁')
    await shot(page, 'body-tab')
    await tab.locator('.sheet-scale').scrollIntoViewIfNeeded()
    await shot(page, 'body-tab-bottom')

    await tab.locator('[data-test="plus"]').click()
    await onScreen(page, 'pages/my_data2/body_set2', '添加体能测试')
    const form = screen(page)
    await expect(form.locator('[data-test="item-row"]')).toHaveCount(5)
    await shot(page, 'body-add-empty')

    // Two decimals are rounded on leaving the input, with a notice.
    await form.locator('[data-test="weight"]').fill('41.26')
    // Moving the focus to the height is what makes the weight input lose it, and that triggers the
    // rounding: 41.26 becomes 41.3.
    await form.locator('[data-test="height"]').focus()
    await expect(toast(page)).toHaveText('体重请填保留一位小数')
    await expect(form.locator('[data-test="weight"]')).toHaveValue('41.3')
    // The notice has to go away by itself within 4 seconds; waiting for it also keeps it out of
    // the pictures taken later.
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
    await form.locator('[data-test="height"]').fill('156')
    await form.locator('[data-test="leftEye"]').fill('5.0')
    await form.locator('[data-test="rightEye"]').fill('4.9')
    // Five codes for the five rows counted above. Flexibility is entered as 0, so the save further
    // down runs with a zero among the results.
    for (const [code, value] of [
      ['vitalCapacity', '2600'],
      ['flexibility', '0'],
      ['run50', '8.6'],
      ['jump', '182'],
      ['ropeSkip', '175'],
    ] as const)
      await form.locator(`[data-test="item-${code}"]`).fill(value)

    // How a project is measured, and back to the form with everything kept.
    await form.locator('[data-test="item-flexibility"]').locator('..').getByText('测试方法').click()
    await onScreen(page, 'pages/my_data2/data_say2', '测试方法')
    await expect(screen(page).locator('[data-test="title"]')).toHaveText('坐位体前屈')
    await expect(screen(page).locator('.rich-text li')).toHaveCount(3)
    await shot(page, 'body-method')
    await screen(page).locator('.title-back').click()
    await onScreen(page, 'pages/my_data2/body_set2')
    // The form was covered while the method screen was open. A value typed by hand and the rounded
    // weight must both still be there.
    await expect(form.locator('[data-test="item-jump"]')).toHaveValue('182')
    await expect(form.locator('[data-test="weight"]')).toHaveValue('41.3')
    await shot(page, 'body-add-filled')

    await form.locator('[data-test="save"]').click()
    await onScreen(page, 'pages/my_data2/my_data2')
    // The day comes from the clock of the test process and is matched only as the start of the
    // shown time; the hour is not checked.
    const today = dayjs().format('YYYY-MM-DD')
    await expect(tab.locator('.body-band')).toContainText(`评测时间 : ${today}`)
    await expect(tab.locator('[data-test="weight"]')).toHaveText('41.3')
    await expect(tab.locator('[data-test="group-bonus"]')).toBeVisible()
    await shot(page, 'body-tab-new')

    await tab.locator('[data-test="history"]').click()
    await onScreen(page, 'pages/my_data2/body_history', '历史成绩')
    const history = screen(page)
    await expect(history.locator('[data-test="history-card"]')).toHaveCount(10)
    // The result just saved has to head the history, which is also why the first card is the one
    // opened next.
    await expect(history.locator('[data-test="history-card"]').first()).toContainText(today)
    await shot(page, 'body-history')

    await history.locator('[data-test="history-card"]').first().getByRole('button', { name: '点击查看' }).click()
    await onScreen(page, 'pages/my_data2/body_data_detail', '体测数据')
    const detail = screen(page)
    await expect(detail.locator('.detail-head')).toContainText(today)
    await expect(detail.locator('[data-test="weight"]')).toHaveText('41.3')
    await expect(detail.locator('[data-test="rightEye"]')).toHaveText('4.9')
    await shot(page, 'body-detail')
  })

  test('the student books a body test at the fitness-test centre', async ({ page, fakeApi }) => {
    await signIn(page)
    // Opened by its address: the benefit that leads here sits on another screen.
    await page.goto('/#/pages/club/club_sz_center')
    await onScreen(page, 'pages/club/club_sz_center', '综合素质检验中心')
    const centre = screen(page)
    await expect(centre.locator('[data-test="club-card"]').nth(1)).toBeVisible()
    await shot(page, 'centre-list')

    const row = centre.locator('[data-test="club-card"]').nth(1)
    // Only the first child node is read, which keeps anything else inside the name element out of
    // the message compared below. A missing node gives an empty string.
    const clubName = (await row.locator('.club-name').evaluate((e) => e.firstChild?.textContent ?? '')).trim()
    await row.locator('.club-card-book').click()
    await expect(centre.locator('[data-test="panel"]')).toBeVisible()
    // Pressed on purpose before a number is entered: the form must answer with a notice, and the
    // log check below shows that this press sent nothing.
    await centre.locator('[data-test="book"]').click()
    await expect(toast(page)).toHaveText('请填写手机号')
    await centre.locator('[data-test="mobile"]').fill(MOBILE)
    await shot(page, 'centre-form')
    await centre.locator('[data-test="book"]').click()
    await expect(toast(page)).toContainText('预约成功！')
    await expect(centre.locator('[data-test="booked"]')).toHaveText(`您已经预约 ${clubName} 的体测！`)
    await shot(page, 'centre-booked')
    const booking = (await fakeApi.log()).filter((l) => l.path === '/sports/stamina/create')
    // Exactly one entry is expected, so this proves both that the refused press made no booking
    // and that the accepted one was sent once, with the number typed.
    expect(booking.map((l) => (l.body as { mobile: string }).mobile)).toEqual([MOBILE])

    await centre.getByRole('button', { name: '商户会尽快联系您！' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
  })
})
