/*
 * Checks that the hash address, the browser history and the stack of screens stay in step when a
 * screen is opened straight from its address, when going back or forward, and when a filled-in
 * screen is covered by another. Each test starts from a `/#/pages/...` address and reads
 * `data-page` on the top screen to learn where it stands.
 */
import { test, expect, topScreen as shown } from './fixtures'

test.describe('links and back', () => {
  test('a shared link opens its screen as the root, without the tab bar, with a way back home', async ({
    page,
    fakeApi,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` only marks
    // the value as used.
    void fakeApi
    await page.goto('/#/pages/user/about')
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/about')
    await expect(shown(page).getByRole('heading')).toHaveText('关于kivo')
    // Role queries skip hidden elements, so a count of 0 holds whether the tab bar is absent or
    // merely hidden.
    await expect(page.getByRole('tab')).toHaveCount(0)
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/main/main')
  })

  test('the browser back closes one screen at a time and the address follows the top', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/#/pages/user/about')
    await shown(page).getByText('特别声明').click()
    await expect(page).toHaveURL(/#\/pages\/user\/clause$/)
    await shown(page).getByText('《启跃体育用户隐私政策》').first().click()
    await expect(page).toHaveURL(/#\/pages\/user\/register_zc$/)

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/user\/clause$/)
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/clause')
    // The title-bar arrow goes back too, and takes its history entry with it.
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/about$/)
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/about')
    // No closed screen may return here: a history entry that still led to one would put it on top
    // instead of the about screen.
    await page.goForward()
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/about')
  })

  test('the screen below keeps what was typed while another screen is on top', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/#/pages/user/login')
    await shown(page).locator('[data-test="mobile"]').fill('13900139000')
    await shown(page).getByText('《用户协议》').click()
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/register_xy1')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/login')
    await expect(shown(page).locator('[data-test="mobile"]')).toHaveValue('13900139000')
  })
})
