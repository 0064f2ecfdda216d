// Start-up benchmark, under 4x CPU throttling, median of several runs: the
// first contentful paint of the app and the moment the home tab has drawn its
// sports row from the API's data, each beside the first paint of a plain
// static page on the same server (the floor) measured in turn with it; the
// gzip size of the JavaScript the entry screen loads; and the JS heap after
// repeated navigation.
// Measures a fresh demo build of the current sources without debug lines, as
// a release build runs (dist-bench). BENCH_PORT sets the server's port.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const PORT = Number(process.env.BENCH_PORT ?? 4199)

const OUT = 'dist-bench'
process.env.VITE_DEBUG = '0'
await build({ mode: 'demo', build: { outDir: OUT, emptyOutDir: true }, logLevel: 'warn' })

const floorHtml = readFileSync(new URL('./floor.html', import.meta.url), 'utf8')
const server = await preview({
  mode: 'demo',
  build: { outDir: OUT },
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

// Records the first contentful paint, and the end of the first frame painted
// once the home's sports row holds a sport from the API: the frame's animation
// callbacks run before its paint, a message posted from them after it.
const probe = () => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  const drawn = () =>
    requestAnimationFrame(() => {
      const after = new MessageChannel()
      after.port1.onmessage = () => (window.__data = window.__data ?? performance.now())
      after.port2.postMessage(0)
    })
  const check = () => document.querySelector('.home-sport:not(.home-sport-more)') && (obs.disconnect(), drawn(), true)
  const obs = new MutationObserver(check)
  document.addEventListener(
    'DOMContentLoaded',
    () => check() || obs.observe(document.body, { childList: true, subtree: true }),
  )
}

// A returning user: the privacy notice was accepted before.
const consented = () => localStorage.setItem('kivo:show_zc', JSON.stringify('showMeZc'))

async function coldStart(url, withData) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const scripts = []
  page.on('response', async (r) => {
    // Preloaded modules count as well: they are fetched as "other", not "script".
    if (r.request().resourceType() === 'script' || new URL(r.url()).pathname.endsWith('.js')) scripts.push(r)
  })
  await page.addInitScript(consented)
  await page.addInitScript(probe)
  await page.goto(url)
  await page.waitForFunction((home) => window.__fcp && (!home || window.__data), withData, { timeout: 60_000 })
  const { fcp, data } = await page.evaluate(() => ({ fcp: window.__fcp, data: window.__data }))
  let gzip = 0
  for (const r of scripts) gzip += gzipSync(await r.body()).length
  await context.close()
  return { fcp, data, gzip }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const base = `http://127.0.0.1:${PORT}`
const appPaint = []
const appData = []
const floor = []
// Each run's own ratios: the machine's load changes less within one run.
const paintRatio = []
const dataRatio = []
let gzip = 0
// Warm the server's own caches and the browser's process start-up once.
await coldStart(`${base}/`, true)
await coldStart(`${base}/__bench/floor.html`, false)
for (let i = 0; i < RUNS; i++) {
  const a = await coldStart(`${base}/`, true)
  const f = (await coldStart(`${base}/__bench/floor.html`, false)).fcp
  appPaint.push(a.fcp)
  appData.push(a.data)
  floor.push(f)
  paintRatio.push(a.fcp / f)
  dataRatio.push(a.data / f)
  gzip = a.gzip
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
  const shown = (path) => page.locator(`section.page-frame[data-page="${path}"][aria-hidden="false"]`)
  const round = async () => {
    await shown('pages/user/setting').getByText('关于 kivo', { exact: true }).click()
    await shown('pages/user/about').getByText('特别声明').click()
    await shown('pages/user/clause').waitFor()
    await page.evaluate(() => history.go(-2))
    await shown('pages/user/setting').waitFor()
    // The closed screens have played their leaving animation and are gone.
    await page.locator('section.page-frame.leaving').waitFor({ state: 'detached' })
  }
  // Warm up first: every chunk loads, and over the first rounds the engine
  // compiles the hot code into machine code (several hundred KiB of the heap)
  // before it settles; what grows after that is what the app keeps.
  for (let i = 0; i < WARM_ROUNDS; i++) await round()
  const before = await heap()
  for (let i = 0; i < rounds; i++) await round()
  const after = await heap()
  await context.close()
  return { before, after }
}
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 100)
const WARM_ROUNDS = Number(process.env.BENCH_WARM_ROUNDS ?? 100)
const mem = await heapAfterNavigation(ROUNDS)

const floorMs = median(floor)
const range = (xs) => `${Math.min(...xs).toFixed(2)}x to ${Math.max(...xs).toFixed(2)}x`
const line = (label, ms, ratios) =>
  console.log(
    `  ${label} ${ms.toFixed(0)} ms; median of the runs' own ratios ${median(ratios).toFixed(2)}x the floor (${range(ratios)})`,
  )
console.log(`cold start, 4x CPU throttling, median of ${RUNS}:`)
console.log(`  floor        ${floorMs.toFixed(0)} ms (first paint of a plain static page, same server)`)
line('first paint ', median(appPaint), paintRatio)
line('home data   ', median(appData), dataRatio)
console.log(`entry JavaScript, gzip: ${(gzip / 1024).toFixed(1)} KiB`)
const mib = (b) => (b / 1024 / 1024).toFixed(2)
const growth = ((mem.after - mem.before) / mem.before) * 100
console.log(
  `JS heap over ${ROUNDS} rounds of opening and closing two screens, after ${WARM_ROUNDS} to warm up (after GC):`,
)
console.log(`  before ${mib(mem.before)} MiB, after ${mib(mem.after)} MiB, growth ${growth.toFixed(1)}%`)

await browser.close()
await new Promise((r) => server.httpServer.close(r))
