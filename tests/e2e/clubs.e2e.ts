/*
 * Follows a club through the app and through its share link. In the first test each step builds on
 * the one before: a picked place reorders the list, the nearest club is opened, a comment is
 * refused, the trial course is booked, and only then is the comment accepted. The second test
 * opens the share page with a stored sign-in and reads the fake server's log to show that the page
 * asks for little and sends no token.
 */
import { test, expect, seedStorage, shot, topScreen } from './fixtures'
import { screen, signedIn, toast } from './account-kit'

const LIST = 'pages/club/club'
const DETAIL = 'pages/club/club_details'
const CLUB = '飞跃篮球俱乐部'
const PAGES = '/sports/app_exclude/sys/query_club_pages'

test.describe('clubs', () => {
  test('a buyer finds a club by distance, likes and favourites it, opens an activity and comments', async ({
    page,
    request,
    fakeApi,
  }) => {
    await signedIn(page, request)
    // The seeded city comes back as `cityName` in the list request checked below.
    await seedStorage(page, { city_location: '北京市' })
    await page.goto('/#/pages/main/main')
    await screen(page, 'pages/main/main').getByText('俱乐部', { exact: true }).click()
    const list = screen(page, LIST)
    await expect(list.locator('[data-test="club-card"]').first()).toBeVisible()
    await expect(list.locator('.cu-menu').first()).toHaveText('全部分类')
    await shot(page, 'clubs-1-list')

    await list.locator('.cu-menu[data-tool="3"]').click()
    await list.getByText('由远及近', { exact: true }).click()
    await expect(list.locator('.cu-menu[data-tool="3"]')).toHaveText('由远及近')

    // Measured from a place picked in the address search: the list reloads nearest first.
    await list.locator('.title-button').click()
    const places = screen(page, 'pages/main/location_query')
    await places.locator('.title-search input').fill('工人')
    await places.locator('.title-search input').press('Enter')
    await places.getByText('北京市朝阳区工人体育场').click()
    await expect(list.locator('[data-test="club-card"]').first()).toContainText(CLUB)
    const bodies = (await fakeApi.log()).filter((l) => l.path === PAGES).map((l) => l.body)
    // The last two list requests are compared: farthest first, as chosen in the menu, then nearest
    // first after the place was picked. Both start at page 1, and `toMatchObject` ignores any
    // other fields in the bodies.
    expect(bodies.slice(-2)).toMatchObject([
      { sortColumn: 'distance', sortPolicy: 'desc', pageNo: 1 },
      { sortColumn: 'distance', sortPolicy: 'asc', cityName: '北京市', pageNo: 1 },
    ])
    await shot(page, 'clubs-2-by-distance')

    await list.locator('[data-test="club-card"]').first().click()
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-test="name"]')).toHaveText(CLUB)
    await expect(detail.locator('[data-test="ratings"]')).toHaveText('评分：设施: 8 | 环境: 10 | 服务:10')
    await shot(page, 'clubs-3-detail')

    await detail.locator('[data-test="like"]').click()
    // The icon's file name tells the state, and the check retries until the image has been
    // swapped.
    await expect(detail.locator('[data-test="like"] img')).toHaveAttribute('src', /approves_have/)
    await detail.locator('[data-test="favourite"]').click()
    await expect(detail.locator('[data-test="favourite"] img')).toHaveAttribute('src', /collect_have/)
    await shot(page, 'clubs-4-liked')

    // Not a buyer yet: the comment entry offers the club's courses.
    await detail.locator('[data-test="comment"]').click()
    await expect(page.locator('.kivo-modal, .van-dialog').getByText('购买该俱乐部课程后才能评价')).toBeVisible()
    await shot(page, 'clubs-5-buy-first')
    // Cancelling stays on the club, so the activities can be looked at before the purchase.
    await page.getByRole('button', { name: '取消' }).click()

    await detail.locator('.club-activity').first().click()
    const activity = screen(page, 'pages/club/club_activitys_details')
    await expect(activity.locator('[data-test="title"]')).toHaveText('暑期篮球训练营')
    await expect(activity.locator('[data-test="period"]')).toHaveText('2026-07-10 至 2026-07-24')
    await shot(page, 'clubs-6-activity')
    // The browser's back closes the activity and uncovers the same club screen, so `detail` can go
    // on being used.
    await page.goBack()
    await detail.locator('[data-test="activities"] [data-test="more"]').click()
    const activities = screen(page, 'pages/club/club_activitys')
    await expect(activities.locator('[data-test="activity-card"]')).toHaveCount(5)
    await shot(page, 'clubs-7-activities')
    await page.goBack()

    // The club's trial course makes a buyer.
    await detail.getByText('篮球体验课').click()
    const course = screen(page, 'pages/practice/practice_detail')
    await course.locator('.tool_button').click()
    await page.getByRole('button', { name: '预约', exact: true }).click()
    await expect(toast(page)).toHaveText('体验课预约成功')
    // Booking may end on the course or on the appointment screen, and both are accepted here.
    await expect(topScreen(page)).toHaveAttribute('data-page', /practice_detail|appointment/)
    // The number of screens above the club depends on where the booking ended, so this goes back
    // one at a time until the club is on top.
    while ((await topScreen(page).getAttribute('data-page')) !== DETAIL) await page.goBack()

    await detail.locator('[data-test="comment"]').click()
    const writer = screen(page, 'pages/components/comment')
    await expect(writer.locator('[data-test="heading"]')).toHaveText(CLUB)
    await writer.getByPlaceholder('添加你的评论').fill('孩子在这里练了一学期，运球进步很大，教练很负责。')
    await writer.getByRole('button', { name: '发表' }).click()
    await expect(toast(page)).toHaveText('评论成功')
    await expect(topScreen(page)).toHaveAttribute('data-page', DETAIL)
    // The new comment must come first in the list; its opening words are enough to recognise it.
    await expect(detail.locator('[data-test="comment-item"]').first()).toContainText('孩子在这里练了一学期')
    await expect(detail.locator('[data-test="comment-count"]')).toHaveText('(7)')
    await detail.locator('[data-test="comments"]').scrollIntoViewIfNeeded()
    await shot(page, 'clubs-8-commented')
  })

  test('the share link shows the club with the download bar and asks nothing for a user', async ({
    page,
    request,
    fakeApi,
  }) => {
    // Signing in first gives the later check its meaning: a token is in storage, so an empty
    // `authorization` shows that the share page left it out.
    await signedIn(page, request)
    await page.goto('/h5/#/pages/club/club_details_share?id=1')
    const landing = screen(page, 'pages/club/club_details_share')
    await expect(landing.locator('[data-test="name"]')).toHaveText(CLUB)
    await expect(landing.locator('.title-bar')).toHaveCount(0)
    await expect(landing.locator('[data-test="toolbar"]')).toHaveCount(0)
    await expect(landing.getByText('下载app领取新人好礼')).toBeVisible()
    await expect(landing.locator('[data-test="comment-item"]').first()).toBeVisible()
    await shot(page, 'clubs-9-landing')
    // Taps on a coach and on an activity must lead nowhere here: the single page frame counted
    // below shows that no screen was opened on top.
    await landing.locator('[data-test="coach-tile"]').first().click()
    await landing.locator('.club-activity').first().click()
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // The landing scrolls inside its own element, not the window. The browser limits `scrollTop`
    // to the largest possible value, so this lands at the very end.
    await landing.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await shot(page, 'clubs-10-landing-end')
    // The page's own requests: the club and its comments, neither with the stored token.
    const log = (await fakeApi.log()).filter((l) => !/\/(login|update)/.test(l.path))
    expect(log.map((l) => [l.path, l.authorization])).toEqual([
      ['/sports/app_exclude/sys/query_club_unique_vo', ''],
      ['/sports/app_exclude/cle/query_comment_pages', ''],
    ])
    // The download page opens and at once hands an Android visitor to the package.
    const handoff = page.waitForRequest((r) => r.url().endsWith('.apk'))
    await landing.getByRole('button', { name: '下载app' }).click()
    await handoff
  })
})
