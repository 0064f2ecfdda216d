/*
 * Checks what someone meets when using the app for the first time: finding a way back from a
 * screen opened by its address, controls that respond where a finger lands, the demo's counters
 * and download pages, and the consent panel in wide and short windows. Navigation tests look at
 * the top screen after the arrow or the browser's back key. Tap tests ask the browser which
 * element lies at a given point, so they see the real touch area and not just the drawn box.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, readStorage, shot, topScreen } from './fixtures'
import { screen, signedIn } from './account-kit'

const HOME = 'pages/main/main'
const ME = 'pages/user/user'
const modal = (page: Page) => page.locator('.kivo-modal')
/**
 * It looks inside the top screen, as screens further down in the stack can have an arrow of their
 * own.
 */
const backArrow = (page: Page) => topScreen(page).locator('.title-back')

/** Whether the point `dx`, `dy` from the middle of `target` lands on it (or inside it). */
function hitsAt(target: Locator, dx: number, dy: number): Promise<boolean> {
  return target.evaluate(
    (el, [x, y]) => {
      const r = el.getBoundingClientRect()
      // elementFromPoint takes window coordinates and gives the topmost element, or null outside
      // the window. The target therefore has to be scrolled into view by the caller, and an
      // overlay above it counts as a miss.
      const hit = document.elementFromPoint(r.left + r.width / 2 + x!, r.top + r.height / 2 + y!)
      return !!hit && (hit === el || el.contains(hit))
    },
    [dx, dy],
  )
}

/** A finger of 44 x 44 px on the middle of `target` lands on it at every edge. */
async function expectFingerSized(target: Locator): Promise<void> {
  // Half of 44 is 22. Probing at 21 stays one pixel inside the edge, where a point on the border
  // itself could belong to a neighbour. The corners are not probed.
  for (const [dx, dy] of [
    [-21, 0],
    [21, 0],
    [0, -21],
    [0, 21],
  ] as const)
    expect(await hitsAt(target, dx, dy), `${dx},${dy}`).toBe(true)
}

/**
 * Gives the texts of the counters in page order. allTextContents does not wait for them to load,
 * so callers poll.
 */
const counters = async (page: Page) => screen(page, ME).locator('.me-count').allTextContents()

test.describe('first use: ways back', () => {
  // Each entry becomes a test of its own, with its description as part of the title.
  for (const [what, url, heading] of [
    ['a pushed screen', '/#/pages/user/setting', '设置'],
    ['a lesson from a shared deep link', '/#/pages/practice/lesson-detail?id=1', '视频课详情'],
  ] as const)
    test(`${what} opened from its address goes back to the home tab by its arrow and by the back key`, async ({
      page,
    }) => {
      await page.goto(url)
      await expect(topScreen(page).locator('.title-text')).toHaveText(heading)
      await shot(page, `first-use-cold-${heading}`)
      // The screen was opened directly, so no home screen was visited before it. The arrow has to
      // lead there all the same.
      await backArrow(page).click()
      await expect(topScreen(page, HOME)).toBeVisible()
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/main\/main$/)

      // A reload on the pushed screen: the browser's back key leads home too, not out of the app.
      await page.goto(url)
      await page.reload()
      await expect(topScreen(page).locator('.title-text')).toHaveText(heading)
      // After the reload the back key must still find an entry of the app in the browser's
      // history. Otherwise it would leave the app.
      await page.goBack()
      await expect(topScreen(page, HOME)).toBeVisible()
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    })

  test('the refund result keeps its own way back, to the me tab, also when opened cold', async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/user/user_refund_succ?refund=true')
    await expect(topScreen(page)).toContainText('申请退款成功！')
    await backArrow(page).click()
    await expect(topScreen(page, ME)).toBeVisible()
    // The address is opened a second time because the arrow has already left the screen. This
    // round tests the browser's back key, which must reach the same tab.
    await page.goto('/#/pages/user/user_refund_succ?refund=true')
    await expect(topScreen(page)).toContainText('申请退款成功！')
    await page.goBack()
    await expect(topScreen(page, ME)).toBeVisible()
  })
})

