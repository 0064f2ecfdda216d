/*
 * Follows a user from a search or a sport page to clubs, coaches, courses and universities. A city
 * and a point are put into storage before each test, and the distance sort later sends that same
 * point. The search test scrolls until the awaited kinds of result have appeared, then opens one
 * of each and returns to the list. The sort test checks both sides: the last request in the fake
 * API's log and the order of the cards drawn from the answer.
 */
import { test, expect, askedScreens, seedStorage, shot, topScreen as top } from './fixtures'

const SEARCH = 'pages/main/main_query'

test.describe('discovery', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { city_location: '深圳市', longitude: 113.93, latitude: 22.53 })
  })

  test('search "篮球" from the home header and open each kind of result', async ({ page, fakeApi }) => {
    void fakeApi
    // This is set up before the first navigation so that it covers the whole walk. The array must
    // still be empty at the end.
    const asked = askedScreens(page)
    await page.goto('/')
    await page.locator('.home-search').click()
    const search = top(page, SEARCH)
    await expect(search.locator('.list-footer-text')).toHaveText('输入要搜索的内容')
    // The locator searches the whole page and not just the search screen, so the filter keeps it
    // to the input that is showing.
    const input = page.locator('.title-search input').filter({ visible: true })
    await input.fill('篮球')
    await input.press('Enter')
    await expect(search.locator('[data-kind="sportsType"]')).toHaveText('篮球')
    await expect(search.locator('.list-footer-text')).toHaveText('上拉显示更多')
    // Waiting for the image to finish loading keeps a half-drawn picture out of the screenshot.
    await expect(search.locator('[data-kind] img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'search-basketball')

    // Further pages load on reaching the bottom, until every kind has come.
    await page.mouse.move(187, 400)
    for (const kind of ['coach', 'practice', 'university']) {
      // toPass repeats the block until it succeeds. The short 1.5 s wait inside makes a fruitless
      // attempt fail early, so that several scrolls fit into the 20 s.
      await expect(async () => {
        // Leaving the bottom and coming back, as a thumb does, asks the next page.
        await page.mouse.wheel(0, -200)
        await page.mouse.wheel(0, 4000)
        await expect(search.locator(`[data-kind="${kind}"]`).first()).toBeVisible({ timeout: 1500 })
      }).toPass({ timeout: 20_000 })
    }
    await expect(search.locator('[data-kind="club"] .club-name')).toContainText(['Bay Area Basketball Academy[ 美国 ]'])
    await search.locator('[data-kind="coach"]').first().scrollIntoViewIfNeeded()
    await shot(page, 'search-basketball-coaches')
    await search.locator('[data-kind="practice"]').first().scrollIntoViewIfNeeded()
    await shot(page, 'search-basketball-courses')

    for (const [kind, path] of [
      ['club', 'pages/club/club_details'],
      ['coach', 'pages/coach/coach_details'],
      ['practice', 'pages/practice/practice_detail'],
      ['university', 'pages/university/university_details'],
    ] as const) {
      // Each round relies on goBack returning to the search with its results still loaded, because
      // the next click takes another card from the same list.
      await search.locator(`[data-kind="${kind}"]`).first().click()
      // The backslashes are doubled because this is a template string: the pattern receives \? and
      // \w+, so a literal question mark and a non-empty id are required.
      await expect(page).toHaveURL(new RegExp(`#/${path}\\?id=\\w+$`))
      await expect(top(page, path)).toBeVisible()
      await page.goBack()
      await expect(search).toBeVisible()
    }

    await search.locator('[data-kind="sportsType"]').click()
    await expect(page).toHaveURL(/#\/pages\/main\/sport_query\?id=1&name=%E7%AF%AE%E7%90%83$/)
    const sport = top(page, 'pages/main/sport_query')
    await expect(sport.locator('[data-test="sport-title"]')).toHaveText('篮球简介')
    expect(asked).toEqual([])
  })

  test('from a sport page, open the clubs behind "查看更多" and sort them', async ({ page, fakeApi }) => {
    await page.goto('/#/pages/main/sport_query?id=1&name=%E7%AF%AE%E7%90%83')
    const sport = top(page, 'pages/main/sport_query')
    await expect(sport.locator('[data-test="club-card"]')).toHaveCount(3)
    await expect(sport.locator('.carousel img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'sport-page')
    await sport.locator('[data-test="courses-block"]').scrollIntoViewIfNeeded()
    await shot(page, 'sport-page-courses')

    await sport.locator('[data-test="clubs-more"]').click()
    const clubs = top(page, 'pages/main/club_query')
    await expect(clubs.locator('[data-test="club-card"]')).toHaveCount(5)
    await shot(page, 'sport-clubs')

    await clubs.locator('.cu-menu', { hasText: '星级' }).click()
    await shot(page, 'sport-clubs-star-panel')
    await clubs.locator('.sort-row', { hasText: '由高到低' }).click()
    // The chosen option replaces the label of the fourth menu, 星级.
    await expect(clubs.locator('.cu-menu').nth(3)).toHaveText('由高到低')
    // at(-1) takes the latest matching request. Polling is needed because the request follows the
    // click with a delay, and until then the log ends with an older one.
    await expect
      .poll(async () => (await fakeApi.log()).filter((l) => l.path.endsWith('/query_club_pages')).at(-1)?.body)
      .toMatchObject({ sortColumn: 'starCount', sortPolicy: 'desc', teachSports: '1', pageNo: 1 })
    const filled = async () =>
      clubs
        .locator('[data-test="club-card"]')
        .evaluateAll((cards) => cards.map((c) => c.querySelectorAll('img[src$="star_h_2x.png"]').length))
    // The list must hold five cards again before the stars are read, otherwise a partly loaded
    // list could be compared.
    await expect.poll(async () => (await filled()).length).toBe(5)
    const stars = await filled()
    // sort changes its array in place, so a copy is sorted. Counts such as 5, 4, 4 pass, since
    // equal neighbours are allowed.
    expect(stars).toEqual([...stars].sort((a, b) => b - a))

    await clubs.locator('.cu-menu', { hasText: '距离' }).click()
    await clubs.locator('.sort-row', { hasText: '由近及远' }).click()
    // The coordinates must equal the ones seeded before the test.
    await expect
      .poll(async () => (await fakeApi.log()).filter((l) => l.path.endsWith('/query_club_pages')).at(-1)?.body)
      .toMatchObject({ sortColumn: 'distance', sortPolicy: 'asc', longitude: 113.93, latitude: 22.53 })
    // The Nanshan clubs stand first, nearest to the stored point.
    await expect(clubs.locator('[data-test="club-card"] .club-name').first()).toHaveText('羽动俱乐部[ 中国 ]')
    await shot(page, 'sport-clubs-nearest')
  })
})
