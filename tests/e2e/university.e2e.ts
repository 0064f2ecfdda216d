/*
 * Walks from the home page through the list and the search to one university, then sends it a
 * consultation and compares the request body with what was entered. A second test does the last
 * step as a guest and ends at the login screen. Most checks read the top screen, so each
 * navigation is confirmed by its path before anything on the new screen is used. The requests are
 * read from the fake server's log, which shows both that something was sent and how often.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, shot, topScreen as screen } from './fixtures'

const MOBILE = '13800138000'
const PASSWORD = 'abc12345'

const modal = (page: Page) => page.locator('.kivo-modal')
const toast = (page: Page) => page.locator('.kivo-toast')

async function onScreen(page: Page, path: string, heading?: string): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-page', path)
  // The heading is compared only when the caller passes one.
  if (heading !== undefined) await expect(screen(page).locator('.title-text')).toHaveText(heading)
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/#/pages/user/login')
  await onScreen(page, 'pages/user/login')
  const s = screen(page)
  // isHidden answers at once without waiting, so the login screen has to be up already, which the
  // check above ensures. The switch is pressed only if the password row is not showing; pressing
  // it regardless could switch the row away.
  if (await s.locator('[data-test="password-row"]').isHidden()) await s.locator('[data-test="switch"]').click()
  await s.locator('[data-test="mobile"]').fill(MOBILE)
  await s.locator('[data-test="password"]').fill(PASSWORD)
  await s.locator('[data-test="login"]').click()
  // Arriving at home shows that the login went through, so callers can go on as a signed-in user.
  await onScreen(page, 'pages/main/main')
}

test.describe('sports universities', () => {
  test('a signed-in user finds a university by name, reads it and sends a consultation', async ({ page, fakeApi }) => {
    // Seeded before signIn opens the first page, so the app finds the entry when it starts.
    await seedStorage(page, { show_zc: 'showMeZc' })
    await signIn(page)
    const strip = screen(page).locator('.home-universities')
    // The foreign tab is tapped first and the Chinese one after it, so the strip has to change its
    // names both ways.
    await strip.locator('.uy-tab', { hasText: '国际体育高校' }).click()
    await expect(strip.locator('.uy-name')).toHaveText(['湖畔运动大学', '北风体育学院'])
    await strip.locator('.uy-tab', { hasText: '中国体育高校' }).click()
    await expect(strip.locator('.uy-name').first()).toHaveText('北岭体育大学')
    await strip.locator('.home-more').scrollIntoViewIfNeeded()
    await shot(page, 'university-home-strip')
    await strip.locator('.home-more').click()
    await onScreen(page, 'pages/university/university')
    const list = screen(page)
    await expect(list.locator('[data-test="university"]')).toHaveCount(5)
    const firstPage = (await fakeApi.log()).filter((l) => l.path === '/sports/app_exclude/un/query_university_pages')
    // Comparing the whole array proves that a single request filled the list. Its page size of 5
    // accounts for the five rows above, and the name is null because nothing has been searched
    // yet.
    expect(firstPage.map((l) => l.body)).toEqual([{ name: null, isRelease: true, pageNo: 1, pageSize: 5, type: '0' }])
    await expect(list.locator('.list-footer')).toHaveText('上拉显示更多')
    await shot(page, 'university-list')

    const search = list.locator('.title-search input')
    await search.fill('东海')
    await search.press('Enter')
    // The count also waits for the search result: the click further down needs a locator that
    // matches exactly one row.
    await expect(list.locator('[data-test="university"]')).toHaveCount(1)
    await expect(list.locator('[data-test="university"]')).toContainText('东海体育学院')
    await shot(page, 'university-search')

    await list.locator('[data-test="university"]').click()
    await onScreen(page, 'pages/university/university_details', '中国体育高校')
    const detail = screen(page)
    await expect(detail.locator('[data-test="name"]')).toHaveText('东海体育学院')
    await expect(detail.locator('[data-test="figure-emRate"]')).toHaveText('93%')
    await expect(detail.locator('[data-test="keywords"]')).toContainText('省部共建')
    await expect(detail.locator('[data-test="scenery"] img')).toHaveCount(4)
    await expect(detail.locator('[data-test="person"]').first()).toHaveText('李晓峰')
    await shot(page, 'university-detail')

    // A scenery caption unfolds on its own.
    const toggle = detail.locator('[data-test="scenery"] [data-test="fold-toggle"]')
    await toggle.click()
    await expect(toggle).toHaveText('[ ...收起 ]')

    const tags = detail.locator('[data-test="sport-tag"]')
    await expect(tags).toHaveText(['游泳', '跳水', '皮划艇', '乒乓球'])
    // The tags are tapped against their order on screen, table tennis before swimming. The request
    // below has to list them as tapped, "乒乓球,游泳", and not as displayed.
    await tags.filter({ hasText: '乒乓球' }).click()
    await tags.filter({ hasText: '游泳' }).click()
    await expect(tags.filter({ hasText: '游泳' })).toHaveAttribute('data-selected', 'true')

    await detail.locator('[data-test="submit"]').click()
    // The missing self-evaluation stops this attempt. The log checked further down holds one
    // request only, which proves that this press sent nothing.
    await expect(toast(page)).toHaveText('请输入自我评价')
    await detail.locator('[data-test="self-evaluation"]').fill('市青少年游泳比赛第二名，希望继续专业训练。')
    await detail.locator('[data-test="tel"]').fill('13800138000')
    await detail.locator('[data-test="submit"]').scrollIntoViewIfNeeded()
    await shot(page, 'university-consultation')
    await detail.locator('[data-test="submit"]').click()
    await expect(modal(page)).toContainText('提交成功')
    await shot(page, 'university-consultation-sent')
    await modal(page).getByRole('button', { name: '确定' }).click()

    // Read after the success dialog, so the request is already in the log.
    const sent = (await fakeApi.log()).filter((l) => l.path === '/sports/contact/submit_university_concact')
    expect(sent.map((l) => l.body)).toEqual([
      {
        selfEvaluation: '市青少年游泳比赛第二名，希望继续专业训练。',
        tel: '13800138000',
        domainId: '102',
        sportsType: '乒乓球,游泳',
      },
    ])
    // After a successful sending the form starts over: both fields are empty and no sport stays
    // selected.
    await expect(detail.locator('[data-test="tel"]')).toHaveValue('')
    await expect(detail.locator('[data-test="self-evaluation"]')).toHaveValue('')
    // Combines both locators on the same element, so only sport tags count and other selected
    // items on the page do not.
    await expect(tags.and(page.locator('[data-selected="true"]'))).toHaveCount(0)
  })

  test('a guest is asked to sign in before sending', async ({ page }) => {
    // Opened by its address without signing in, so the visitor is a guest with a valid university
    // on screen.
    await page.goto('/#/pages/university/university_details_2?id=301')
    await onScreen(page, 'pages/university/university_details_2', '体育运动学校')
    await screen(page).locator('[data-test="submit"]').click()
    await expect(modal(page)).toContainText('咨询报名需要先登录')
    await modal(page).getByRole('button', { name: '去登录' }).click()
    await onScreen(page, 'pages/user/login')
  })
})
