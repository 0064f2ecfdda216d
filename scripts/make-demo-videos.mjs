// Records the fake API's demo lesson videos: a canvas animation captured by
// the machine's Chromium (MediaRecorder, VP8 in WebM). Run it again only to
// change the videos: node scripts/make-demo-videos.mjs
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * The trailing slash matters: each `v.file` is resolved against this URL, and without it the name
 * would replace `media` instead of landing inside it.
 */
const OUT = new URL('../fake-api/seed/media/', import.meta.url)
const VIDEOS = [
  { file: 'lesson-1.webm', title: '篮球运球基础', from: '#FFB300', to: '#FF7043' },
  { file: 'lesson-2.webm', title: '足球脚内侧传球', from: '#66BB6A', to: '#00897B' },
  { file: 'lesson-3.webm', title: '自由泳打腿', from: '#29B6F6', to: '#3949AB' },
]
/**
 * Length of a recording in real time, so three videos take at least 12 s. The clock drawn below
 * has one digit for the seconds and stops at 00:09.
 */
const SECONDS = 4

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const page = await browser.newPage()
for (const v of VIDEOS) {
  const base64 = await page.evaluate(
    async ({ title, from, to, seconds }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      const g = canvas.getContext('2d')
      const started = performance.now()
      const draw = () => {
        // Position and clock come from elapsed time, not from a frame count, so a late tick skips
        // ahead without slowing the ball.
        const t = (performance.now() - started) / 1000
        const bg = g.createLinearGradient(0, 0, 320, 180)
        bg.addColorStop(0, from)
        bg.addColorStop(1, to)
        g.fillStyle = bg
        g.fillRect(0, 0, 320, 180)
        g.fillStyle = 'rgba(255,255,255,0.9)'
        g.beginPath()
        // The ball crosses 240 px at 80 px/s and jumps back to the left every 3 s: at t = 3.5, 280
        // % 240 = 40 gives x = 80. Its centre bounces between y = 120 and y = 70.
        g.arc(40 + ((t * 80) % 240), 120 - Math.abs(Math.sin(t * 3)) * 50, 14, 0, Math.PI * 2)
        g.fill()
        g.font = 'bold 24px sans-serif'
        g.textAlign = 'center'
        g.fillText(title, 160, 50)
        g.font = '16px sans-serif'
        g.fillText(`00:0${Math.min(Math.floor(t), 9)}`, 160, 165)
      }
      // Paints the first frame before capture begins; the interval's first tick comes only 50 ms
      // after it is set.
      draw()
      const rec = new MediaRecorder(canvas.captureStream(20), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 120_000,
      })
      const chunks = []
      rec.ondataavailable = (e) => chunks.push(e.data)
      // `start()` gets no time slice, so the data arrives once recording stops. The stop event
      // follows the last `dataavailable`, so waiting for it ensures `chunks` is complete before
      // the Blob is built.
      const done = new Promise((r) => (rec.onstop = r))
      rec.start()
      const timer = setInterval(draw, 50)
      await new Promise((r) => setTimeout(r, seconds * 1000))
      rec.stop()
      await done
      clearInterval(timer)
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      // `btoa` takes characters up to code 255, so each byte becomes one character; the base64
      // text carries the video from the page back to Node.
      let s = ''
      for (const b of bytes) s += String.fromCharCode(b)
      return btoa(s)
    },
    { ...v, seconds: SECONDS },
  )
  writeFileSync(new URL(v.file, OUT), Buffer.from(base64, 'base64'))
  console.log(v.file, Buffer.from(base64, 'base64').length, 'bytes')
}
await browser.close()
