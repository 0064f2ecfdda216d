import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, seedStorage, shot } from './fixtures'
import { screen, solidPng, toast } from './account-kit'

const WRITER = 'pages/components/comment'
const CREATE = '/sports/comment/createCommont'
const CLUB_ID = '101'
const CLUB_NAME = '深圳南山飞跃篮球俱乐部'

/** Signs the seeded user in through the API and leaves the session keys as the sign-in screen would. */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/sports/app_exclude/login/login_user', {
    data: { mobilePlus: '+86', mobile: '13800138000', password: 'abc12345', loginType: 1 },
  })
  const { data } = (await reply.json()) as { data: { id: string; Authorization: string } }
  await seedStorage(page, { user_token: data.id, user_id: data.id, Authorization: data.Authorization })
  return data.id
}

/** Adds one picture through the sheet's row and the browser's file chooser. */
async function addPicture(page: Page, row: '拍照' | '手机相册', png: Buffer, name: string): Promise<void> {
  const writer = screen(page, WRITER)
  await writer.getByRole('button', { name: '添加图片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await writer.getByRole('button', { name: row }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

test.describe('comments', () => {
  test('a signed-in user writes a club comment with two pictures, both stored under the keys it names', async ({
    page,
    request,
    fakeApi,
  }) => {
    const userId = await signedIn(page, request)
    const query = new URLSearchParams({ domainType: 'club', domainId: CLUB_ID, domainName: CLUB_NAME })
    await page.goto(`/#/${WRITER}?${query}`)
    const writer = screen(page, WRITER)
    await expect(writer.locator('.title-text')).toHaveText('评论')
    await expect(writer.locator('[data-test="heading"]')).toHaveText(CLUB_NAME)
    await shot(page, 'comment-writer-empty')

    await writer.locator('[data-test="star1"]').getByRole('radio').nth(3).click()
    await writer.locator('[data-test="star3"]').getByRole('radio').nth(4).click()
    await writer.getByPlaceholder('添加你的评论').fill('周末带孩子来上体验课，教练很专业，场地也很干净。')
    await addPicture(page, '拍照', solidPng(48, [0xf4, 0x86, 0x2a]), 'court.png')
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
    for (const k of keys) {
      expect(k).toMatch(new RegExp(`^user/app/${userId}/`))
      expect((await request.get(`/oss/${k}`)).status()).toBe(200)
    }
  })
})
