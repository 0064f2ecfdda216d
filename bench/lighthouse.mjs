// Lighthouse (mobile) over the demo build, on the machine's Chromium: the
// performance and accessibility scores of the main screens, each failed audit
// named. Lighthouse is not a dependency of the project; install it for a run:
//   npm run build:demo && npm i --no-save lighthouse@12 && node bench/lighthouse.mjs
// Lighthouse 12 is the last line that runs on Node 20. LH_PORT sets the
// server's port, LH_CATEGORIES the categories (performance,accessibility).
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { preview } from 'vite'

const lighthouse = await import('lighthouse').then(
  (m) => m.default,
  () => {
    console.error('lighthouse is not installed: npm i --no-save lighthouse@12')
    process.exit(1)
  },
)

const PORT = Number(process.env.LH_PORT ?? 4198)
const CATEGORIES = (process.env.LH_CATEGORIES ?? 'performance,accessibility').split(',')
const SCREENS = [
  'pages/main/main',
  'pages/practice/practice_detail?id=101',
  'pages/club/club',
  'pages/coach/coach',
  'pages/club/club_details?id=1',
  'pages/user/login',
  'pages/practice/lesson-media',
  'pages/university/university',
]

const server = await preview({
  mode: 'demo',
  build: { outDir: 'dist-demo' },
  preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
  logLevel: 'silent',
})
const base = `http://127.0.0.1:${PORT}`
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const debugPort = PORT + 1000
const profile = mkdtempSync(join(tmpdir(), 'kivo-lh-'))
// Lighthouse drives the browser's own first context: the returning user's
// consent is stored there before the runs, and kept (disableStorageReset).
const browser = await chromium.launchPersistentContext(profile, {
  executablePath,
  args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu'],
})
const page = await browser.newPage()
await page.goto(base)
await page.evaluate(() => localStorage.setItem('kivo:show_zc', JSON.stringify('showMeZc')))

for (const screen of SCREENS) {
  const { lhr } = await lighthouse(`${base}/#/${screen}`, {
    port: debugPort,
    output: 'json',
    onlyCategories: CATEGORIES,
    disableStorageReset: true,
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 375, height: 667, deviceScaleFactor: 2 },
    logLevel: 'error',
  })
  const scores = CATEGORIES.map((c) => `${c} ${lhr.categories[c]?.score}`).join(', ')
  const figures = CATEGORIES.includes('performance')
    ? ['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift']
        .map((a) => `${a} ${lhr.audits[a].displayValue}`)
        .join(', ')
    : ''
  console.log(`${screen}: ${scores}${figures ? `; ${figures}` : ''}`)
  for (const a of Object.values(lhr.audits))
    if (a.scoreDisplayMode === 'binary' && a.score === 0) console.log(`  failed: ${a.id}`)
}

await browser.close()
rmSync(profile, { recursive: true, force: true })
await new Promise((r) => server.httpServer.close(r))
