/*
 * Reaches a coach by three ways: the coach list, a club, and the share link. Each test starts with
 * a seeded city and position. The list test and the share-link test both end in the coach's course
 * list, checked by `expectCoachCourses`, and both require that the array returned by
 * `askedScreens` stayed empty throughout. Request logs are used to check the search's sort order
 * and to show that the landing sends no token.
 */
import type { Page } from '@playwright/test'
import { test, expect, askedScreens, seedStorage, shot } from './fixtures'
import { screen } from './account-kit'

const LIST = 'pages/coach/coach'
const DETAIL = 'pages/coach/coach_details'
const COURSES = 'pages/practice/practice_f_coach'

/** The coach's course list, opened with the coach's id, lists that coach's courses. */
async function expectCoachCourses(page: Page, coachId: string, courses: number, name: string): Promise<void> {
  // The doubled backslash leaves an escaped `?` in the pattern, so it is matched literally. The
  // closing `$` keeps coach 15 from matching an address that ends in 150.
  await expect(page).toHaveURL(new RegExp(`#/${COURSES}\\?coachId=${coachId}$`))
  const list = screen(page, COURSES)
  await expect(list.locator('.course-card')).toHaveCount(courses)
  // `complete` turns true once the image has finished loading, so the picture is not taken halfway
  // through.
  await expect(list.locator('.course-card img').first()).toHaveJSProperty('complete', true)
  await shot(page, name)
}

const scrollTo = (page: Page, path: string, selector: string) =>
  screen(page, path).locator(selector).first().scrollIntoViewIfNeeded()

