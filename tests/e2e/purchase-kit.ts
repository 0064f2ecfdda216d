// What the purchase road's journeys share: signing in by password, opening
// the demo course from the home tab, and buying it with WeChat Pay.
import { expect, type Page } from '@playwright/test'
import { screen } from './account-kit'

export const COURSE = '少儿篮球启蒙班'
export const DETAIL = 'pages/practice/practice_detail'

export async function signInByPassword(page: Page): Promise<void> {
  const login = screen(page, 'pages/user/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByText('手机密码登录', { exact: true }).click()
  await login.getByPlaceholder('请输入密码').fill('abc12345')
  await login.getByRole('button', { name: '登录' }).click()
}

export async function openCourseFromHome(page: Page): Promise<void> {
  const home = screen(page, 'pages/main/main')
  await expect(home).toBeVisible()
  await home.getByText(COURSE).first().click()
  await expect(screen(page, DETAIL)).toBeVisible()
  await expect(screen(page, DETAIL).locator('.practice-title')).toHaveText(COURSE)
}

/** From the open course detail of a signed-in user: order the course and pay it by WeChat. */
export async function buyOpenCourse(page: Page): Promise<void> {
  await screen(page, DETAIL).locator('.tool_button').click()
  const order = screen(page, 'pages/practice/practice_order')
  await order.getByRole('button', { name: '提交订单' }).click()
  const cashier = screen(page, 'pages/pay/cashier')
  await cashier.getByText('微信', { exact: true }).click()
  await cashier.locator('.cashier-pay').click()
  await expect(cashier.locator('.pay-message')).toHaveText('购买成功')
}
