import { test, expect, readStorage, shot } from './fixtures'

test.describe('start-up', () => {
  test('a fresh start opens the home tab with the tab bar and every tab switches', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['首页', '体测', '课程表', '视频课', '我的'])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'start-home')
    for (const [label, path] of [
      ['体测', 'pages/my_data2/my_data2'],
      ['课程表', 'pages/practice/practice'],
      ['视频课', 'pages/practice/lesson-media'],
      ['首页', 'pages/main/main'],
    ]) {
      await page.getByRole('tab', { name: label }).click()
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
      await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    }
  })

  test('a forced update asks, and confirming relaunches at home, which takes the update', async ({ page, fakeApi }) => {
    await fakeApi.update('force')
    await page.goto('/')
    const dialog = page.locator('.kivo-modal')
    await expect(dialog).toContainText('更新提示')
    await expect(dialog).toContainText('发现新版本1.27')
    await shot(page, 'start-forced-update')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    // The new home takes the stored update at once and downloads the package.
    await expect(page.locator('.update-box')).toContainText('下载')
    expect(await readStorage(page, 'versionInfo')).toBe('')
  })

  test('cancelling a forced update leaves nothing stored', async ({ page, fakeApi }) => {
    await fakeApi.update('force')
    await page.goto('/')
    const dialog = page.locator('.kivo-modal')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await readStorage(page, 'versionInfo')).toBe('')
  })

  test('the update check sends the running version and the phone platform', async ({ page, fakeApi }) => {
    await page.goto('/')
    await expect.poll(async () => (await fakeApi.log()).map((l) => l.path)).toContain('/sports/app_exclude/sys/update')
    const req = (await fakeApi.log()).find((l) => l.path === '/sports/app_exclude/sys/update')!
    expect(req.body).toMatchObject({ version: '1.26', platform: 'android', name: '启跃体育kivosports' })
  })
})