test.describe('coaches', () => {
  test.beforeEach(async ({ page }) => {
    // This happens before a test opens its first page, so the position is there for the distances
    // on the list, and the city for the `cityName` sent with the search.
    await seedStorage(page, { city_location: '深圳市', longitude: 113.93, latitude: 22.53 })
  })

  test('open a coach from the coach list, see the clubs and courses, open the other courses', async ({
    page,
    fakeApi,
  }) => {
    // Attached before the first navigation so that the opening of the app is covered too; the same
    // array is compared at the end of the test.
    const asked = askedScreens(page)
    await page.goto('/')
    await screen(page, 'pages/main/main').getByText('教练', { exact: true }).click()
    const list = screen(page, LIST)
    await expect(list.locator('[data-test="coach-card"]').first()).toBeVisible()
    await expect(list.locator('[data-test="distance"]').first()).toHaveText(/^≤\d/)
    await expect(list.locator('[data-test="coach-card"] img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'coaches-1-list')

    // Best reviewed first keeps its pair through a search.
    await list.locator('.cu-menu[data-tool="2"]').click()
    await list.locator('.sort-row', { hasText: '好评优先' }).click()
    // The search box is looked up across the whole page, and the `visible` filter leaves out boxes
    // of the same class that are not showing.
    const input = page.locator('.title-search input').filter({ visible: true })
    await input.fill('王')
    await input.press('Enter')
    // Given as an array, the expectation also fixes the number of names: the search must leave
    // exactly this one coach.
    await expect(list.locator('.coach-name')).toHaveText(['王立强[ 中国 ]'])
    await shot(page, 'coaches-2-searched')
    const sent = (await fakeApi.log()).filter((l) => l.path === '/sports/app_exclude/sys/query_coach_pages')
    // The last request must carry the typed name together with the sort column and direction
    // chosen before it; a search that reset the sorting would fail here.
    expect(sent.at(-1)!.body).toMatchObject({ name: '王', sortColumn: 'goods', sortPolicy: 'desc', cityName: '深圳市' })

    await list.locator('[data-test="coach-card"]').first().click()
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-test="name"]')).toHaveText('王立强[ 中国 ]')
    await expect(detail.locator('.carousel img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'coaches-3-detail')
    await expect(detail.locator('[data-test="clubs"] [data-test="club-card"]')).toHaveCount(3)
    await scrollTo(page, DETAIL, '[data-test="clubs"]')
    await shot(page, 'coaches-4-clubs')
    await expect(detail.locator('[data-test="courses"] .course-card')).toHaveCount(2)
    await scrollTo(page, DETAIL, '[data-test="courses"]')
    await shot(page, 'coaches-5-courses')
    await scrollTo(page, DETAIL, '[data-test="comments"]')
    await expect(detail.locator('[data-test="comment-count"]')).toHaveText('(2)')
    await shot(page, 'coaches-6-comments')

    // The detail showed two of this coach's courses; the link must open the full list, which has
    // four.
    await detail.locator('[data-test="courses"] [data-test="more"]').click()
    await expectCoachCourses(page, '15', 4, 'coaches-6b-course-list')
    expect(asked).toEqual([])
  })

  test("open a coach from a club detail, and from a club's coaches", async ({ page, fakeApi }) => {
    void fakeApi
    await page.goto('/#/pages/club/club_details?id=4')
    const club = screen(page, 'pages/club/club_details')
    await scrollTo(page, 'pages/club/club_details', '[data-test="coaches"]')
    await expect(club.locator('[data-test="coach-tile"]')).toHaveCount(2)
    await club.locator('[data-test="coach-tile"]').nth(1).click()
    await expect(screen(page, DETAIL).locator('[data-test="name"]')).toHaveText('王立强[ 中国 ]')

    await page.goto('/#/pages/coach/coach_f_club?clubId=4')
    const coaches = screen(page, 'pages/coach/coach_f_club')
    // The array fixes both the coaches and their order, on which the `nth(1)` and `first()` picks
    // below depend.
    await expect(coaches.locator('[data-test="coach-compact"] .coach-name')).toHaveText(['刘洋', '王立强'])
    await expect(coaches.locator('[data-test="coach-compact"]').nth(1).locator('[data-test="club-line"]')).toHaveCount(
      3,
    )
    await expect(coaches.locator('img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'coaches-7-club-coaches')
    await coaches.locator('[data-test="coach-compact"]').first().click()
    await expect(screen(page, DETAIL).locator('[data-test="name"]')).toHaveText('刘洋[ 中国 ]')
  })

  test("the coach's share link: the download bar, no toolbar, one live link", async ({ page, fakeApi }) => {
    const asked = askedScreens(page)
    await page.goto('/h5/#/pages/coach/coach_details_share?id=13')
    const landing = screen(page, 'pages/coach/coach_details_share')
    await expect(landing.locator('[data-test="name"]')).toHaveText('Michael Johnson[ 美国 ]')
    await expect(landing.locator('.title-bar')).toHaveCount(0)
    await expect(landing.locator('[data-test="toolbar"]')).toHaveCount(0)
    await expect(landing.locator('.latest_tool-share')).toBeVisible()
    await shot(page, 'coaches-8-landing')
    await landing.locator('[data-test="club-card"]').click()
    await landing.locator('.course-card').click()
    // The taps on the club and the course must not open anything, so there is still a single page
    // frame.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // One course: no way to the course list.
    await expect(landing.locator('[data-test="courses"] [data-test="more"]')).toHaveCount(0)
    // Beside the app's own update check, only the coach and the comments are asked, without a token.
    const log = (await fakeApi.log()).filter((l) => l.path !== '/sports/app_exclude/sys/update')
    expect(log.map((l) => [l.path, l.authorization])).toEqual([
      ['/sports/app_exclude/sys/query_coach_unique_vo', ''],
      ['/sports/app_exclude/cle/query_comment_pages', ''],
    ])

    // Only the id after `#` changes, so the browser keeps the loaded document and the app itself
    // has to show the other coach.
    await page.goto('/h5/#/pages/coach/coach_details_share?id=15')
    const busy = screen(page, 'pages/coach/coach_details_share')
    await expect(busy.locator('[data-test="name"]')).toHaveText('王立强[ 中国 ]')
    await busy.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await shot(page, 'coaches-9-landing-end')
    // This coach has more courses than the landing shows, so here the link to the course list
    // exists and must work.
    await busy.locator('[data-test="courses"] [data-test="more"]').click()
    await expectCoachCourses(page, '15', 4, 'coaches-10-landing-course-list')
    // Compared last, since the array can still fill up while the steps above run.
    expect(asked).toEqual([])
  })
})
