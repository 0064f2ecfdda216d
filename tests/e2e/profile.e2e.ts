/*
 * Drives the profile and account screens in a browser and checks three things side by side: what
 * the screen shows, what the fake API logged, and what remains in storage. The journeys sign in
 * through the real form, mostly by way of signInToMe, and then move by taps and the browser's
 * back. Each step waits for its screen before touching it, because screens open and close over one
 * another. Requests are read from the log after a visible result or a poll shows that they were
 * sent. The fake API also supplies the states a tap cannot produce, such as a failing picture list
 * or a closed account.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, shot, topScreen as screen } from './fixtures'
import { MOBILE, PASSWORD, SMS_CODE, onScreen, signInOnScreen, signInThroughScreen } from './account-kit'

// A 1x1 red PNG: small enough that the chooser keeps it as it is.
const RED_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Toasts and questions are looked up on the whole page, so these locators work whichever screen is
 * on top.
 */
const toast = (page: Page) => page.locator('.kivo-toast')
const modal = (page: Page) => page.locator('.kivo-modal')

/** Waits until no transition or animation runs, so a screenshot shows the settled screen. */
const settled = (page: Page) => expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)

/** Signs in through the sign-in screen and opens the me tab. */
async function signInToMe(page: Page): Promise<void> {
  // Signing in ends on a screen with the tab bar, which the next tap needs. The closing wait lets
  // callers use the me tab's content right away.
  await signInThroughScreen(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await onScreen(page, 'pages/user/user', '个人中心')
}

async function openSettings(page: Page): Promise<void> {
  await screen(page).getByText('设置', { exact: true }).click()
  await onScreen(page, 'pages/user/setting', '设置')
}

/** What of the filesystem plugin the journey uses to stand in for the picture cache. */
interface FsPlugin {
  /**
   * The type describes the plugin object found on window inside page.evaluate. It vanishes at
   * compile time, so using it in code that runs in the browser costs nothing.
   */
  writeFile(o: { path: string; directory: string; data: string; encoding: string }): Promise<unknown>
  readdir(o: { path: string; directory: string }): Promise<{ files: unknown[] }>
}

test.describe('profile and account', () => {
  test('the student information is edited from the me tab and the me tab shows the result', async ({
    page,
    fakeApi,
  }) => {
    await signInToMe(page)
    const me = screen(page)
    await expect(me.locator('.me-name')).toHaveText('小明')
    // The first three and last four digits stay readable and the middle is starred out.
    await expect(me.locator('.me-mobile')).toHaveText('138*****8000')
    // The seeded user starts without a picture, so the image found after saving can only come from
    // this test's upload.
    await expect(me.locator('.me-avatar img')).toHaveCount(0)
    await shot(page, 'profile-me')

    await me.getByRole('button', { name: '学生信息' }).click()
    await onScreen(page, 'pages/information/information', '学生信息')
    const info = screen(page)
    const nickname = info.locator('[data-test="userName"]')
    await expect(nickname).toHaveValue('小明')
    await expect(nickname).toBeDisabled()
    await expect(info.locator('[data-test="mobile"]')).toHaveValue(MOBILE)
    await expect(info.locator('[data-test="birthday"]')).toHaveText('2012-05-01')
    // Submit and change-picture are absent, not just disabled, until the form is switched to
    // editing.
    await expect(info.getByRole('button', { name: '确认提交' })).toHaveCount(0)
    await expect(info.getByRole('button', { name: '更换头像' })).toHaveCount(0)
    // Read-only: the region row opens nothing.
    await info.locator('[data-test="region"] .info-value').click()
    await expect(page.locator('.region-picker')).toBeHidden()
    await shot(page, 'profile-info-readonly')

    await info.getByRole('button', { name: '修改' }).click()
    await expect(nickname).toBeEnabled()
    // Editing unlocks the nickname but not the mobile number, which has a screen of its own under
    // the settings.
    await expect(info.locator('[data-test="mobile"]')).toBeDisabled()
    await expect(info.getByRole('button', { name: '确认提交' })).toBeVisible()
    await shot(page, 'profile-info-edit')
    // The last row stays reachable above the fixed bar.
    await info.locator('[data-test="hisMathName"]').scrollIntoViewIfNeeded()
    await shot(page, 'profile-info-edit-bottom')

    // Avatar: the browser's chooser is a hidden file input.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the chooser is started before this click and awaited after it. Started later,
    // it could miss the event and hang until the timeout.
    await info.getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: RED_PIXEL })
    // The upload runs on after setFiles returns, so the log is polled until the one call arrives.
    // Reading the entry below relies on this.
    await expect
      .poll(async () => (await fakeApi.log()).filter((l) => l.path === '/sports/app/sys/modify_user_img').length)
      .toBe(1)
    const imgCall = (await fakeApi.log()).find((l) => l.path === '/sports/app/sys/modify_user_img')!
    const key = (imgCall.body as { headImage: string }).headImage
    // The key is a path made of the user's id and a 36-character random part, without a host. It
    // is kept because the saved profile and the picture's address must both carry it.
    expect(key).toMatch(/^user\/app\/1001\/[0-9a-f-]{36}$/)

    await nickname.fill('小刚')

    // Region picker: another province; city and district follow it.
    await info.locator('[data-test="region"] .info-value').click()
    const region = page.locator('.region-picker')
    await expect(region).toBeVisible()
    await region.locator('.van-picker-column').first().getByText('河北省', { exact: true }).click()
    // The second column must show the new province's city before confirming; otherwise the old
    // city could still be in place.
    await expect(region.locator('.van-picker-column').nth(1).getByText('石家庄市', { exact: true })).toBeVisible()
    await settled(page)
    await shot(page, 'profile-region-picker')
    await region.getByRole('button', { name: '确认' }).click()
    await expect(region).toBeHidden()
    // Only the province was tapped. City and district fell to 石家庄市 and 长安区 by themselves, and the
    // three names are joined with single spaces.
    await expect(info.locator('[data-test="region"] .info-text')).toHaveText('河北省 石家庄市 长安区')

    // Sports panel: tick football, then basketball; closing shows them as chips in that order.
    await info.locator('[data-test="sports"] .info-value').click()
    const selector = info.locator('[data-test="sports-type"]')
    await expect(selector).toBeVisible()
    await expect(info.locator('[data-test="sports"] input')).toHaveAttribute('placeholder', '收起')
    // Football has id 2 and basketball id 1. Ticking 2 before 1 tells tick order from id order:
    // the chips read 足球, 篮球 and the save below sends "2,1".
    await selector.locator('.sports-item[data-id="2"]').click()
    await selector.locator('.sports-item[data-id="1"]').click()
    await shot(page, 'profile-sports-panel')
    // The same row that opened the panel closes it; there is no confirm button to press.
    await info.locator('[data-test="sports"] .info-value').click()
    await expect(selector).toBeHidden()
    await expect(info.locator('[data-test="chip"]')).toHaveText(['足球', '篮球'])

    // Birthday: one month later on the wheels.
    await info.locator('[data-test="birthday"]').click()
    // The filter picks the popup that is open now, even if others lie hidden in the page. After
    // closing it matches nothing, which toBeHidden also accepts.
    const wheels = page.locator('.date-picker-popup').filter({ visible: true })
    await expect(wheels).toBeVisible()
    // Column 1 holds the months, counting from zero. The day column has a 06 too, so the search is
    // kept to this one: 2012-05-01 becomes 2012-06-01.
    await wheels.locator('.van-picker-column').nth(1).getByText('06', { exact: true }).click()
    await settled(page)
    await shot(page, 'profile-date-picker')
    await wheels.getByRole('button', { name: '确认' }).click()
    await expect(wheels).toBeHidden()
    await expect(info.locator('[data-test="birthday"]')).toHaveText('2012-06-01')

    await info.getByRole('button', { name: '确认提交' }).click()
    await onScreen(page, 'pages/user/user', '个人中心')
    await expect(me.locator('.me-name')).toHaveText('小刚')
    const avatar = me.locator('.me-avatar img')
    // The profile stores the bare key and the screen puts /oss/ in front of it to form the
    // address.
    await expect(avatar).toHaveAttribute('src', `/oss/${key}`)
    // The uploaded picture really is served at that address.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'profile-me-after-save')

    const save = (await fakeApi.log()).find((l) => l.path === '/sports/app/sys/modify_user')!
    // toMatchObject tolerates further fields. The counters at the end belong to the me tab's data,
    // yet the save sends them along with the edited fields.
    expect(save.body).toMatchObject({
      id: '1001',
      mobile: MOBILE,
      mobilePlus: '+86',
      userName: '小刚',
      headImage: key,
      nativePlace: '河北省 石家庄市 长安区',
      sportsTypes: '2,1',
      birthday: '2012-06-01',
      // The me tab's counters as the fake API counts them for the seeded user.
      collect: 0,
      follow: 0,
      curriculum: 2,
      order: 10,
    })
    expect(save.authorization).toBe(await readStorage(page, 'Authorization'))
  })

  test('the password is changed from the settings and only the new one signs in', async ({ page, fakeApi }) => {
    await signInToMe(page)
    await openSettings(page)
    await shot(page, 'profile-settings')
    await screen(page).getByText('修改密码', { exact: true }).click()
    await onScreen(page, 'pages/user/update_password', '修改密码')
    const form = screen(page)
    await expect(form.locator('[data-test="mobile"]')).toHaveValue(MOBILE)
    await expect(form.locator('[data-test="mobile"]')).toBeDisabled()
    await expect(form.locator('[data-test="prefix"]')).toHaveText('+86')
    await shot(page, 'profile-change-password')

    await form.locator('[data-test="sms"]').click()
    // The button counts down, so any number of seconds followed by S is accepted instead of one
    // fixed value.
    await expect(form.locator('[data-test="sms"]')).toHaveText(/^\d+S$/)
    const sms = (await fakeApi.log()).find((l) => l.path === '/sports/app_exclude/login/sms_forgot')!
    expect(sms.body).toEqual({ mobile: MOBILE, domainType: 'user' })

    // Read before the change, so that the comparison after it can show the session was not
    // replaced.
    const token = await readStorage(page, 'user_token')
    await form.locator('[data-test="code"]').fill(SMS_CODE)
    await form.locator('[data-test="password"]').fill('new12345')
    await form.locator('[data-test="re-password"]').fill('new12345')
    await form.getByRole('button', { name: '保存' }).click()
    // The toast is checked before the screen because it disappears by itself after a short time.
    await expect(toast(page)).toHaveText('密码修改成功')
    await onScreen(page, 'pages/user/login')
    // The session is left as it was.
    expect(await readStorage(page, 'user_token')).toBe(token)
    const reset = (await fakeApi.log()).find((l) => l.path === '/sports/app_exclude/login/fogot_password')!
    expect(reset.body).toEqual({
      mobile: MOBILE,
      mobilePlus: '+86',
      verificationCode: SMS_CODE,
      password: 'new12345',
      rePassword: 'new12345',
    })

    // The old password goes first and must be refused with the user still on the sign-in screen,
    // which leaves the form ready for the new one.
    await signInOnScreen(page, PASSWORD)
    await expect(toast(page)).toHaveText('手机号或密码错误')
    await onScreen(page, 'pages/user/login')
    await signInOnScreen(page, 'new12345')
    await onScreen(page, 'pages/main/main')
    const logins = (await fakeApi.log()).filter((l) => l.path === '/sports/app_exclude/login/login_user')
    // The log also holds the first sign-in and the refused one, so the last entry is the one that
    // got through.
    expect(logins.at(-1)!.body).toMatchObject({ mobile: MOBILE, password: 'new12345', loginType: 1 })
  })

  test('the settings lead to about and the mobile change, clear the cache and sign out', async ({ page, fakeApi }) => {
    // The home carousel keeps its pictures in the documents folder; without
    // them the folder holds only the picture below.
    await fakeApi.fail('/sports/app_exclude/sys/query_image_list', { kind: 'http', status: 500 })
    // The failure is set before signing in, since pictures fetched earlier would already lie in
    // the folder and spoil the byte count.
    await signInToMe(page)
    await openSettings(page)
    // A cached picture of 2048 bytes in the documents folder, whose plugin the
    // settings screen has loaded; each return to the screen counts it.
    await page.waitForFunction(
      () =>
        !!(window as unknown as { Capacitor?: { Plugins?: { Filesystem?: unknown } } }).Capacitor?.Plugins?.Filesystem,
    )
    await page.evaluate(async () => {
      const fs = (window as unknown as { Capacitor: { Plugins: Record<string, FsPlugin> } }).Capacitor.Plugins
        .Filesystem
      // 2048 one-byte characters in UTF-8 make a file of 2048 bytes. At 1024 bytes to the KB the
      // settings must show 2.00KB.
      await fs.writeFile({ path: 'cached.jpg', directory: 'DATA', data: 'x'.repeat(2048), encoding: 'utf8' })
    })
    const settings = screen(page)
    await expect(settings.locator('.setting-label')).toHaveText([
      '启跃用户协议',
      '启跃体育用户隐私政策',
      '修改密码',
      '变更手机号',
      '关于 kivo',
      '清除缓存',
      '版本号',
    ])

    await settings.getByText('关于 kivo', { exact: true }).click()
    await onScreen(page, 'pages/user/about', '关于kivo')
    await expect(screen(page).locator('.about-row')).toHaveText(['特别声明', '使用帮助'])
    // naturalWidth stays 0 until an image has loaded, so this tells a drawn logo from an empty img
    // element.
    await expect
      .poll(() =>
        screen(page)
          .locator('.about-logo')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await shot(page, 'profile-about')
    await screen(page).getByRole('button', { name: '返回' }).click()

    // Waiting for the settings to be on top again keeps the next tap from landing while the about
    // screen is still closing.
    await onScreen(page, 'pages/user/setting')
    await settings.getByText('变更手机号', { exact: true }).click()
    await onScreen(page, 'pages/user/change_mobile', '变更手机号')
    await expect(screen(page).getByRole('button', { name: '变更' })).toBeVisible()
    await expect(screen(page).getByText('已经到底了')).toBeVisible()
    await shot(page, 'profile-change-mobile')
    await screen(page).getByRole('button', { name: '返回' }).click()

    await onScreen(page, 'pages/user/setting')
    // The row is found by its label, so the check does not depend on its position. The locator is
    // resolved anew at each use and therefore sees both 2.00KB and 0B.
    const cacheValue = settings.locator('.setting-row', { hasText: '清除缓存' }).locator('.setting-value')
    await expect(cacheValue).toHaveText('2.00KB')
    await settings.getByText('清除缓存', { exact: true }).click()
    await expect(modal(page)).toContainText('是否清除缓存？')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('缓存清除成功！')
    await expect(cacheValue).toHaveText('0B')
    // Looks into the folder itself, since the 0B on the screen alone would not prove that the file
    // was deleted.
    const left = await page.evaluate(async () => {
      const fs = (window as unknown as { Capacitor: { Plugins: Record<string, FsPlugin> } }).Capacitor.Plugins
        .Filesystem
      return (await fs.readdir({ path: '', directory: 'DATA' })).files.length
    })
    expect(left).toBe(0)
    // The toast goes by its own 2000 ms.
    await expect(toast(page)).toBeHidden()
    // Clearing the cache keeps the user signed in.
    expect(await readStorage(page, 'user_token')).not.toBe('')
    expect(await readStorage(page, 'Authorization')).not.toBe('')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await onScreen(page, 'pages/user/login')
    // Signing out removes the token and the user id, which then read as null, while Authorization
    // stays as an empty string. Code that tests for a session has to cope with both forms.
    expect(await readStorage(page, 'user_token')).toBeNull()
    expect(await readStorage(page, 'user_id')).toBeNull()
    expect(await readStorage(page, 'Authorization')).toBe('')

    await screen(page).locator('[data-test="switch"]').click()
    await screen(page).locator('[data-test="forget"]').click()
    await onScreen(page, 'pages/user/forgot_password', '忘记密码')
    await expect(screen(page).locator('[data-test="prefix"]')).toHaveText('+86')
    // The number can be typed here, unlike on the change-password screen, where it is filled in
    // and locked: nobody is signed in to take it from.
    await expect(screen(page).locator('[data-test="mobile"]')).toBeEnabled()
    await shot(page, 'profile-forgot-password')

    // Back out of sign-in to home; as a guest the me tab sends straight to sign-in again.
    await screen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/user/login')
    await screen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/main/main')
    await page.getByRole('tab', { name: '我的' }).click()
    await onScreen(page, 'pages/user/login')
  })

  test('a closed account is told so on the me tab and sent home signed out', async ({ page, fakeApi }) => {
    await page.goto('/#/pages/user/login')
    await signInOnScreen(page, PASSWORD)
    await onScreen(page, 'pages/main/main')
    // The account is closed after signing in, so the app still holds a session that looks good
    // until the me tab asks the server.
    await fakeApi.closeUser('1001')

    await page.getByRole('tab', { name: '我的' }).click()
    await expect(modal(page)).toContainText('账号被停用！')
    await settled(page)
    await shot(page, 'profile-closed-account')
    // The session is already cleared while the message is still open; it does not wait for the
    // button.
    expect(await readStorage(page, 'user_token')).toBeNull()
    expect(await readStorage(page, 'Authorization')).toBe('')
    const check = (await fakeApi.log()).find((l) => l.path === '/sports/user/query_user_closed')!
    // The check went out with the user's token, so the clearing came after the request and not
    // before it.
    expect(check.authorization).toMatch(/^tk-1001-/)

    await modal(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, 'pages/main/main')
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '我的' }).click()
    await onScreen(page, 'pages/user/login')
  })

  test('the back key with a picker open closes the picker and keeps the form as typed', async ({ page, fakeApi }) => {
    void fakeApi
    await signInToMe(page)
    await screen(page).getByRole('button', { name: '学生信息' }).click()
    await onScreen(page, 'pages/information/information', '学生信息')
    const info = screen(page)
    await info.getByRole('button', { name: '修改' }).click()
    await info.locator('[data-test="userName"]').fill('小刚')
    // The openers are functions so that each tap happens inside its own round, once the previous
    // picker is closed and the form is on top again.
    for (const open of [
      () => info.locator('[data-test="region"] .info-value').click(),
      () => info.locator('[data-test="birthday"]').click(),
    ]) {
      await open()
      const sheet = page.locator('.van-popup').filter({ visible: true })
      await expect(sheet).toHaveCount(1)
      // The browser's back plays the back key. The open picker must use it up: the route stays the
      // same and the typed name survives, as the next checks show.
      await page.goBack()
      await expect(sheet).toHaveCount(0)
      await onScreen(page, 'pages/information/information')
      await expect(info.locator('[data-test="userName"]')).toHaveValue('小刚')
    }
    // Then back leaves the form as usual.
    await page.goBack()
    await onScreen(page, 'pages/user/user')
  })

  test('the back key with a question open closes the question as a cancel and keeps the screen', async ({
    page,
    fakeApi,
  }) => {
    void fakeApi
    await signInToMe(page)
    await openSettings(page)
    await screen(page).getByText('清除缓存', { exact: true }).click()
    await expect(modal(page)).toContainText('是否清除缓存？')
    await page.goBack()
    await expect(modal(page)).toBeHidden()
    await onScreen(page, 'pages/user/setting')
    // No toast means the clearing did not run, so going back counted as a refusal and not as a
    // confirmation.
    await expect(toast(page)).toHaveCount(0)
    // The screen's own back still works afterwards.
    await page.goBack()
    await onScreen(page, 'pages/user/user')
  })
})
