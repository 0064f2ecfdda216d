// Renders the fake API's demo drawings (SVG) into WebP pictures with the
// machine's Chromium, into fake-api/seed/raster/. The fake storage serves
// these in their place: the browser decodes a WebP off the main thread, while
// it lays out and paints every SVG picture as a document of its own there.
// Run it again whenever a seed drawing changes: node scripts/make-demo-pictures.mjs
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { createServer } from 'vite'

const OUT = new URL('../fake-api/seed/raster/', import.meta.url)

// The seed is TypeScript: load it the way the dev server does.
const vite = await createServer({
  server: { middlewareMode: true },
  appType: 'custom',
  logLevel: 'silent',
  configFile: false,
})
const { createFakeApi } = await vite.ssrLoadModule('/fake-api/server.ts')
const { publishedObjects, rasterName } = await vite.ssrLoadModule('/fake-api/oss.ts')
createFakeApi()
const drawings = publishedObjects('image/svg+xml')
await vite.close()

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const page = await browser.newPage()
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
let bytes = 0
for (const [key, svg] of drawings) {
  const base64 = await page.evaluate(async (text) => {
    const img = new Image()
    img.src = `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(text)))}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d').drawImage(img, 0, 0)
    return canvas.toDataURL('image/webp', 0.6).split(',')[1]
  }, new TextDecoder().decode(svg))
  const out = Buffer.from(base64, 'base64')
  bytes += out.length
  writeFileSync(new URL(rasterName(key), OUT), out)
}
await browser.close()
console.log(`${readdirSync(OUT).length} pictures, ${(bytes / 1024).toFixed(0)} KiB`)
