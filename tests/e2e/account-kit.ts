// What the sign-up and upload journeys share: screens, toasts, a picture
// to pick, and the sign-up steps a new user walks through.
import { deflateSync } from 'node:zlib'
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { seedStorage, shot } from './fixtures'

export const SMS_CODE = '123456'

/** The shown screen of the given path (screens beneath stay in the page, hidden). */
export const screen = (page: Page, path: string): Locator => page.locator(`section.page-frame[data-page="${path}"]`)

export const toast = (page: Page): Locator => page.locator('.kivo-toast')

export const loading = (page: Page): Locator => page.locator('.kivo-loading')

/** Signs the seeded user in through the API and leaves the session keys as the sign-in screen would. */
export async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/sports/app_exclude/login/login_user', {
    data: { mobilePlus: '+86', mobile: '13800138000', password: 'abc12345', loginType: 1 },
  })
  const { data } = (await reply.json()) as { data: { id: string; Authorization: string } }
  await seedStorage(page, { user_token: data.id, user_id: data.id, Authorization: data.Authorization })
  return data.id
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A small square PNG of one colour, small enough that the app uploads it unchanged. */
export function solidPng(size = 32, rgb: [number, number, number] = [0x2c, 0x9b, 0xe8]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, i) => rgb[i % 3]!)])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Sign-up step 1 from the sign-in screen: mobile, code, passwords, the
 * agreement and the privacy consent. Returns the new account's id as the
 * student information step receives it.
 */
export async function createAccount(
  page: Page,
  mobile: string,
  password: string,
  shots?: { prefix: string },
): Promise<string> {
  await page.goto('/#/pages/user/login')
  const login = screen(page, 'pages/user/login')
  await expect(login.locator('.title-text')).toHaveText('登录')
  if (shots) await shot(page, `${shots.prefix}-login`)
  await login.getByRole('button', { name: '注册' }).click()

  const begin = screen(page, 'pages/user/register_begin')
  await expect(page).toHaveURL(/#\/pages\/user\/register_begin$/)
  await begin.getByPlaceholder('请输入手机号').fill(mobile)
  await begin.getByRole('button', { name: '获取验证码' }).click()
  // The countdown starts only once the fake accepted the request.
  await expect(begin.locator('[data-test="sms"]')).toHaveText(/^\d{1,2}S$/)
  await begin.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  const [first, second] = await begin.getByPlaceholder('密码长度8-20位').all()
  await first!.fill(password)
  await second!.fill(password)
  const agree = begin.getByRole('checkbox')
  await agree.click()
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  if (shots) await shot(page, `${shots.prefix}-register-begin`)
  await begin.getByRole('button', { name: '注册' }).click()

  const consent = begin.locator('[data-test="consent"]')
  await expect(consent).toContainText('启跃体育用户隐私政策')
  if (shots) await shot(page, `${shots.prefix}-consent`)
  await consent.getByRole('button', { name: '同意', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/register\?userId=\w+$/)
  await expect(screen(page, 'pages/user/register').locator('.title-text')).toHaveText('学生信息')
  return new URL(page.url().replace('#', '')).searchParams.get('userId')!
}

/** Picks the avatar on the student information step through the browser's file chooser. */
export async function pickAvatar(page: Page, png: Buffer): Promise<void> {
  const step = screen(page, 'pages/user/register')
  const chooser = page.waitForEvent('filechooser')
  await step.getByRole('img', { name: '上传头像' }).click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png })
  await expect(step.getByRole('img', { name: '头像', exact: true })).toHaveAttribute('src', /^blob:/)
}

export interface StudentInfo {
  nickname: string
  height: string
  weight: string
  sports: string[]
}

/** Fills everything of the student information step but the avatar and the birthday. */
export async function fillStudentInfo(page: Page, info: StudentInfo): Promise<void> {
  const step = screen(page, 'pages/user/register')
  await step.getByPlaceholder('请输入昵称').fill(info.nickname)
  await step.getByPlaceholder('请输入身高(CM)').fill(info.height)
  await step.getByPlaceholder('请输入体重(kg)').fill(info.weight)
  await step.getByText('编辑', { exact: true }).click()
  const panel = step.locator('[data-test="sports-type"]')
  for (const name of info.sports) await panel.locator('.sports-item', { hasText: name }).click()
  await expect(panel.locator('.sports-item:has(.on)')).toHaveText(info.sports)
}

/** Closes the sports panel; the summary then lists the chosen sports. */
export async function closeSports(page: Page, sports: string[]): Promise<void> {
  const step = screen(page, 'pages/user/register')
  await step.getByText('收起', { exact: true }).click()
  await expect(step.locator('[data-test="sports-summary"] .summary-item')).toHaveText(sports)
}

/** A screenshot once the toast or loading `overlay` has faded fully in. */
export async function shotWith(page: Page, overlay: Locator, name: string): Promise<void> {
  await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  await shot(page, name)
}
