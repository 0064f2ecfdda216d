/*
 * Walks a browser through the account journeys: sign-up in two steps, sign-in by password, SMS
 * code and WeChat, and the ways these are left or fail. Each test drives the screens as a user
 * would, then checks three things against each other: the address, the session keys in storage and
 * the requests the fake API logged. The account id found early in a journey, in the address or in
 * storage, is the thread that the later checks follow. Tests that create an account use a mobile
 * number of their own.
 */
import { test, expect, readStorage, shot, topScreen, type FakeApiControl } from './fixtures'
import {
  closeSports,
  createAccount,
  fillStudentInfo,
  loading,
  pickAvatar,
  screen,
  shotWith,
  SMS_CODE,
  solidPng,
  toast,
} from './account-kit'
import type { Page } from '@playwright/test'

/**
 * Anchored at the end, so the home address with a query or a longer path does not match.
 */
const HOME_URL = /#\/pages\/main\/main$/

/** The storage holds a full sign-in of `userId`. */
async function expectSignedIn(page: Page, userId: string): Promise<void> {
  // Only the first key is polled, as the sign-in finishes some time after the click. The other two
  // are read once and must be stored by the time this one is seen.
  await expect.poll(() => readStorage(page, 'user_token')).toBe(userId)
  expect(await readStorage(page, 'user_id')).toBe(userId)
  // The token's value is not known here, so it only has to be non-blank.
  expect(await readStorage(page, 'Authorization')).toMatch(/\S/)
}

/** The home tab is shown and the storage holds a full sign-in of `userId`. */
async function expectSignedInHome(page: Page, userId: string): Promise<void> {
  await expect(page).toHaveURL(HOME_URL)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expectSignedIn(page, userId)
}

/** Signs out the way a wiped phone would: nothing stored, the app started again at its entry. */
async function clearAndReload(page: Page): Promise<void> {
  // Must come before the reload, so the app starts up with no session to read.
  await page.evaluate(() => localStorage.clear())
  // An address without a fragment loads the document again. Going to another '#/...' address would
  // only change the hash and keep the app's state in memory.
  await page.goto('/')
  await expect(page).toHaveURL(HOME_URL)
  expect(await readStorage(page, 'user_token')).toBe('')
}

/** Step 2 with a picture and one sport, then "跳过" on the welcome step: the user lands signed in at home. */
async function finishSignUpSkippingWelcome(page: Page, userId: string, nickname: string): Promise<void> {
  // Expects the student information step to be on top already. The birthday and the sex are left
  // untouched, so this also covers completing the step without choosing them.
  const step = topScreen(page, 'pages/user/register')
  await pickAvatar(page, solidPng())
  await fillStudentInfo(page, { nickname, height: '150', weight: '40', sports: ['足球'] })
  await closeSports(page, ['足球'])
  await step.getByRole('button', { name: '完成' }).click()
  const welcome = topScreen(page, 'pages/user/first_register')
  await expect(welcome).toContainText('恭喜您成为注册会员')
  await welcome.getByText('跳过', { exact: true }).click()
  // Compares with the id from step 1, which proves that the account just completed is the one
  // signed in.
  await expectSignedInHome(page, userId)
}

/**
 * Bodies of the requests to one path, in log order. Comparing the whole list with `toEqual` also
 * proves how often the path was called: a doubled submit would add an entry and fail. Logged paths
 * start at '/sports', without '/api'.
 */
const bodiesOf = async (fakeApi: FakeApiControl, path: string) =>
  (await fakeApi.log()).filter((l) => l.path === path).map((l) => l.body as Record<string, unknown>)

