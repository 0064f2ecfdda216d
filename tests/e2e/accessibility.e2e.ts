/*
 * Audits the main screens, the privacy notice and a course's share sheet with axe-core in a real
 * browser. A test opens a screen, waits until its content is visible, runs `audit` in the page and
 * expects `faults` to return an empty list. `faults` leaves out contrast failures whose colour
 * pair is in `FIXED_PAIRS`, so new pairs still fail.
 */
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import type { AxeResults, Result } from 'axe-core'
import { test, expect, topScreen } from './fixtures'
import { signedIn } from './account-kit'

/**
 * Path of the browser build on disk, found by Node's module resolution because the script is
 * injected into the page, not imported by the test.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// Text colours the app's look fixes, on the grounds they stand on. They stay
// below the contrast ratio the audit asks for; the README lists them.
const FIXED_PAIRS = new Set([
  '#999999 on #ffffff', // secondary grey
  '#ee0d2e on #ffffff', // prices
  '#f4862a on #ffffff', // orange accents and links
  '#f4862a on #ffe8c3', // sport chips
  '#00cda2 on #ffffff', // age groups, a coach's sport
])

/**
 * Runs axe on the whole document, or on `within` when it is given. The script is added on each
 * call, since a freshly loaded page does not have it.
 */
async function audit(page: Page, within?: Locator): Promise<AxeResults> {
  await page.addScriptTag({ path: AXE })
  // The openings' zoom and fade have ended, so colours are measured at rest.
  await page.waitForTimeout(400)
  // A locator cannot be passed into the page, but an element handle can; null makes axe take the
  // document.
  const scope = within ? await within.elementHandle() : null
  return page.evaluate(
    (el) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(el ?? document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
        rules: { region: { enabled: false } },
      }),
    scope,
  )
}

/**
 * Builds the key looked up in `FIXED_PAIRS`, such as '#999999 on #ffffff'. A node without colour
 * data gives 'undefined on undefined', which is not in the set, so it is still reported.
 */
const pairOf = (n: Result['nodes'][number]) => {
  const d = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  return `${d?.fgColor} on ${d?.bgColor}`
}

/** Every violation but contrast failures of the fixed colours, as readable lines. */
function faults(r: AxeResults): string[] {
  // Gives one line per affected node, so a rule broken by three elements yields three lines in the
  // failed assertion.
  return r.violations.flatMap((v) =>
    v.nodes
      .filter((n) => v.id !== 'color-contrast' || !FIXED_PAIRS.has(pairOf(n)))
      .map((n) => `${v.id}: ${n.target.join(' ')} ${v.id === 'color-contrast' ? pairOf(n) : n.failureSummary}`),
  )
}

/**
 * `ready` picks an element that shows the screen has its content; `signIn` marks screens opened
 * with a stored session.
 */
const SCREENS: Array<{ path: string; ready: (screen: Locator) => Locator; signIn?: boolean }> = [
  { path: 'pages/main/main', ready: (p) => p.locator('.home-sport:not(.home-sport-more)').first() },
  { path: 'pages/practice/practice_detail?id=101', ready: (p) => p.locator('[data-test="coaches"]') },
  { path: 'pages/club/club', ready: (p) => p.locator('.club_content').first() },
  { path: 'pages/coach/coach', ready: (p) => p.locator('.list-footer').first() },
  { path: 'pages/user/login', ready: (p) => p.getByText('密码登录').first() },
  { path: 'pages/practice/lesson-media', ready: (p) => p.locator('[data-test="lesson-list"]') },
  { path: 'pages/university/university', ready: (p) => p.locator('.list-footer').first() },
  { path: 'pages/user/user', ready: (p) => p.getByText('学生信息'), signIn: true },
  { path: 'pages/information/information', ready: (p) => p.locator('[data-test="userName"]'), signIn: true },
]

test.describe('accessibility of the main screens', () => {
  for (const s of SCREENS) {
    test(`${s.path} names its controls, dialogs and inputs and lets the page zoom`, async ({
      page,
      fakeApi: _,
      request,
    }) => {
      // The session has to be in place before the screen opens, so this comes ahead of `goto`.
      if (s.signIn) await signedIn(page, request)
      await page.goto(`/#/${s.path}`)
      // Without this wait the audit could pass on a screen that is still empty.
      await expect(s.ready(topScreen(page))).toBeVisible()
      expect(faults(await audit(page))).toEqual([])
    })
  }

  test.describe('on a first start', () => {
    test.use({ consented: false })
    test('the privacy notice is a named dialog', async ({ page, fakeApi: _ }) => {
      await page.goto('/')
      const dialog = page.getByRole('dialog', { name: '启跃体育用户隐私政策' })
      await expect(dialog).toBeVisible()
      expect(faults(await audit(page))).toEqual([])
    })
  })

  test('the share sheet of a course is a named dialog', async ({ page, fakeApi: _ }) => {
    await page.goto('/#/pages/practice/practice_detail?id=101')
    await expect(topScreen(page).locator('[data-test="coaches"]')).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect(sheet).toBeVisible()
    // Limited to the sheet, so faults of the course screen behind it do not count here.
    expect(faults(await audit(page, sheet))).toEqual([])
  })
})
