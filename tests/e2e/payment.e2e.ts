// How a payment ends on the cashier, as the demo payment service answers it
// (`demo:pay`), and what the order screens show of it.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { screen, signedIn } from './account-kit'
import { DETAIL } from './purchase-kit'

const CASHIER = 'pages/pay/cashier'
const DETAILS = 'pages/pay/order_details'

/**
 * localStorage belongs to the app's origin, so the page must already show the app when this runs.
 * That is why the tests that set an outcome open the main screen first and call this afterwards.
 */
const setPay = (page: Page, outcome: string) => page.evaluate((o) => localStorage.setItem('demo:pay', o), outcome)

/** From course 101's detail: confirm the order and open its cashier with WeChat Pay chosen. */
async function toCashier(page: Page) {
  await page.goto(`/#/${DETAIL}?id=101`)
  await screen(page, DETAIL).locator('.tool_button').click()
  await screen(page, 'pages/practice/practice_order').getByRole('button', { name: '提交订单' }).click()
  const cashier = screen(page, CASHIER)
  // The amount on the button shows that the order has reached the cashier, so the channel is
  // chosen on a filled screen. The caller gets the cashier back with payment not yet pressed.
  await expect(cashier.locator('.cashier-pay')).toHaveText('支付¥1280')
  await cashier.getByText('微信', { exact: true }).click()
  return cashier
}

test.describe('the end of a payment', () => {
  // Each pair registers a test of its own, with the outcome in its title and in its screenshot
  // name.
  for (const [outcome, text] of [
    ['fail', '支付失败，请重试'],
    ['cancel', '已取消支付'],
  ] as const) {
    test(`a ${outcome} is told on the cashier, which takes a second payment`, async ({ page, request, fakeApi }) => {
      await signedIn(page, request)
      await page.goto('/#/pages/main/main')
      await expect(screen(page, 'pages/main/main')).toBeVisible()
      await setPay(page, outcome)
      const cashier = await toCashier(page)
      await cashier.locator('.cashier-pay').click()
      await expect(cashier.locator('.cashier-notice')).toHaveText(text)
      // An absence check passes at once on a screen that has not reacted yet. It means something
      // here because the notice above has already appeared.
      await expect(cashier.locator('.pay-result')).toHaveCount(0)
      await shot(page, `payment-${outcome}`)
      // The outcome changes while the same cashier stays open, with no reload in between. The
      // second press can succeed only if the value is read afresh for each payment.
      await setPay(page, 'ok')
      await cashier.locator('.cashier-pay').click()
      await expect(cashier.locator('.pay-message')).toHaveText('购买成功')
      await expect(cashier.locator('.cashier-notice')).toHaveCount(0)
      const log = await fakeApi.log()
      // Two presses prepare two payments, but the order is submitted once: the retry pays the
      // existing order instead of creating another.
      expect(log.filter((l) => l.path === '/sports/app/cashier/preparePay')).toHaveLength(2)
      expect(log.filter((l) => l.path === '/sports/app/submitOrder')).toHaveLength(1)
    })
  }

  test('a success the server has not heard of is confirmed, then left to the order', async ({
    page,
    request,
    fakeApi,
  }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/main/main')
    await expect(screen(page, 'pages/main/main')).toBeVisible()
    await setPay(page, 'nonotice')
    const cashier = await toCashier(page)
    await cashier.locator('.cashier-pay').click()
    await expect(cashier.locator('.cashier-notice')).toHaveText('支付结果确认中')
    // While the result is being confirmed the pay button is locked, so the same order cannot be
    // paid a second time from here.
    await expect(cashier.locator('.cashier-pay')).toBeDisabled()
    await shot(page, 'payment-confirming')
    // This button appears after the cashier has asked about the order several times without a paid
    // answer, hence the longer wait of 15 seconds.
    await expect(cashier.locator('.cashier-check-order')).toBeVisible({ timeout: 15_000 })
    await expect(cashier.locator('.pay-result')).toHaveCount(0)
    await shot(page, 'payment-unconfirmed')
    const asked = (await fakeApi.log()).filter((l) => l.path === '/sports/app/order/query_order')
    // More than two queries prove repeated asking. The exact number depends on timing and is left
    // open.
    expect(asked.length).toBeGreaterThan(2)
    await cashier.locator('.cashier-check-order').click()
    const details = screen(page, DETAILS)
    // The details show the server's view: it still holds the order as unpaid, so the bar offers
    // payment again.
    await expect(details.locator('.order-status')).toHaveText('未支付')
    await expect(details.locator('.order-bar')).toHaveText('支付')
  })

  test('back from the cashier leads past the confirmation', async ({ page, request, fakeApi }) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; void merely
    // marks the value as used.
    void fakeApi
    await signedIn(page, request)
    await page.goto('/#/pages/main/main')
    await expect(screen(page, 'pages/main/main')).toBeVisible()
    await toCashier(page)
    // the cashier took the confirmation's place: back is the course detail, which may sell again
    await page.goBack()
    await expect(screen(page, DETAIL)).toBeVisible()
    // A count of zero is stricter than hidden: the confirmation must be gone from the page, not
    // just covered by another screen.
    await expect(screen(page, 'pages/practice/practice_order')).toHaveCount(0)
  })

  test('the order details read the order again when the cashier above them is left', async ({
    page,
    request,
    fakeApi,
  }) => {
    void fakeApi
    await signedIn(page, request)
    await page.goto('/#/pages/user/user_order')
    const list = screen(page, 'pages/user/user_order')
    await list.getByText('待付款', { exact: true }).click()
    await list.getByText('查看订单详情').first().click()
    // This locator is used again after the cashier closes. The details are not reopened by a
    // click, so the changed status must come from a fresh read on return.
    const details = screen(page, DETAILS)
    await expect(details.locator('.order-bar')).toHaveText('支付')
    await details.locator('.order-bar').click()
    const cashier = screen(page, CASHIER)
    await cashier.getByText('支付宝', { exact: true }).click()
    await cashier.locator('.cashier-pay').click()
    await expect(cashier.locator('.pay-message')).toHaveText('购买成功')
    await page.goBack()
    await expect(details.locator('.order-status')).toHaveText('已支付')
    await expect(details.locator('.order-bar')).toHaveText('查看我的训练课')
    await shot(page, 'payment-details-after-back')
  })
})
