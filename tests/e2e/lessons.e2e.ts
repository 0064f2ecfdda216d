/*
 * Follows a video lesson along two paths: a signed-in user goes from the tab through a category to
 * the detail screen, and a shared link opens the landing page. Playback is proved by the video's
 * own `currentTime` moving on, not by how the player looks. The fake API's log covers what the
 * screen cannot show, namely the body of the like and the lack of authorization on the landing
 * page's requests.
 */
import type { Page } from '@playwright/test'
import { test, expect, catchHandOffs, DEMO_DOWNLOAD, shot, topScreen } from './fixtures'
import { screen, signedIn } from './account-kit'

const TAB = 'pages/practice/lesson-media'
const DETAIL = 'pages/practice/lesson-detail'
const LANDING = 'pages/practice/lesson-detail-share'
const FOLLOW_CREATE = '/sports/follow/create'

/**
 * Finds the video anew on each call, so it can be polled; the result is in seconds and may be
 * fractional.
 */
const playedSeconds = (page: Page) =>
  screen(page, DETAIL)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime)

test.describe('video lessons', () => {
  test('a user filters lessons by sport, plays one, reads its comments and likes it', async ({
    page,
    request,
    fakeApi,
  }) => {
    await signedIn(page, request)
    await page.goto('/')
    await page.getByRole('tab', { name: '视频课' }).click()
    const tab = screen(page, TAB)
    await expect(tab.locator('[data-test="lesson-tile"]')).toHaveCount(5)
    await expect(tab.getByText('精选视频')).toBeVisible()
    await shot(page, 'lesson-media')

    await tab.locator('.cu-menu', { hasText: '全部分类' }).click()
    // The open category menu takes the tiles out of the page, so a count of zero shows that it has
    // opened.
    await expect(tab.locator('[data-test="lesson-tile"]')).toHaveCount(0)
    await shot(page, 'lesson-media-categories')
    await tab.locator('.category-sport', { hasText: '篮球' }).click()
    await expect(tab.locator('[data-test="lesson-tile"]')).toHaveCount(3)
    await expect(tab.locator('.cu-menu')).toHaveText('篮球')
    await shot(page, 'lesson-media-basketball')

    await tab.locator('[data-test="lesson-tile"]', { hasText: '篮球运球基础' }).click()
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-test="title"]')).toHaveText('篮球运球基础')
    await expect(detail.getByText('发布教练')).toBeVisible()
    // A lesson is never its own recommendation.
    await expect(detail.locator('[data-test="related"] [data-test="lesson-tile"]')).toHaveCount(2)
    const video = detail.locator('video')
    await expect(video).toHaveAttribute('src', /lesson-1\.webm$/)
    // The lesson must not start by itself; the test starts it further down.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // A `readyState` of 2 means the frame at the current position is available, so the screenshot
    // has a picture to show.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    // Chromium's own controls fade their loading mark out a moment after the first frame.
    await page.waitForTimeout(1500)
    await shot(page, 'lesson-detail')

    // `play()` returns a promise that `evaluate` waits for, so a refused playback fails the test
    // here.
    await video.evaluate((v: HTMLVideoElement) => v.play())
    await expect.poll(() => playedSeconds(page), { timeout: 10_000 }).toBeGreaterThan(0.5)
    await shot(page, 'lesson-detail-playing')

    await detail.getByRole('tab', { name: '评论' }).click()
    await expect(detail.locator('[data-test="related"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="comment-item"]')).toHaveCount(2)
    await expect(detail.locator('[data-test="comments"]')).toContainText('评论(2)')
    // Switching tabs leaves the video playing.
    const before = await playedSeconds(page)
    // The first reading is taken after the switch to the comments, so a later, larger one proves
    // the video still runs.
    await expect.poll(() => playedSeconds(page)).toBeGreaterThan(before)

    await detail.locator('[data-test="like"]').click()
    await expect(detail.locator('[data-test="like"] img')).toHaveAttribute('src', /approves_have/)
    // Read once without polling: the request must be in the log by the time the icon has changed.
    // Comparing the whole list also rules out a second like.
    const likes = (await fakeApi.log()).filter((l) => l.path === FOLLOW_CREATE)
    expect(likes.map((l) => l.body)).toEqual([{ domainType: 'lesson', domainId: '1' }])
    await detail.locator('[data-test="comments"]').scrollIntoViewIfNeeded()
    await shot(page, 'lesson-detail-comments')
  })

  test('a shared lesson link plays the lesson as a guest page with the download bar', async ({
    page,
    request,
    fakeApi,
  }) => {
    // Without a session, the check for empty `authorization` values below would prove nothing.
    await signedIn(page, request)
    await page.goto(`/#/${LANDING}?id=1`)
    const landing = screen(page, LANDING)
    await expect(landing.locator('[data-test="title"]')).toHaveText('篮球运球基础')
    await expect(landing.getByText('下载app领取新人好礼')).toBeVisible()
    await expect(landing.locator('[data-test="toolbar"]')).toHaveCount(0)
    await expect(page.locator('.title-bar')).toHaveCount(0)
    await expect(landing.locator('[data-test="related"] [data-test="lesson-tile"]')).toHaveCount(2)
    await shot(page, 'lesson-landing')
    await landing.locator('[data-test="related"]').scrollIntoViewIfNeeded()
    await shot(page, 'lesson-landing-related')

    // Links to other screens stay inert.
    await landing.locator('[data-test="coach-card"]').first().click()
    await landing.locator('[data-test="related"] [data-test="lesson-tile"]').first().click()
    // Asks for the top screen without a path, so a screen opened by either click would be picked
    // up here and fail the check.
    await expect(topScreen(page)).toHaveAttribute('data-page', LANDING)

    await landing.locator('video').evaluate((v: HTMLVideoElement) => v.play())
    await expect
      .poll(() => landing.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5)

    // The app's own update check aside, everything here is the landing page's.
    const log = (await fakeApi.log()).filter((l) => l.path !== '/sports/app_exclude/sys/update')
    expect(log.map((l) => l.path)).not.toContain('/sports/follow/query_unique')
    // Shows that the log does hold the page's requests, so the checks for absence around it are
    // not passing on an empty list.
    expect(log.map((l) => l.path)).toContain('/sports/app_exclude/cle/query_comment_pages')
    // Comparing the filtered entries with an empty list, and not just their count, makes a failure
    // print the requests concerned.
    expect(log.filter((l) => l.authorization !== '')).toEqual([])

    // The download page opens and hands the visitor to the package (answered 204, so the page stays).
    const arrivals = await catchHandOffs(page, DEMO_DOWNLOAD.android)
    // The route has to be in place before this click, or the hand-off would reach the real
    // download target.
    await landing.getByRole('button', { name: '下载app' }).click()
    await expect(screen(page, 'pages/downapp/share-down-app')).toBeVisible()
    // `arrivals` is filled by the route handler as requests come in, hence the poll; the exact
    // list also rules out a second hand-off.
    await expect.poll(() => arrivals).toEqual([DEMO_DOWNLOAD.android])
  })
})
