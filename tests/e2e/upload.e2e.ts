/*
 * Sends an avatar through the real form and follows it to the storage, once untouched and once
 * with its signature changed on the way. The form uploads the picture first and registers the
 * account afterwards, so the tests look at the storage's reply, then at the registration requests
 * in the fake server's log. The stored file is also fetched back by its key, to see whether it
 * exists and has the same bytes.
 */
import { test, expect } from './fixtures'
import {
  closeSports,
  createAccount,
  fillStudentInfo,
  pickAvatar,
  screen,
  shotWith,
  solidPng,
  toast,
} from './account-kit'
import type { Page, Response } from '@playwright/test'

const REGISTER_USER = '/sports/app_exclude/login/register_user'

/**
 * Takes the upload alone: fetching a stored file is a GET under /oss/ followed by its key, which
 * fails both conditions.
 */
const isUpload = (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/oss'

/** A new account on its student information step, everything filled. */
async function readyToComplete(page: Page, mobile: string, png: Buffer): Promise<string> {
  const userId = await createAccount(page, mobile, 'upload2024')
  // Steps through the form in order and stops before the final button, so each test can set up its
  // listeners before the upload starts.
  await pickAvatar(page, png)
  await fillStudentInfo(page, { nickname: '上传测试', height: '150', weight: '40', sports: ['足球'] })
  await closeSports(page, ['足球'])
  return userId
}

/** The value of one text field of a multipart body. */
function formField(body: string, name: string): string | undefined {
  // Reads from the blank line after the field's header up to the next line break, so it suits
  // one-line values. Gives undefined if the field is absent.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1]
}

test.describe('avatar upload', () => {
  test('the avatar reaches the storage signed and is served under the key the account keeps', async ({
    page,
    fakeApi,
    request,
  }) => {
    const png = solidPng()
    const userId = await readyToComplete(page, '13600136000', png)
    const step = screen(page, 'pages/user/register')

    // The wait begins before the click and is awaited after it; started later, it could miss a
    // quick reply.
    const stored = page.waitForResponse(isUpload)
    await step.getByRole('button', { name: '完成' }).click()
    // The storage checks the signature itself: 200 means it matched.
    expect((await stored).status()).toBe(200)
    await expect(screen(page, 'pages/user/first_register')).toContainText('欢迎来到')
    const sent = (await fakeApi.log()).filter((l) => l.path === REGISTER_USER)
    expect(sent).toHaveLength(1)
    const key = String((sent[0]!.body as { headImage?: unknown }).headImage)
    // The key is the user's folder plus a lower-case UUID: 8 hex digits, three groups of 4, then
    // 12.
    expect(key).toMatch(new RegExp(`^user/app/${userId}/[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$`))

    const served = await request.get(`/oss/${key}`)
    expect(served.status()).toBe(200)
    expect(served.headers()['content-type']).toBe('image/png')
    expect(Buffer.from(await served.body()).equals(png)).toBe(true)
  })

  test('a tampered signature is refused, and the form waits for an upload that succeeds', async ({
    page,
    fakeApi,
    request,
  }) => {
    await readyToComplete(page, '13500135000', solidPng())
    const step = screen(page, 'pages/user/register')

    const signatures: Array<{ key: string; sent: string; changed: string }> = []
    await page.route('**/oss', async (route) => {
      const req = route.request()
      if (req.method() !== 'POST') return route.continue()
      // Latin-1 maps each byte to one character and back, so the picture's bytes survive the
      // change. Decoding as UTF-8 would damage them.
      const body = req.postDataBuffer()!.toString('latin1')
      const sent = formField(body, 'signature')!
      // Swaps the first character for one that surely differs: "Axyz" becomes "Bxyz", and any
      // other start becomes "A". The length stays the same, so the body keeps its size.
      const changed = (sent[0] === 'A' ? 'B' : 'A') + sent.slice(1)
      signatures.push({ key: formField(body, 'key')!, sent, changed })
      const tampered = body.replace(`name="signature"\r\n\r\n${sent}\r\n`, `name="signature"\r\n\r\n${changed}\r\n`)
      await route.continue({ postData: Buffer.from(tampered, 'latin1') })
    })

    const refused = page.waitForResponse(isUpload)
    await step.getByRole('button', { name: '完成' }).click()
    const reply = await refused
    expect(reply.status()).toBe(403)
    expect(await reply.text()).toContain('SignatureDoesNotMatch')
    expect(signatures).toHaveLength(1)
    // 27 Base64 characters and one "=" encode 20 bytes, the length of a SHA-1 digest. This shows
    // that the form had sent a well-formed signature before it was changed.
    expect(signatures[0]!.sent).toMatch(/^[A-Za-z0-9+/]{27}=$/)
    expect(signatures[0]!.changed).not.toBe(signatures[0]!.sent)

    await expect(toast(page)).toHaveText('头像上传失败，请重试')
    await shotWith(page, toast(page), 'account-upload-refused')
    await expect(page).toHaveURL(/#\/pages\/user\/register\?/)
    // A refused picture must hold back the registration, or the account would point to a file that
    // does not exist.
    expect((await fakeApi.log()).map((l) => l.path)).not.toContain(REGISTER_USER)
    // The key is the one from the intercepted request, so this asks for the very file that was
    // refused.
    expect((await request.get(`/oss/${signatures[0]!.key}`)).status()).toBe(404)

    // Untouched, the next try is stored and only then is the form sent.
    await page.unroute('**/oss')
    const stored = page.waitForResponse(isUpload)
    await step.getByRole('button', { name: '完成' }).click()
    expect((await stored).status()).toBe(200)
    await expect(screen(page, 'pages/user/first_register')).toContainText('欢迎来到')
    // The log covers both attempts, so a count of one shows that only the successful upload led to
    // a registration.
    expect((await fakeApi.log()).filter((l) => l.path === REGISTER_USER)).toHaveLength(1)
  })
})
