/*
 * Follows one course from the home tab to a paid order, and then the shared link that leads an
 * outsider to the same course. The first journey goes through share, sign-in, order, cashier and
 * order details in that order, since each screen is reached from the one before. What left the app
 * is read from the records on window.__demo, and what reached the server from the fake API's log.
 * The other two open the link under /h5/ and check that the page stays closed in itself: no
 * toolbar, no way to other screens but the download, no token.
 */
import { test, expect, catchHandOffs, DEMO_DOWNLOAD, seedStorage, shot } from './fixtures'
import { screen, signedIn } from './account-kit'
import { COURSE, DETAIL, openCourseFromHome, signInByPassword } from './purchase-kit'

const ANDROID_DOWNLOAD = DEMO_DOWNLOAD.android

test.describe('the road of one purchase', () => {
  test('a guest signs in, orders a paid course, pays by WeChat and opens the order', async ({ page, fakeApi }) => {
    // Storage is seeded before the first goto, so the app finds these values when it starts.
    await seedStorage(page, { show_zc: 'showMeZc', city_location: '北京市' })
    await page.goto('/#/pages/main/main')
    await openCourseFromHome(page)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('.tool_button')).toHaveText('确认购买课程')
    await shot(page, 'purchase-1-detail')

    await detail.getByRole('button', { name: '分享' }).click()
    const panel = page.locator('[data-test="share-panel"]')
    await expect(panel).toBeVisible()
    await shot(page, 'purchase-1-share-sheet')
    // the WeChat chat cell, then the cancel strip
    await panel.click({ position: { x: 40, y: 40 } })
    const shares = await page.evaluate(() => window.__demo?.shares ?? [])
    expect(shares.map((x) => [x.target, x.href.replace(/^https?:\/\/[^/]+/, '')])).toEqual([
      ['wechat-chat', '/h5/#/pages/practice/practice_detail_share?id=101'],
    ])
    await panel.getByText('取消分享').click()
    await expect(panel).toBeHidden()

    // For a guest this button leads to the sign-in screen instead of an order.
    await detail.locator('.tool_button').click()
    await signInByPassword(page)

    // Signing in ends on the home tab, not back at the course, so the course is opened a second
    // time before ordering.
    await openCourseFromHome(page)
    await detail.locator('.tool_button').click()
    const order = screen(page, 'pages/practice/practice_order')
    await expect(order.locator('.order-course-line')).toHaveText(`王磊 训练课 - ${COURSE}`)
    await expect(order.locator('.order-sum')).toHaveText('合计：¥1280')
    await shot(page, 'purchase-2-confirm-order')

    await order.getByRole('button', { name: '提交订单' }).click()
    const cashier = screen(page, 'pages/pay/cashier')
    await expect(cashier.locator('.cashier-pay')).toHaveText('支付¥1280')
    await cashier.getByText('微信', { exact: true }).click()
    await expect(cashier.locator('.cashier-chosen-text')).toHaveText('微信支付')
    await shot(page, 'purchase-3-cashier')

    await cashier.locator('.cashier-pay').click()
    await expect(cashier.locator('.pay-message')).toHaveText('购买成功')
    await shot(page, 'purchase-4-paid')
    const payments = await page.evaluate(() => window.__demo?.payments ?? [])
    // One press must start exactly one payment. If nothing was recorded, the fallback to an empty
    // list makes this line fail with a clear count.
    expect(payments).toHaveLength(1)
    expect(payments[0]!.provider).toBe('wxpay')

    await cashier.getByRole('button', { name: '查看订单详情' }).click()
    const details = screen(page, 'pages/pay/order_details')
    await expect(details.locator('.order-status')).toHaveText('已支付')
    await expect(details.locator('.order-bar')).toHaveText('查看我的训练课')
    await shot(page, 'purchase-5-order-details')

    const log = await fakeApi.log()
    // Comparing the whole list of bodies also proves that the order was submitted once. The id
    // travels as a string inside an array.
    expect(log.filter((l) => l.path === '/sports/app/submitOrder').map((l) => l.body)).toEqual([
      { practiceIds: ['101'] },
    ])
    expect(log.find((l) => l.path === '/sports/app/cashier/preparePay')?.body).toMatchObject({ channel: 'WX' })
  })

  test('the share link shows the course with the download bar and no toolbar', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/h5/#/pages/practice/practice_detail_share?id=101')
    const landing = screen(page, 'pages/practice/practice_detail_share')
    await expect(landing.locator('.practice-title')).toHaveText(COURSE)
    await expect(landing.locator('.title-bar')).toHaveCount(0)
    await expect(landing.locator('[data-test="toolbar"]')).toHaveCount(0)
    await expect(landing.locator('.latest_tool-share')).toBeVisible()
    await expect(landing.getByText('下载app领取新人好礼')).toBeVisible()
    await shot(page, 'purchase-6-landing')
    // links to other screens are inert here
    await landing.locator('[data-test="coach-card"]').click()
    await landing.getByText('查看更多').click()
    // A single page frame shows that neither tap above opened a screen on top of the landing page.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await landing.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await shot(page, 'purchase-7-landing-end')
    // The bar opens the download page, which hands an Android visitor on to the package at once.
    const arrivals = await catchHandOffs(page, ANDROID_DOWNLOAD)
    // The catcher is installed before this click because the download page hands over as soon as
    // it opens.
    await landing.getByRole('button', { name: '下载app' }).click()
    await expect(screen(page, 'pages/downapp/share-down-app')).toBeVisible()
    // The array fills while the page runs, so it is polled until it holds the one expected
    // address.
    await expect.poll(() => arrivals).toEqual([ANDROID_DOWNLOAD])
  })

  test('the share link of a signed-in reader sends no token, asks nothing of a member and checks no update', async ({
    page,
    fakeApi,
    request,
  }) => {
    await signedIn(page, request)
    // With a forced update on offer, a check at start-up would bring up the prompt. Without it the
    // missing prompt below would prove nothing.
    await fakeApi.update('force')
    await page.goto('/h5/#/pages/practice/practice_detail_share?id=101')
    const landing = screen(page, 'pages/practice/practice_detail_share')
    await expect(landing.locator('.practice-title')).toHaveText(COURSE)
    // Start-up has ended: the static frame is gone once the update check would have been sent.
    await expect(page.locator('#shell')).toHaveCount(0)
    // An absence cannot be waited for, so a late prompt gets half a second to show itself.
    await page.waitForTimeout(500)
    await expect(page.getByText('更新提示')).toHaveCount(0)
    await expect(landing).toBeVisible()
    // The sign-in call is left out because it belongs to preparing the session, not to the opened
    // link.
    const sent = (await fakeApi.log()).filter((l) => l.path !== '/sports/app_exclude/login/login_user')
    // The Set drops repeated calls but keeps the order of first appearance, so the course must be
    // asked for before its comments. Any further path would make the list differ.
    expect([...new Set(sent.map((l) => l.path))]).toEqual([
      '/sports/app_exclude/ec/query_practice_unique',
      '/sports/app_exclude/cle/query_comment_pages',
    ])
    // Compares against an equally long list of empty strings, so a single request carrying a token
    // fails the test.
    expect(sent.map((l) => l.authorization)).toEqual(sent.map(() => ''))
  })
})
