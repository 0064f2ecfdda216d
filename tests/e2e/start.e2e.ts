/*
 * Covers what happens when the app is first opened: the tabs a guest meets, the update check, and
 * the page that hands a phone over to its download. Each test prepares the fake server, the
 * browser identity or the download catcher before the first navigation, because the app acts as
 * soon as it loads. What the app sent is then read from the server's log or from the list of
 * caught downloads.
 */
import { test, expect, catchHandOffs, DEMO_DOWNLOAD, readStorage, shot } from './fixtures'

test.describe('start-up', () => {
  test('a fresh start opens the home tab with the tab bar and every tab switches', async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    const tabs = page.getByRole('tab')
    // An array checks the number of tabs and their order as well as the labels.
    await expect(tabs).toHaveText(['首页', '体测', '课程表', '视频课', '我的'])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'start-home')
    // A guest on the body-test tab is asked to sign in; cancelling goes home.
    await page.getByRole('tab', { name: '体测' }).click()
    await expect(page).toHaveURL(/#\/pages\/my_data2\/my_data2$/)
    // A locator is resolved anew at each use, so this one serves both sign-in questions.
    const ask = page.locator('.kivo-modal')
    await expect(ask).toContainText('体测前需要先登录！')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    // So is a guest on the timetable tab.
    await page.getByRole('tab', { name: '课程表' }).click()
    await expect(page).toHaveURL(/#\/pages\/practice\/practice$/)
    await expect(ask).toContainText('查看课程表需要先登录！')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    // Home comes last because cancelling has just led there: starting with the video tab makes
    // both clicks change the selected tab.
    for (const [label, path] of [
      ['视频课', 'pages/practice/lesson-media'],
      ['首页', 'pages/main/main'],
    ]) {
      await page.getByRole('tab', { name: label }).click()
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
      await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    }
  })

  test('a forced update asks, and confirming relaunches at home, which takes the update', async ({ page, fakeApi }) => {
    // Has to be set before the page opens, since the dialog comes up during start-up.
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
    // The stored entry is read only after the dialog is hidden, so the cancel has been handled by
    // then.
    expect(await readStorage(page, 'versionInfo')).toBe('')
  })

  test('the update check sends the running version and the phone platform', async ({ page, fakeApi }) => {
    await page.goto('/')
    // The request goes out some time after loading, so the log is polled. Once the path is in it,
    // the lookup on the next line is sure to find an entry.
    await expect.poll(async () => (await fakeApi.log()).map((l) => l.path)).toContain('/sports/app_exclude/sys/update')
    const req = (await fakeApi.log()).find((l) => l.path === '/sports/app_exclude/sys/update')!
    expect(req.body).toMatchObject({ version: '1.26', platform: 'android', name: '启跃体育kivosports' })
  })
})

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

test.describe('app-download page', () => {
  for (const [who, ua, url] of [
    ['an Android phone', '', DEMO_DOWNLOAD.android],
    ['an iPhone', IPHONE_UA, DEMO_DOWNLOAD.ios],
  ] as const) {
    test(`sends ${who} to its download, at once and by "下载app"`, async ({ page, fakeApi }) => {
      void fakeApi
      // The header changes what servers receive, while the init script below changes what the
      // page's own code reads from navigator. Both are set so that the two agree.
      if (ua) await page.context().setExtraHTTPHeaders({ 'User-Agent': ua })
      if (ua)
        await page.addInitScript((agent) => Object.defineProperty(navigator, 'userAgent', { get: () => agent }), ua)
      // The download answers 204, as a package download does not replace the page either.
      const arrivals = await catchHandOffs(page, url)
      await page.goto('/#/pages/downapp/share-down-app')
      await expect.poll(() => arrivals).toEqual([url])
      await page.getByRole('button', { name: '下载app' }).click()
      await expect.poll(() => arrivals).toEqual([url, url])
      // The download must be reached by navigation alone, without an entry in the page's record of
      // opened items.
      expect(await page.evaluate(() => window.__demo?.opened)).toEqual([])
    })
  }
})
