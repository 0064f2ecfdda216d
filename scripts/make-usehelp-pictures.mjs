// Takes the usage help's pictures from the demo's own screens: the home tab,
// the club and coach lists and details, at the sizes the article gives them.
// Run it again after those screens change: node scripts/make-usehelp-pictures.mjs
// (HELP_PORT sets the port of the dev server it starts, 5190 by default).
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('../public/static/img/usehelp/', import.meta.url))
const PORT = Number(process.env.HELP_PORT ?? 5190)
// The article draws each picture 730 units wide: on a 375 px phone, 365 px.
const WIDTH = 375
const heightFor = (units) => Math.round((WIDTH * units) / 730)

const server = await createServer({ mode: 'demo', server: { host: '127.0.0.1', port: PORT, strictPort: true } })
await server.listen()
const base = `http://127.0.0.1:${PORT}`
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext({
  viewport: { width: WIDTH, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  geolocation: { latitude: 22.54, longitude: 113.93 },
  permissions: ['geolocation'],
})
await context.addInitScript(() => localStorage.setItem('kivo:show_zc', JSON.stringify('showMeZc')))
const page = await context.newPage()
const top = () => page.locator('section.page-frame[aria-hidden="false"]')

async function settle() {
  await page.waitForLoadState('networkidle')
  // Opening animations and pictures.
  await page.waitForTimeout(1200)
}
/** The carousels stand still, between two turns. */
const carouselsAtRest = () =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.van-swipe__track')].every((t) => {
      const width = t.parentElement.clientWidth
      const x = new DOMMatrix(getComputedStyle(t).transform).m41
      return width === 0 || Math.abs(x % width) < 0.5
    }),
  )
async function take(n, units, opts = {}) {
  const height = heightFor(units)
  await page.setViewportSize({ width: WIDTH, height: opts.clipTop === undefined ? height : 667 })
  if (opts.atEnd)
    await top()
      .locator('.page-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
  await settle()
  await carouselsAtRest()
  const clip = opts.clipTop === undefined ? undefined : { x: 0, y: opts.clipTop, width: WIDTH, height }
  await page.screenshot({ path: `${OUT}${n}.jpg`, type: 'jpeg', quality: 70, clip })
  console.log(`${n}.jpg`)
}

for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) rmSync(`${OUT}${n}.svg`, { force: true })

await page.goto(`${base}/#/pages/main/main`)
await settle()
// The search box, the carousel and the menu with its club and coach entries.
await take(1, 700, { clipTop: 30 })

await top().locator('.home-shortcut', { hasText: '俱乐部' }).click()
await take(2, 900)
await top().locator('[data-test="club-card"]').first().click()
await take(3, 1500)
await take(4, 1500, { atEnd: true })

await page.goto(`${base}/#/pages/main/main`)
await settle()
await top().locator('.home-shortcut', { hasText: '教练' }).click()
await take(6, 1000)
await top().locator('[data-test="coach-card"]').first().click()
await take(7, 1500)
await take(8, 1500, { atEnd: true })

await browser.close()
await server.close()