test.describe('account', () => {
  test('a new user signs up, then signs in again by password and by SMS code', async ({ page, fakeApi }) => {
    const mobile = '13900139000'
    const password = 'kivo2024pw'
    const userId = await createAccount(page, mobile, password, { prefix: 'account' })
    // Step 1 stores the id for the avatar folder and signs nobody in.
    expect(await readStorage(page, 'user_id')).toBe(userId)
    // An id without a token is the state between the two steps; `user_token` is what these tests
    // take as the sign of being signed in.
    expect(await readStorage(page, 'user_token')).toBe('')
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/sms_register')).toEqual([{ mobile }])
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/register_begin_user')).toEqual([
      { mobilePlus: '+86', mobile, verificationCode: SMS_CODE, password, replyPassword: password },
    ])

    // Locators are looked up again on each use, so this one can be made before the screen changes
    // and stays valid afterwards.
    const step = screen(page, 'pages/user/register')
    await shot(page, 'account-register-empty')
    await pickAvatar(page, solidPng())
    await step.getByText('女', { exact: true }).click()
    await fillStudentInfo(page, { nickname: '小红', height: '142', weight: '36', sports: ['篮球', '游泳'] })
    await shot(page, 'account-register-sports')
    await closeSports(page, ['篮球', '游泳'])

    // The wheels open at 2010-01-01; move the year and the month, then confirm.
    await step.locator('[data-test="birthday"]').click()
    const wheels = page.locator('.date-picker-popup')
    await expect(wheels).toBeVisible()
    // Column 0 is the year and column 1 the month. The day wheel is not touched and stays at 01,
    // so the field ends up as 2012-03-01.
    await wheels.locator('.van-picker-column').nth(0).getByRole('button', { name: '2012', exact: true }).click()
    await wheels.locator('.van-picker-column').nth(1).getByRole('button', { name: '03', exact: true }).click()
    await shot(page, 'account-register-birthday')
    await wheels.getByRole('button', { name: '确认' }).click()
    await expect(wheels).toBeHidden()
    await expect(step.locator('[data-test="birthday"]')).toHaveText('2012-03-01')
    await shot(page, 'account-register-filled')

    await step.getByRole('button', { name: '完成' }).click()
    const welcome = screen(page, 'pages/user/first_register')
    // The doubled backslash in the template string leaves `\?` in the pattern, which matches the
    // literal question mark before the id.
    await expect(page).toHaveURL(new RegExp(`#/pages/user/first_register\\?id=${userId}$`))
    await expect(welcome).toContainText('欢迎来到')
    await expect(welcome).toContainText('恭喜您成为注册会员')
    const [completed] = await bodiesOf(fakeApi, '/sports/app_exclude/login/register_user')
    // Checks the listed fields and lets others pass. The choices arrive as codes: 女 as sex 1, 篮球
    // and 游泳 as '1,7'. Height and weight stay strings as typed, and the picture's key must lie in
    // this user's folder, not in one with an empty user segment.
    expect(completed).toMatchObject({
      userId,
      userName: '小红',
      sex: 1,
      mobile: '',
      height: '142',
      weight: '36',
      birthday: '2012-03-01',
      sportsTypes: '1,7',
      headImage: expect.stringMatching(new RegExp(`^user/app/${userId}/[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$`)),
    })
    // Still nobody signed in until the welcome step says so.
    expect(await readStorage(page, 'user_token')).toBe('')
    await shot(page, 'account-welcome')

    // "免费领取" signs in and puts the member benefits in place of the welcome step.
    await welcome.getByRole('button', { name: '免费领取' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/user_equity$/)
    await expect(topScreen(page, 'pages/user/user_equity').locator('.equity-title')).toHaveText('会员权益')
    // Covered screens stay in the page, hidden, so a count of zero shows that the welcome step was
    // replaced; a check for hidden would pass in both cases.
    await expect(welcome).toHaveCount(0)
    await expectSignedIn(page, userId)
    await shot(page, 'account-equity-signed-up')
    // Claiming the benefits makes the same single first-login call that skipping makes in the next
    // test.
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/first_login_user')).toEqual([{ id: userId }])

    // Drops the session from the sign-up, so the password sign-in below has to create its own.
    await clearAndReload(page)
    await page.goto('/#/pages/user/login')
    const login = screen(page, 'pages/user/login')
    await login.getByPlaceholder('请输入手机号').fill(mobile)
    await login.getByText('手机密码登录', { exact: true }).click()
    await expect(login.getByText('忘记密码?')).toBeVisible()
    await login.getByPlaceholder('请输入密码').fill(password)
    await shot(page, 'account-login-password')
    await login.getByRole('button', { name: '登录' }).click()
    await expectSignedInHome(page, userId)

    // Cleared once more; otherwise the keys left by the password sign-in would satisfy the check
    // after the SMS one.
    await clearAndReload(page)
    await page.goto('/#/pages/user/login')
    await login.getByPlaceholder('请输入手机号').fill(mobile)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.locator('[data-test="sms"]')).toHaveText(/^\d{1,2}S$/)
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await shot(page, 'account-login-code')
    await login.getByRole('button', { name: '登录' }).click()
    await expectSignedInHome(page, userId)

    // Both sign-ins in order. The password one is type 1 with an empty code; the SMS one is type 2
    // and must carry no password field.
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/login_user')).toEqual([
      { mobilePlus: '+86', mobile, verificationCode: '', loginType: 1, clientId: null, password },
      { mobilePlus: '+86', mobile, verificationCode: SMS_CODE, loginType: 2, clientId: null },
    ])
  })

  test('a new user who skips the welcome step lands signed in on the home tab', async ({ page, fakeApi }) => {
    const userId = await createAccount(page, '13900139011', 'kivo2024pw', { prefix: 'account-skip' })
    await finishSignUpSkippingWelcome(page, userId, '小刚')
    // Skipping still has to make the first-login call for this account, exactly once.
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/first_login_user')).toEqual([{ id: userId }])
  })

  test('a sign-up left after step 1 goes on from sign-in, by the same number, at step 2', async ({ page, fakeApi }) => {
    const mobile = '13900139022'
    const userId = await createAccount(page, mobile, 'kivo2024pw')
    // Back to step 1, and "注册" with the same form again: the number has an account now.
    await page.goBack()
    const begin = topScreen(page, 'pages/user/register_begin')
    // Pressed without filling anything in, so this relies on step 1 having kept its form and the
    // ticked agreement. The consent dialog does appear again and needs its own answer.
    await begin.getByRole('button', { name: '注册' }).click()
    await begin.locator('[data-test="consent"]').getByRole('button', { name: '同意', exact: true }).click()
    const offer = page.locator('.kivo-modal')
    await expect(offer).toContainText('该手机号已注册')
    await shot(page, 'account-taken-offer')
    await offer.getByRole('button', { name: '去登录' }).click()

    const login = topScreen(page, 'pages/user/login')
    // The number is carried over from the sign-up form, so the user has only the code left to
    // enter.
    await expect(login.locator('[data-test="mobile"]')).toHaveValue(mobile)
    await login.locator('[data-test="code"]').fill(SMS_CODE)
    await shot(page, 'account-taken-login')
    await login.locator('[data-test="login"]').click()
    // Signing in to an unfinished account leads to step 2 with the id from the first attempt, so
    // no second account comes into being.
    await expect(page).toHaveURL(new RegExp(`#/pages/user/register\\?userId=${userId}$`))
    await expect(topScreen(page, 'pages/user/register').locator('.title-text')).toHaveText('学生信息')
    await finishSignUpSkippingWelcome(page, userId, '小亮')
    // Two calls: the first created the account and the second was answered with the offer to sign
    // in. The taken number is thus found by the server, not by the form.
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/register_begin_user')).toHaveLength(2)
  })

  test('a wrong password keeps the user on the sign-in screen with nothing stored', async ({ page, fakeApi }) => {
    await page.goto('/#/pages/user/login')
    const login = screen(page, 'pages/user/login')
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByText('手机密码登录', { exact: true }).click()
    // Differs from the seeded user's password in the last digit only, so it has a valid form and
    // the refusal must come from the server.
    await login.getByPlaceholder('请输入密码').fill('abc12346')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('手机号或密码错误')
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    // Read after the toast, when the refusal has been handled, so an empty value is not just a
    // reply still on its way.
    expect(await readStorage(page, 'user_token')).toBe('')
    expect(await readStorage(page, 'Authorization')).toBe('')
    // The one entry proves that the attempt did reach the server and was not repeated.
    expect((await fakeApi.log()).filter((l) => l.path === '/sports/app_exclude/login/login_user')).toHaveLength(1)
  })

  test('a WeChat user without a mobile binds one and lands on the home tab', async ({ page, fakeApi }) => {
    await page.goto('/#/pages/user/login')
    const login = screen(page, 'pages/user/login')
    await login.getByRole('img', { name: '微信登录' }).click()
    await expect(loading(page)).toContainText('微信授权中...')
    await shotWith(page, loading(page), 'account-wechat-loading')

    // The sign-in screen waits 1500 ms before it asks the server.
    const bind = screen(page, 'pages/user/register_mobile')
    await expect(page).toHaveURL(/#\/pages\/user\/register_mobile$/, { timeout: 10_000 })
    await expect(loading(page)).toBeHidden()
    expect(await bodiesOf(fakeApi, '/sports/app_exclude/login/login_by_thrid_part')).toEqual([
      { unionId: 'demo-union-0001', headImage: '', userName: '微信用户' },
    ])
    // Signed in already: the binding goes out with the session token.
    const userId = String(await readStorage(page, 'user_token'))
    // The id is first learned from storage here, so its form is checked: an empty value turned
    // into a string would otherwise make the later comparisons meaningless.
    expect(userId).toMatch(/^\d+$/)
    expect(await readStorage(page, 'user_id')).toBe(userId)
    // Kept to be compared with the authorization of the binding request further down.
    const token = String(await readStorage(page, 'Authorization'))
    expect(token).toMatch(/\S/)
    // Exactly one event, carrying the id the server gave, so it can only have been sent after the
    // sign-in was answered.
    expect(await page.evaluate(() => window.__demo?.statistics)).toEqual([{ name: 'wechatLogin', data: { userId } }])
    // The binding screen took the sign-in screen's place.
    await expect(login).toHaveCount(0)
    await shot(page, 'account-wechat-bind')

    const mobile = '13700137000'
    await bind.getByPlaceholder('请输入手机号').fill(mobile)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await expect(bind.locator('[data-test="sms"]')).toHaveText(/^\d{1,2}S$/)
    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await shot(page, 'account-wechat-bind-filled')
    await bind.getByRole('button', { name: '完成' }).click()
    await expectSignedInHome(page, userId)
    // Reads the log directly, because `bodiesOf` would drop the method and the authorization that
    // matter here.
    const binding = (await fakeApi.log()).filter((l) => l.path === '/sports/app/sys/register_mobile')
    // The token must be the one stored before the binding. Both password fields go out empty, as
    // this form only asks for the number and the code.
    expect(binding).toEqual([
      {
        method: 'POST',
        path: '/sports/app/sys/register_mobile',
        body: { mobilePlus: '+86', mobile, verificationCode: SMS_CODE, password: '', replyPassword: '' },
        authorization: token,
      },
    ])

    // The bound number now belongs to the WeChat account: the next WeChat sign-in goes straight home.
    await clearAndReload(page)
    await page.goto('/#/pages/user/login')
    await login.getByRole('img', { name: '微信登录' }).click()
    await expect(page).toHaveURL(HOME_URL, { timeout: 10_000 })
    // The same id as before shows that the second WeChat sign-in found the existing account and
    // made no new one.
    await expectSignedInHome(page, userId)
  })

  test('a failed WeChat sign-in shows a toast, closes the loading and stores nothing', async ({ page, fakeApi }) => {
    // An init script runs before the page's own scripts on each load, so the flag is there when
    // the app starts.
    await page.addInitScript(() => localStorage.setItem('demo:wechat', 'fail'))
    await page.goto('/#/pages/user/login')
    const login = screen(page, 'pages/user/login')
    await login.getByRole('img', { name: '微信登录' }).click()
    await expect(toast(page)).toHaveText('微信授权失败')
    await expect(loading(page)).toBeHidden()
    // Taken once the loading is gone, so the picture shows the toast alone at full opacity.
    await shotWith(page, toast(page), 'account-wechat-failed')
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    // All three keys are checked, since a partly stored session would also be wrong.
    for (const key of ['user_token', 'user_id', 'Authorization']) expect(await readStorage(page, key)).toBe('')
    expect(await page.evaluate(() => window.__demo?.statistics)).toEqual([])
    // The failure happens at the authorization, before the app would turn to the server, so the
    // log must not hold the sign-in path.
    expect((await fakeApi.log()).map((l) => l.path)).not.toContain('/sports/app_exclude/login/login_by_thrid_part')
  })
})
