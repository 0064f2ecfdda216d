/*
 * Drives the comment writer and the comment list in a real browser against the fake API. The first
 * test signs in, is refused for an empty text, then posts with two uploaded pictures. It follows
 * the resulting storage keys from the request body, through the file route, to the images in the
 * list. The second test reads another club's comments without signing in and covers unfolding,
 * paging and the end of the list.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { screen, signedIn, solidPng, toast } from './account-kit'

const WRITER = 'pages/components/comment'
const LIST = 'pages/cle/cle_comment'
const CREATE = '/sports/comment/createCommont'
/**
 * The paging test counts this club's comments exactly, so the writing test posts to the other
 * club.
 */
const CLUB_ID = '101'
// The server takes a club's comment only from a holder of its courses: the
// seeded user holds 体操柔韧训练营 of this club through a paid demo order.
const HELD_CLUB_ID = '7'
const HELD_CLUB_NAME = '星辰体操俱乐部'

/** Adds one picture through the sheet's row and the browser's file chooser. */
async function addPicture(page: Page, row: '拍照' | '手机相册', png: Buffer, name: string, shotName?: string) {
  const writer = screen(page, WRITER)
  await writer.getByRole('button', { name: '添加图片' }).click()
  await expect(writer.getByRole('button', { name: '关闭' })).toBeVisible()
  if (shotName) await shot(page, shotName)
  // The wait is started before the click and left unawaited. Awaiting it here would block for
  // ever, as the click that opens the chooser comes afterwards.
  const chooser = page.waitForEvent('filechooser')
  await writer.getByRole('button', { name: row }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

test.describe('comments', () => {
  test('a signed-in user writes a club comment with two pictures and finds it in the list', async ({
    page,
    request,
    fakeApi,
  }) => {
    const userId = await signedIn(page, request)
    // As an opener builds it: every value percent-encoded once.
    await page.goto(
      `/#/${WRITER}?domainType=club&domainId=${HELD_CLUB_ID}&domainName=${encodeURIComponent(HELD_CLUB_NAME)}`,
    )
    const writer = screen(page, WRITER)
    await expect(writer.locator('.title-text')).toHaveText('评论')
    await expect(writer.locator('[data-test="heading"]')).toHaveText(HELD_CLUB_NAME)
    await shot(page, 'comment-writer-empty')

    // nth counts from zero, so nth(3) is the fourth star and must be sent as star1: 4, while
    // nth(4) below gives star3: 5.
    await writer.locator('[data-test="star1"]').getByRole('radio').nth(3).click()
    await writer.locator('[data-test="star3"]').getByRole('radio').nth(4).click()
    await writer.getByRole('button', { name: '发表' }).click()
    await expect(toast(page)).toHaveText('请填写您的评论！')
    await expect(toast(page)).toBeHidden()
    // The log is read once the message has gone. An empty result shows that the missing text
    // stopped the post before it reached the API.
    expect((await fakeApi.log()).filter((l) => l.path === CREATE)).toHaveLength(0)
    await writer.getByPlaceholder('添加你的评论').fill('周末带孩子来上体验课，教练很专业，场地也很干净。')
    await addPicture(page, '拍照', solidPng(48, [0xf4, 0x86, 0x2a]), 'court.png', 'comment-writer-sheet')
    await addPicture(page, '手机相册', solidPng(48, [0x2c, 0x9b, 0xe8]), 'pool.png')
    await expect(writer.getByRole('img', { name: '评论图片' })).toHaveCount(2)
    await writer.getByRole('radio', { name: '匿名点评' }).click()
    await expect(writer.getByRole('radio', { name: '匿名点评' })).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'comment-writer-filled')

    await writer.getByRole('button', { name: '发表' }).click()
    await expect(toast(page)).toHaveText('评论成功')
    const posts = (await fakeApi.log()).filter((l) => l.path === CREATE)
    expect(posts).toHaveLength(1)
    const body = posts[0]!.body as Record<string, unknown>
    // Only star1 and star3 were clicked. The rest pins the defaults: star2 and star4 go out as 0,
    // star5 as 5. toMatchObject ignores further fields, so the picture keys are checked
    // separately.
    expect(body).toMatchObject({
      star1: 4,
      star2: 0,
      star3: 5,
      star4: 0,
      star5: 5,
      domainType: 'club',
      anonymous: false,
    })
    const keys = body.ossList as string[]
    expect(keys).toHaveLength(2)
    // Each key must lie in the signed-in user's own folder and be readable, which shows that the
    // upload really stored a file.
    for (const k of keys) {
      expect(k).toMatch(new RegExp(`^user/app/${userId}/`))
      expect((await request.get(`/oss/${k}`)).status()).toBe(200)
    }

    // The list of the club's comments, as its detail screen's "查看更多" opens it.
    await page.goto(`/#/${LIST}?domainType=club&domainId=${HELD_CLUB_ID}`)
    const list = screen(page, LIST)
    await expect(list.locator('.title-text')).toHaveText('评论列表')
    // The comment just posted is expected at the top of the list.
    const mine = list.locator('[data-test="comment-item"]').first()
    await expect(mine.locator('[data-test="author"]')).toHaveText('小明')
    await expect(mine).toContainText('周末带孩子来上体验课')
    const pictures = mine.getByRole('img', { name: '评论图片' })
    await expect(pictures).toHaveCount(2)
    // The pictures must keep the order of the posted keys: keys[0] is the first image, keys[1] the
    // second.
    for (const [i, k] of keys.entries()) await expect(pictures.nth(i)).toHaveAttribute('src', `/oss/${k}`)
    await expect(mine.locator('[data-test="star-row"] img')).toHaveCount(5)
    await shot(page, 'comment-list-top')

    // The second picture is tapped, so the preview has to open at "2 / 2" and not at the start.
    await pictures.nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await shot(page, 'comment-list-preview')
  })

  test('the list pages through a club’s comments and unfolds a long one', async ({ page, fakeApi }) => {
    void fakeApi // a fresh fake API: only the demo comments
    await page.goto(`/#/${LIST}?domainType=club&domainId=${CLUB_ID}`)
    const list = screen(page, LIST)
    const items = list.locator('[data-test="comment-item"]')
    await expect(items).toHaveCount(5)
    await expect(items.first().locator('[data-test="fold-toggle"]')).toHaveText('[ ...展开 ]')
    await items.first().locator('[data-test="fold-toggle"]').click()
    await expect(items.first().locator('[data-test="fold-toggle"]')).toHaveText('[ ...收起 ]')
    await expect(items.nth(1).locator('[data-test="author"]')).toHaveText('匿名用户***')
    await shot(page, 'comment-list-unfolded')

    await list.locator('.list-footer').scrollIntoViewIfNeeded()
    // The wheel acts where the pointer is, and the click on the fold toggle left it over the list.
    // Reaching the bottom brings the sixth comment after the first page of five.
    await page.mouse.wheel(0, 2000)
    await expect(items).toHaveCount(6)
    // Leaving the bottom and coming back to it is the next bottom event.
    await page.mouse.wheel(0, -600)
    await page.mouse.wheel(0, 2000)
    // The end text is expected after a further bottom event, not together with the sixth comment.
    await expect(list.locator('.list-footer-text')).toHaveText('没有更多数据了')
    await shot(page, 'comment-list-end')
  })
})
