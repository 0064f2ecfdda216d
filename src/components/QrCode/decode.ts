// Reads back a drawn QR code in tests: the SVG's modules, with the logo tile
// painted over as solid black, scanned by a real decoder.
import jsQR from 'jsqr'

const SCALE = 4
const QUIET = 4

/** The text a scanner reads from a drawn `.qr-code`, or null when it reads nothing. */
export function scanQrCode(svg: Element): string | null {
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2])
  const dark = new Set<string>()
  for (const m of (svg.querySelector('path')!.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)/g))
    dark.add(`${m[1]},${m[2]}`)
  const tile = svg.querySelectorAll('rect')[1]
  const [tx, ty, tw] = tile ? ['x', 'y', 'width'].map((a) => Number(tile.getAttribute(a))) : [0, 0, -1]
  const side = (size + 2 * QUIET) * SCALE
  const px = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const c = x / SCALE - QUIET
      const r = y / SCALE - QUIET
      const inTile = c >= tx! && c < tx! + tw! && r >= ty! && r < ty! + tw!
      const black = inTile || dark.has(`${Math.floor(c)},${Math.floor(r)}`)
      px.fill(black ? 0 : 255, (y * side + x) * 4, (y * side + x) * 4 + 3)
      px[(y * side + x) * 4 + 3] = 255
    }
  return jsQR(px, side, side)?.data ?? null
}
