/*
 * Follows one purchase through the lists of the me tab in a single long test. A course is marked
 * as a favourite and bought, then looked up among the orders and the held courses, refunded, and
 * found again among the favourites. The steps build on each other, so their order cannot be
 * changed: the refund needs the paid order, and the last list needs the mark set before buying. At
 * the end the log of the fake API shows what the refund form sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, shot, topScreen } from './fixtures'
import { screen } from './account-kit'
import { COURSE, DETAIL, buyOpenCourse, openCourseFromHome, signInByPassword } from './purchase-kit'

const ORDERS = 'pages/user/user_order'
const modal = (page: Page) => page.locator('.kivo-modal')
const me = (page: Page) => screen(page, 'pages/user/user')

/** Back by the title bar to the me tab when a list is open, else by the tab bar. */
async function openMeList(page: Page, counter: string, path: string): Promise<void> {
  const top = topScreen(page)
  // The lists have paths such as pages/user/user_order, while the me tab itself is pages/user/user
  // without a closing underscore, so from there the tab bar is used.
  if ((await top.getAttribute('data-page'))?.startsWith('pages/user/user_')) {
    await top.locator('.title-back').click()
  } else await page.getByRole('tab', { name: '我的' }).click()
  await expect(me(page).locator('.me-name')).toHaveText('小明')
  await me(page).locator('.me-counter', { hasText: counter }).click()
  await expect(screen(page, path)).toBeVisible()
}

/** The card of the bought course in the shown order list. */
const boughtCard = (page: Page) => screen(page, ORDERS).locator('[data-test="order-card"]', { hasText: COURSE })

test.describe('the me tab lists after a purchase', () => {
  test('the buyer finds the course in the orders and the courses, asks for a refund and finds the favourite', async ({
    page,
    fakeApi,
  }) => {
    await seedStorage(page, { show_zc: 'showMeZc', city_location: '北京市' })
    await page.goto('/#/pages/main/main')
    await openCourseFromHome(page)
    await screen(page, DETAIL).locator('.tool_button').click()
    await signInByPassword(page)
    // The first tap on the button led to the sign-in, so the course is opened afresh before it is
    // marked and bought.
    await openCourseFromHome(page)
    const detail = screen(page, DETAIL)
    await detail.locator('[data-test="favourite"]').click()
    // The changed icon has to show before the purchase goes on, because the last part of the test
    // looks for this favourite.
    await expect(detail.locator('[data-test="favourite"] img')).toHaveAttribute('src', /collect_have/)
    await buyOpenCourse(page)
    // Out through the order details to the timetable tab, which closes every pushed screen.
    await screen(page, 'pages/pay/cashier').getByRole('button', { name: '查看订单详情' }).click()
    await screen(page, 'pages/pay/order_details').getByText('查看我的训练课').click()
    await expect(screen(page, 'pages/practice/practice')).toBeVisible()

    // The paid order under "已支付"
    await openMeList(page, '订单', ORDERS)
    const orders = screen(page, ORDERS)
    await expect(orders.locator('[data-test="order-card"]').first()).toBeVisible()
    await orders.locator('.my-tab-item', { hasText: '已支付' }).click()
    await expect(boughtCard(page).locator('[data-test="pay-status"]')).toHaveText('已支付')
    // The bought card is awaited first, then no other status may be left; on its own the count of
    // 0 would also pass for an empty list.
    await expect(orders.locator('[data-test="pay-status"]', { hasNotText: '已支付' })).toHaveCount(0)
    await shot(page, 'me-lists-1-paid-orders')

    // The course among the held ones
    await openMeList(page, '课程', 'pages/user/user_course')
    const courses = screen(page, 'pages/user/user_course')
    await expect(courses.locator('[data-test="held-course"]', { hasText: COURSE })).toBeVisible()
    await shot(page, 'me-lists-2-my-courses')

    // The refund
    await openMeList(page, '订单', ORDERS)
    await boughtCard(page).getByRole('button', { name: '申请退款' }).click()
    const form = screen(page, 'pages/user/user-refund-order')
    await form.getByPlaceholder('请输入开户行').fill('招商银行北京分行')
    await form.getByPlaceholder('请输入银行卡号').fill('6225880112345678')
    await form.getByRole('radio', { name: '预约不上' }).click()
    await form.getByPlaceholder('输入您退款的原因').fill('时间排不开')
    await shot(page, 'me-lists-3-refund-form')
    await form.getByRole('button', { name: '申请退款' }).click()
    await expect(modal(page)).toContainText('确认申请退款')
    // The search stays inside the modal because getByRole matches part of a name, so 申请 alone
    // would also fit the form's 申请退款 button.
    await modal(page).getByRole('button', { name: '申请' }).click()
    const result = screen(page, 'pages/user/user_refund_succ')
    await expect(result.getByText('申请退款成功！')).toBeVisible()
    await expect(result.getByText('预计7个工作日内退还至您的账户！')).toBeVisible()
    await shot(page, 'me-lists-4-refund-result')
    // The title bar's back leads to the me tab, not to the form it replaced.
    await result.locator('.title-back').click()
    await expect(me(page)).toBeVisible()
    await expect(screen(page, 'pages/user/user-refund-order')).toHaveCount(0)

    await me(page).locator('.me-counter', { hasText: '订单' }).click()
    await expect(boughtCard(page).locator('[data-test="pay-status"]')).toHaveText('退款中')
    // With the button gone, a second refund of the same order cannot be started from its card.
    await expect(boughtCard(page).getByRole('button', { name: '申请退款' })).toHaveCount(0)
    await shot(page, 'me-lists-5-refunding')

    // The favourite
    await openMeList(page, '收藏', 'pages/user/user_collection')
    const favourites = screen(page, 'pages/user/user_collection')
    // The favourites open on the clubs, and that list is empty because only a course was marked.
    await expect(favourites.getByText('暂无收藏的俱乐部')).toBeVisible()
    await favourites.locator('.my-tab-item', { hasText: '课程' }).click()
    await expect(favourites.locator('.course-card', { hasText: COURSE })).toBeVisible()
    await shot(page, 'me-lists-6-favourites')
    await favourites.locator('.course-card', { hasText: COURSE }).click()
    await expect(screen(page, DETAIL).locator('.practice-title')).toHaveText(COURSE)

    const log = await fakeApi.log()
    const refund = log.find((l) => l.path === '/sports/order/refund')
    // toMatchObject compares only the fields named here; a refund that was never sent leaves
    // undefined, which fails the check.
    expect(refund?.body).toMatchObject({ refundType: 'B', bankName: '招商银行北京分行', refundResoan: '时间排不开' })
  })
})
