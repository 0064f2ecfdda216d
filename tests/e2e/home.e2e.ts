/*
 * Walks the home tab through first start, the city picker, the list of sports and a forced update.
 * The tests act as a user would and check the visible result; where an effect is out of sight they
 * read app storage, the fake API's log or the page's `__demo` object. Anything the app needs at
 * boot, such as the update mode or a network route, is set before `goto`.
 */
import { test, expect, readStorage, shot } from './fixtures'

const tabBar = (page: import('@playwright/test').Page) => page.getByRole('tab', { name: '首页' })
const home = (page: import('@playwright/test').Page) => page.locator('[data-page="pages/main/main"]')

test.describe('home tab', () => {
  test.describe('first start', () => {
    // Keeps the shared `page` fixture from seeding `show_zc`, so the consent panel comes up.
    test.use({ consented: false })

    test('asks for consent, keeps asking on "不同意", then shows every block', async ({ page, fakeApi }) => {
      // Naming the fixture in the parameters is what makes Playwright set it up, and its setup
      // resets the fake API; the value itself is not needed here.
      void fakeApi
      await page.goto('/')
      const panel = page.locator('.consent-panel')
      await expect(panel).toContainText('启跃体育用户隐私政策')
      await expect(tabBar(page)).toBeHidden()
      await shot(page, 'home-consent')
      await panel.getByRole('button', { name: '不同意' }).click()
      await expect(page.locator('.kivo-toast')).toHaveText('对不起,不同意代表不能使用客户端!')
      await expect(panel).toBeVisible()
      // Names match by substring by default, so without `exact` this would also find "不同意".
      await panel.getByRole('button', { name: '同意', exact: true }).click()
      await expect(panel).toBeHidden()
      await expect(tabBar(page)).toBeVisible()
      // The same key and value that the `page` fixture seeds for tests starting past the notice.
      expect(await readStorage(page, 'show_zc')).toBe('showMeZc')

      const h = home(page)
      await expect(h.locator('.carousel-slide')).toHaveCount(3)
      await expect(h.locator('.home-notice')).toContainText('最新公告: ')
      await expect(h.locator('.home-shortcut')).toHaveText(['俱乐部', '教练', '会员权益'])
      await expect(h.locator('.home-sport').last()).toHaveText('更多')
      await expect(h.locator('.course-card').first()).toBeVisible()
      await expect(h.locator('.uy-row').first()).toBeVisible()
      await expect(h.locator('.home-carousel img').first()).toHaveJSProperty('complete', true)
      await page.waitForLoadState('networkidle')
      // The toast from the refusal must be gone before the screenshot is taken.
      await expect(page.locator('.kivo-toast')).toBeHidden()
      await shot(page, 'home-top')
      await h.locator('.home-practices').scrollIntoViewIfNeeded()
      await shot(page, 'home-courses')
      await h.locator('.home-universities').scrollIntoViewIfNeeded()
      await shot(page, 'home-universities')
      // Nothing is seeded in this block, so after the reload only what the app stored itself can
      // keep the panel away.
      await page.reload()
      await expect(page.locator('.consent-panel')).toBeHidden()
    })
  })

  test('the city picker changes the city of the label and of the recommendations', async ({ page, fakeApi }) => {
    await page.goto('/')
    await home(page).locator('.home-city').click()
    const areas = page.locator('[data-page="pages/areas/areas"]')
    await expect(areas.locator('.areas-hot')).toContainText(['北京市', '上海市'])
    await shot(page, 'areas')
    await areas.locator('.areas-letter', { hasText: 'H' }).scrollIntoViewIfNeeded()
    await areas.locator('.areas-row', { hasText: '呼和浩特市' }).click()
    // The label keeps three characters of the five-character name and adds dots.
    await expect(home(page).locator('.home-city-text')).toHaveText('呼和浩...')
    // Looks at the latest recommendation request, since opening the home may already have logged
    // one for another city. The poll runs again until the request for the new city arrives.
    await expect
      .poll(
        async () =>
          (await fakeApi.log()).filter((l) => l.path === '/sports/app_exclude/ec/recommend_practice').at(-1)?.body,
      )
      .toMatchObject({ cityName: '呼和浩特市', recommendOrder: 1 })
    await home(page).locator('.home-city').click()
    await expect(areas.locator('.areas-recent')).toHaveText(['呼和浩特市'])
  })

  test('"更多" opens every sport by group, and a sport opens its page', async ({ page }) => {
    await page.goto('/')
    await home(page).locator('.home-sport-more').click()
    const all = page.locator('[data-page="pages/sports_type/sports_type"]')
    await expect(all.locator('.sports-group-title').first()).toHaveText('球类运动')
    await expect(page).toHaveURL(/#\/pages\/sports_type\/sports_type$/)
    await shot(page, 'all-sports')
    await all.locator('.sports-cell', { hasText: '游泳' }).click()
    // The name is percent-encoded UTF-8, three bytes for each of the two characters of "游泳".
    await expect(page).toHaveURL(/#\/pages\/main\/sport_query\?id=7&name=%E6%B8%B8%E6%B3%B3$/)
    await expect(page.locator('[data-page="pages/main/sport_query"] [data-test="sport-title"]')).toHaveText('游泳简介')
  })

  test('a forced update downloads the package with its percentage and retries after a failure', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.update('force')
    let attempts = 0
    // Does nothing until the second download request reaches the route, which swaps in the
    // function that lets that request go on.
    let release: () => void = () => {}
    await page.route('https://download.example.invalid/**', async (route) => {
      attempts++
      // The first attempt breaks off, which brings up the retry box. Later attempts wait for
      // `release`, so the download stays at 0% long enough to be checked and photographed.
      if (attempts === 1) return route.abort()
      await new Promise<void>((r) => (release = r))
      await route.fulfill({
        status: 200,
        body: Buffer.alloc(4096),
        contentType: 'application/vnd.android.package-archive',
      })
    })
    await page.goto('/')
    await page.locator('.kivo-modal').getByRole('button', { name: '确定' }).click()
    const box = page.locator('.update-box')
    await expect(box.locator('.update-failed')).toHaveText('下载失败，点击重试')
    await expect(tabBar(page)).toBeHidden()
    await shot(page, 'home-update-failed')
    await box.click()
    await expect(box.locator('.update-percent')).toHaveText('0%')
    await shot(page, 'home-update-progress')
    // Must come after the second request has arrived; an earlier call would hit the empty function
    // and leave the download hanging.
    release()
    await expect(box).toBeHidden()
    await expect(tabBar(page)).toBeVisible()
    // Polled because the restart is counted in the page some time after the box goes;
    // `toMatchObject` leaves the other fields of `__demo` unchecked.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __demo: { installs: string[]; restarts: number } }).__demo),
      )
      .toMatchObject({ restarts: 1 })
    expect(await readStorage(page, 'versionInfo')).toBe('')
  })
})
