// Start-up benchmark: cold start to the first painted screen with the tab bar,
// under 4x CPU throttling, median of several runs, beside the same figure for a
// plain static page on the same server (the floor); the gzip size of the
// JavaScript the entry screen loads; and the JS heap after repeated navigation.
// Builds the demo build first when there is none.
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PORT = Number(process.env.BENCH_PORT ?? 4199)

if (!existsSync('dist-demo/index.html')) {
  console.log('building the demo build first...')
  execSync('npm run build:demo', { stdio: 'inherit' })
}

const floorHtml = readFileSync(new URL('./floor.html', import.meta.url), 'utf8')
const server = await preview({
  mode: 'demo',
  build: { outDir: 'dist-demo' },
  preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
  logLevel: 'silent',
  plugins: [
    {
      name: 'bench-floor',
      configurePreviewServer(s) {
        s.middlewares.use((req, res, next) => {
          if (req.url !== '/__bench/floor.html') return next()
          res.setHeader('content-type', 'text/html; charset=utf-8')
          res.end(floorHtml)
        })
      },
    },
  ],
})

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

// Marks the moment the tab bar is in the page and a frame has been painted.
const probe = () => {
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())))
  const check = () => document.querySelector('.tab-bar') && (obs.disconnect(), mark(), true)
  const obs = new MutationObserver(check)
  document.addEventListener(
    'DOMContentLoaded',
    () => check() || obs.observe(document.body, { childList: true, subtree: true }),
  )
}

async function coldStart(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const scripts = []
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r)
  })
  await page.addInitScript(probe)
  await page.goto(url)
  await page.waitForFunction(() => window.__painted, null, { timeout: 60_000 })
  const ms = await page.evaluate(() => window.__painted)
  let gzip = 0
  for (const r of scripts) gzip += gzipSync(await r.body()).length
  await context.close()
  return { ms, gzip }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const base = `http://127.0.0.1:${PORT}`
const app = []
const floor = []
let gzip = 0
await coldStart(`${base}/`) // warm the server's own caches once
for (let i = 0; i < RUNS; i++) {
  const a = await coldStart(`${base}/`)
  app.push(a.ms)
  gzip = a.gzip
  floor.push((await coldStart(`${base}/__bench/floor.html`)).ms)
}

// Memory after repeated navigation: push and close the same screens many
// times; the heap after a full collection should come back to where it began.
async function heapAfterNavigation(rounds) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await page.goto(`${base}/#/pages/user/setting`)
  await page.locator('.setting-row').first().waitFor()
  const round = async () => {
    await page.locator('section.page-frame[aria-hidden="false"]').getByText('关于 kivo', { exact: true }).click()
    await page.locator('section.page-frame[aria-hidden="false"]').getByText('特别声明').click()
    await page.locator('section.page-frame[data-page="pages/user/clause"]:visible').waitFor()
    await page.evaluate(() => history.go(-2))
    await page.locator('section.page-frame[data-page="pages/user/setting"]:visible').waitFor()
  }
  for (let i = 0; i < 3; i++) await round() // warm every chunk and cache
  const before = await heap()
  for (let i = 0; i < rounds; i++) await round()
  const after = await heap()
  await context.close()
  return { before, after }
}
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30)
const mem = await heapAfterNavigation(ROUNDS)

const appMs = median(app)
const floorMs = median(floor)
console.log(`cold start to painted tab bar (4x CPU throttling, median of ${RUNS}):`)
console.log(`  app    ${appMs.toFixed(0)} ms`)
console.log(`  floor  ${floorMs.toFixed(0)} ms (plain static page, same server)`)
console.log(`  ratio  ${(appMs / floorMs).toFixed(2)}`)
console.log(`entry JavaScript, gzip: ${(gzip / 1024).toFixed(1)} KiB`)
const mib = (b) => (b / 1024 / 1024).toFixed(2)
console.log(`JS heap after ${ROUNDS} rounds of opening and closing two screens (after GC):`)
console.log(`  before ${mib(mem.before)} MiB, after ${mib(mem.after)} MiB, growth ${mib(mem.after - mem.before)} MiB`)

await browser.close()
await new Promise((r) => server.httpServer.close(r))
