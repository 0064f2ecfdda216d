// The dark modules of a QR code, as an SVG path. The highest error correction
// keeps the code readable under the logo in its centre.
import QRCode from 'qrcode'

/** Side of the logo as a share of the code's side; level H restores up to 30% of the code. */
export const LOGO_SHARE = 0.22

/** The module grid of `text`, row by row; true is dark. */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  return Array.from({ length: modules.size }, (_, r) =>
    Array.from({ length: modules.size }, (_, c) => !!modules.get(r, c)),
  )
}

/** One unit square per dark module, in module coordinates. */
export function modulePath(grid: boolean[][]): string {
  const squares: string[] = []
  grid.forEach((row, r) => row.forEach((dark, c) => dark && squares.push(`M${c} ${r}h1v1h-1z`)))
  return squares.join('')
}