test.describe('first use: taps that work', () => {
  test('the lesson tabs bring their block into view and the lesson is not its own recommendation', async ({ page }) => {
    await page.goto('/#/pages/practice/lesson-detail?id=1')
    const detail = topScreen(page)
    await expect(detail.locator('[data-test="title"]')).toHaveText('篮球运球基础')
    const related = detail.locator('[data-test="related"] [data-test="lesson-tile"]')
    await expect(related).toHaveCount(2)
    // The count of two above has already waited for the tiles, so a count of zero here cannot pass
    // merely because nothing was loaded yet.
    await expect(related.filter({ hasText: '篮球运球基础' })).toHaveCount(0)
    await detail.getByRole('tab', { name: '评论' }).click()
    await expect(detail.locator('[data-test="comments"]')).toBeInViewport()
    await shot(page, 'first-use-lesson-comments-tab')
    // Going back to the top first makes the next tab do its own scrolling, independent of where
    // the comments tab left the page.
    await detail.locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
    await detail.getByRole('tab', { name: '简介' }).click()
    await expect(detail.locator('[data-test="related"]')).toBeInViewport()
  })

  test('a refund reason takes a tap on its text', async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/user/user-refund-order?orderId=1')
    const form = topScreen(page)
    // The click goes to the words and not to the radio, whose state is then read through its role.
    await form.getByText('预约不上', { exact: true }).click()
    await expect(form.getByRole('radio', { name: '预约不上' })).toHaveAttribute('aria-checked', 'true')
    await form.getByText('去过不太满意', { exact: true }).click()
    // Choosing the second reason must clear the first, as just one can be selected.
    await expect(form.getByRole('radio', { name: '预约不上' })).toHaveAttribute('aria-checked', 'false')
    await expect(form.getByRole('radio', { name: '去过不太满意' })).toHaveAttribute('aria-checked', 'true')
  })

  test('one back key leaves the benefits after a suit claim', async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/user/user')
    // The benefits are entered from the me tab by a tap, so the history holds me, benefits and
    // suit in this order. The single back step at the end depends on it.
    await screen(page, ME).locator('.me-row', { hasText: '我的权益' }).click()
    // A function, so that the top screen is looked up anew both before the claim and after the
    // return from it.
    const suitState = () => topScreen(page, 'pages/user/user_equity').locator('.benefit', { hasText: '赛服' })
    await suitState().locator('.benefit-state').click()
    const suit = screen(page, 'pages/user/user_match_suit')
    await suit.locator('.suit-size', { hasText: '130' }).click()
    await suit.locator('[data-test="userName"]').fill('王芳')
    await suit.locator('[data-test="domainTel"]').fill('13700137000')
    await suit.locator('[data-test="region"]').click()
    // The picker is searched in the whole page and not inside the suit screen. It is confirmed
    // without a selection, so the region it starts with is taken.
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    await suit.locator('[data-test="domainAdress"]').fill('科技园南区1号')
    await suit.locator('[data-test="submit"]').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(suitState().locator('.benefit-state')).toHaveText('已领取')
    // Exactly one benefits frame may remain. If the claim had pushed a second one, the back key
    // would show the benefits again and not the me tab.
    await expect(page.locator('section.page-frame[data-page="pages/user/user_equity"]')).toHaveCount(1)
    await page.goBack()
    await expect(topScreen(page, ME)).toBeVisible()
  })

  test('the whole area right of the search box opens the city picker, an empty label too', async ({ page }) => {
    await page.goto('/#/pages/main/main')
    const header = topScreen(page, HOME).locator('.home-header')
    // No city is stored in this test, so the label is empty and has no text of its own to tap.
    await expect(header.locator('.home-city-text')).toHaveText('')
    const box = (await header.boundingBox())!
    const search = (await header.locator('.home-search').boundingBox())!
    // Just right of the search box, half-way down the header, and near the top right corner.
    await page.mouse.click(search.x + search.width + 4, box.y + box.height / 2)
    await expect(topScreen(page, 'pages/areas/areas')).toBeVisible()
    await page.goBack()
    await expect(topScreen(page, HOME)).toBeVisible()
    // This point is 3 px in from the right edge and 25 px below the header's top.
    await page.mouse.click(box.x + box.width - 3, box.y + 25)
    await expect(topScreen(page, 'pages/areas/areas')).toBeVisible()
  })

  test('the small controls take a 44 px finger without a change of look', async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/user/login')
    const login = screen(page, 'pages/user/login')
    await expectFingerSized(login.locator('[data-test="sms"]'))
    await expectFingerSized(login.locator('[data-test="switch"]'))
    const sms = (await login.locator('[data-test="sms"]').boundingBox())!
    // The button is still drawn 28 px high. The probes reach 21 px from its middle, so the touch
    // area must extend at least 7 px beyond the drawn edge, since 28 / 2 = 14.
    expect(Math.round(sms.height)).toBe(28)

    // The link for a forgotten password is probed after changing to the password form.
    await login.getByText('手机密码登录', { exact: true }).click()
    await expectFingerSized(login.locator('[data-test="forget"]'))

    await page.goto('/#/pages/user/register_begin')
    const tick = screen(page, 'pages/user/register_begin').locator('[data-test="agree-box"]')
    await expectFingerSized(tick)
    // The box itself stays 15 px wide, so a probe 21 px from the middle lies 13.5 px outside its
    // edge.
    expect(Math.round((await tick.boundingBox())!.width)).toBe(15)
    // A tap just above the drawn box ticks it.
    const drawn = (await tick.boundingBox())!
    // This is a real click outside the drawn box, which proves that the wider area not only lies
    // on top but also toggles the tick.
    await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 6)
    await expect(tick).toHaveAttribute('aria-checked', 'true')

    await page.goto('/#/pages/practice/appointment')
    const booking = topScreen(page)
    await expect(booking.locator('.plan')).toHaveCount(4)
    // The point lookup works only inside the window, so the plan is scrolled into view before it
    // is probed.
    await booking.locator('.plan').first().scrollIntoViewIfNeeded()
    await expectFingerSized(booking.locator('.plan button').first())
    // The button and the plan's first block are probed in the same plan, so neither touch area may
    // be covered by the other at these points.
    await expectFingerSized(booking.locator('.plan > div').first())
  })
})

