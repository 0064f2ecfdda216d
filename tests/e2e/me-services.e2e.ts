/*
 * Takes a signed-in user through the services of the me tab and reads the user's QR card back from
 * its pixels. The first test is one chain: claim two benefits, link a club and a coach, unlink the
 * club, send feedback. After a step it waits for the visible result, such as a changed state, a
 * toast or an address, before the next one starts. What the suit and feedback forms sent is then
 * compared with the log of the fake API.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, shot, topScreen } from './fixtures'
import { screen, signInThroughScreen, toast } from './account-kit'
import { CLUBS } from '../../fake-api/seed/clubs'
import { COACHES } from '../../fake-api/seed/coaches'
import { clubCode, coachCode } from '../../fake-api/routes/relevance'

const CLUB = CLUBS[0]!
/**
 * The first seeded coach whose country is not '0' is taken. String lets the comparison work for a
 * number as well as for text, and the ! relies on the seed holding such a coach.
 */
const COACH = COACHES.find((c) => String(c.country) !== '0')!

const modal = (page: Page) => page.locator('.kivo-modal')
const title = (page: Page, path: string) => screen(page, path).locator('.title-text')

/** Signs the seeded user, who holds a course, in by password and opens the me tab. */
async function signInToMe(page: Page): Promise<void> {
  await signInThroughScreen(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(screen(page, 'pages/user/user').locator('.me-name')).toHaveText('小明')
}

const meRow = (page: Page, name: string) => screen(page, 'pages/user/user').locator('.me-row', { hasText: name })
/** The benefits screen on top: after a suit claim the form goes back to the one that opened it. */
const equityOnTop = (page: Page) => topScreen(page, 'pages/user/user_equity')
/**
 * The locator is resolved anew at each use, so it reads the state on whichever benefits screen is
 * on top, before a claim and after it.
 */
const benefit = (page: Page, name: string) =>
  equityOnTop(page).locator('.benefit', { hasText: name }).locator('.benefit-state')

test.describe('me tab services', () => {
  test('a buyer claims the suit and the insurance, links and unlinks a club, and sends feedback', async ({
    page,
    fakeApi,
  }) => {
    await signInToMe(page)

    // Member benefits
    await meRow(page, '我的权益').click()
    const equity = screen(page, 'pages/user/user_equity')
    await expect(equity.locator('.equity-title')).toHaveText('会员权益')
    await expect(benefit(page, '赛服')).toHaveText('未领取')
    await expect(benefit(page, '少儿意外保险')).toHaveText('未领取')
    await shot(page, 'me-services-equity')

    await benefit(page, '赛服').click()
    const suit = screen(page, 'pages/user/user_match_suit')
    await expect(title(page, 'pages/user/user_match_suit')).toHaveText('领取赛服')
    await expect(suit.locator('.suit-size')).toHaveCount(7)
    await suit.locator('.suit-size', { hasText: '130' }).click()
    await suit.locator('[data-test="userName"]').fill('王芳')
    await suit.locator('[data-test="domainTel"]').fill('13700137000')
    await suit.locator('[data-test="region"]').click()
    const picker = page.locator('.region-picker')
    await expect(picker).toBeVisible()
    await shot(page, 'me-services-suit-region')
    // The picker is confirmed without a choice, so it must offer a region from the start; the
    // field only has to be filled, and the claim check below asks for three parts separated by
    // spaces.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(suit.locator('[data-test="domainArea"]')).not.toHaveValue('')
    await suit.locator('[data-test="domainAdress"]').fill('科技园南区1号')
    await shot(page, 'me-services-suit')
    await suit.locator('[data-test="submit"]').click()
    await expect(modal(page)).toContainText('提交成功')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The $ ties the match to the end of the address, so user_equity followed by anything else
    // does not pass.
    await expect(page).toHaveURL(/#\/pages\/user\/user_equity$/)
    await expect(benefit(page, '赛服')).toHaveText('已领取')

    await benefit(page, '少儿意外保险').click()
    await expect(modal(page)).toContainText('确认领取少儿保险，我们会及时与您联系申请保险细节。')
    await shot(page, 'me-services-insurance-question')
    await modal(page).getByRole('button', { name: '去领取' }).click()
    await expect(benefit(page, '少儿意外保险')).toHaveText('已领取')
    // Claiming the insurance must not undo the suit claimed before it.
    await expect(benefit(page, '赛服')).toHaveText('已领取')
    await shot(page, 'me-services-equity-claimed')
    const claims = (await fakeApi.log()).filter((l) => l.path.endsWith('/user_match_suit/create'))
    // An array of one entry proves that the form was sent once, and toEqual accepts no extra field
    // that has a value.
    expect(claims.map((c) => c.body)).toEqual([
      {
        userName: '王芳',
        domainTel: '13700137000',
        domainArea: expect.stringMatching(/^\S+ \S+ \S+$/),
        domainAdress: '科技园南区1号',
        suitSize: '130',
      },
    ])

    // Back to the me tab through the header arrow and the tab bar.
    await equityOnTop(page).locator('[data-test="back"]').click()
    await expect(screen(page, 'pages/main/main')).toBeVisible()
    await page.getByRole('tab', { name: '我的' }).click()

    // Link a club by its demo code, then unlink it.
    await meRow(page, '关联俱乐部 / 教练').click()
    const links = screen(page, 'pages/user/user_relevance')
    await expect(title(page, 'pages/user/user_relevance')).toHaveText('关联俱乐部或教练')
    await expect(links.locator('[data-test="clubs"] .noContent')).toHaveText('无关联俱乐部')
    await expect(links.locator('[data-test="coaches"] .noContent')).toHaveText('无关联教练')
    // The code is built by a function from the fake API's own routes, so the typed text follows
    // the id of the seeded club.
    await links.locator('[data-test="club-code"]').fill(clubCode(CLUB.id))
    await links.locator('[data-test="club-link"]').click()
    await expect(toast(page)).toHaveText('俱乐部关联成功！')
    await expect(links.locator('[data-test="club-code"]')).toHaveValue('')
    await expect(links.locator('[data-test="clubs"] [data-test="club-card"]')).toContainText(CLUB.name)
    await links.locator('[data-test="coach-code"]').fill(coachCode(COACH.id))
    await links.locator('[data-test="coach-link"]').click()
    await expect(links.locator('[data-test="coaches"] [data-test="coach-card"]')).toContainText(COACH.name)
    // The coach card's text column: 400 of 750 units, beside its 220-unit square picture.
    const unit = 375 / 750
    const column = await links.locator('[data-test="coaches"] .coach-card-body').boundingBox()
    const picture = await links.locator('[data-test="coaches"] .coach-card-picture').boundingBox()
    // At half a pixel a unit, 400 units are 200 px and 220 units are 110 px; 0 digits allow a
    // difference under 0.5 px.
    expect(column!.width).toBeCloseTo(400 * unit, 0)
    expect(picture!.width).toBeCloseTo(220 * unit, 0)
    // The linking toast has to be gone before the picture is taken; it also cannot be mistaken for
    // the one that the unlinking shows next.
    await expect(toast(page)).toBeHidden()
    await shot(page, 'me-services-links')
    await links.locator('[data-test="clubs"] .relevance-bar button').click()
    await expect(modal(page)).toContainText('是否取消已关联的俱乐部')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('俱乐部取消关联成功！')
    await expect(links.locator('[data-test="clubs"] .noContent')).toHaveText('无关联俱乐部')
    await page.goBack()

    // Feedback
    await meRow(page, '去吐槽').click()
    const make = screen(page, 'pages/user/user_make')
    await expect(title(page, 'pages/user/user_make')).toHaveText('吐槽')
    await make.locator('[data-test="description"]').fill('希望周末多开几节游泳课')
    await shot(page, 'me-services-feedback')
    await make.locator('[data-test="submit"]').click()
    await expect(toast(page)).toContainText('吐槽成功！')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    const makes = (await fakeApi.log()).filter((l) => l.path === '/sports/make/create')
    expect(makes.map((m) => m.body)).toEqual([{ userId: '1001', description: '希望周末多开几节游泳课' }])
  })

  test('the member QR card shows the signed-in user id with the logo', async ({ page }) => {
    await signInToMe(page)
    await page.goto('/#/pages/user/user_qrcode')
    const card = screen(page, 'pages/user/user_qrcode')
    await expect(card.locator('.qr-code image')).toHaveAttribute('href', 'static/img/ic_h_logo_2x.png')
    const box = await card.locator('.qr-code').boundingBox()
    expect(Math.round(box!.width)).toBe(250)
    await shot(page, 'me-services-qrcode')
    // Scan the card as a phone camera would: the pixels on screen, logo and all.
    const png = (await card.locator('.qr-card').screenshot()).toString('base64')
    const image = await page.evaluate(async (b64) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      // Decoding has to finish first, because the canvas takes its size from the image and drawing
      // needs the loaded pixels.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return {
        width: img.width,
        height: img.height,
        data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data),
      }
    }, png)
    // jsQR wants four values a pixel, so a picture of 2 by 2 would need 16; the plain array that
    // came back from the page is turned into that form. When no code is found it gives null, and
    // the undefined from ?. fails the check.
    expect(jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data).toBe('1001')
  })
})