test.describe('first use: the demo', () => {
  test("the me tab's counters move when the user likes a lesson", async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/user/user')
    // The starting values are fixed first, so that the later change from 0 to 1 in the second
    // counter can be put down to the like.
    await expect.poll(() => counters(page)).toEqual(['0', '0', '2', '10'])
    await page.getByRole('tab', { name: '视频课' }).click()
    await topScreen(page).locator('[data-test="lesson-tile"]', { hasText: '篮球运球基础' }).click()
    await topScreen(page).locator('[data-test="like"]').click()
    // Waiting for the changed icon makes sure the like has taken effect on the screen before the
    // test leaves it.
    await expect(topScreen(page).locator('[data-test="like"] img')).toHaveAttribute('src', /approves_have/)
    await backArrow(page).click()
    await page.getByRole('tab', { name: '我的' }).click()
    // The other three counters must stay as they were, and the new value has to appear without a
    // reload of the page.
    await expect.poll(() => counters(page)).toEqual(['0', '1', '2', '10'])
  })

  test('"下载app" on a landing page hands an Android visitor to the demo package', async ({ page }) => {
    await page.goto('/#/pages/practice/lesson-detail-share?id=1')
    // The wait begins before the click, since a download that starts quickly could otherwise be
    // missed.
    const first = page.waitForEvent('download')
    await topScreen(page).getByRole('button', { name: '下载app' }).click()
    const download = await first
    // Only the path is compared, so the test does not depend on host or port. The name offered for
    // saving differs from the file name in the path.
    expect(new URL(download.url()).pathname).toBe('/download/kivo-sports.apk')
    expect(download.suggestedFilename()).toBe('kivo-sports-demo.apk')
    // A download leaves the page where it is; its button hands over again.
    const again = page.waitForEvent('download')
    // The first tap has also moved on to the download screen, which is why the second button is
    // looked up there.
    await topScreen(page, 'pages/downapp/share-down-app').getByRole('button', { name: '下载app' }).click()
    expect((await again).suggestedFilename()).toBe('kivo-sports-demo.apk')
  })

  test('the download page sends an iPhone to the demo page in place of the App Store', async ({ page }) => {
    const ua =
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
    // The script runs before the page's own code, so it must be registered ahead of goto.
    // navigator.userAgent is read-only, so a getter is defined in place of an assignment.
    await page.addInitScript((agent) => Object.defineProperty(navigator, 'userAgent', { get: () => agent }), ua)
    await page.goto('/#/pages/downapp/share-down-app')
    await expect(page).toHaveURL(/\/download\/ios$/)
    await expect(page.getByRole('heading', { name: 'kivo sports iOS 版' })).toBeVisible()
    await shot(page, 'first-use-ios-download')
  })

  test('the privacy policy names the demo operator and no placeholder', async ({ page }) => {
    await page.goto('/#/pages/user/register_zc')
    const policy = topScreen(page)
    await expect(policy).toContainText('启跃体育 kivo sports由启跃体育演示运营方')
    await expect(policy).toContainText('应用内“我的”页面的“去吐槽”')
    const text = await policy.innerText()
    // The pattern rejects full-width brackets, the dummy telephone number and example domains,
    // which would be signs of an unfilled template.
    expect(text).not.toMatch(/【|】|400-000-0000|\.example\b/)
  })
})

test.describe('first use at desktop width', () => {
  // These settings replace the phone setup for this group. With consented set to false the consent
  // panel appears and has to be answered.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, consented: false })

  test('the consent answers lie in the window and the app stands in a phone-width column', async ({ page }) => {
    await page.goto('/#/pages/main/main')
    const agree = page.getByRole('button', { name: '同意', exact: true })
    await expect(agree).toBeInViewport()
    await shot(page, 'first-use-desktop-consent')
    await agree.click()
    // The answer is stored after the click, so the value is polled and not read once.
    await expect.poll(() => readStorage(page, 'show_zc')).toBe('showMeZc')
    const column = (await page.locator('.page-host').boundingBox())!
    // The column stands in the middle: (1280 - 430) / 2 = 425.
    expect(column).toMatchObject({ x: 425, width: 430 })
    await expect(page.getByRole('tab', { name: '我的' })).toBeInViewport()
    await shot(page, 'first-use-desktop-home')
  })

  test('a consent panel taller than a short window scrolls inside and keeps its answers', async ({ page }) => {
    // The low height is set before the page opens, so the panel is laid out in the short window
    // from the start.
    await page.setViewportSize({ width: 375, height: 420 })
    await page.goto('/#/pages/main/main')
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeInViewport()
    await expect(page.getByRole('button', { name: '不同意' })).toBeInViewport()
    const body = page.locator('.consent-body')
    // The text must really be taller than its box, otherwise the scroll check below would have
    // nothing to move.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    // Hovering puts the pointer over the text, so the wheel scrolls the panel's body and not
    // something behind it.
    await body.hover()
    await page.mouse.wheel(0, 400)
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })
})
