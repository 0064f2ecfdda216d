// Where the share panel's cells lie, in logical pixels of a screen W wide, and
// which cell a tap on the panel hits.

export interface ShareGeometry {
  width: number
  /** Margin. */
  m: number
  /** Icon size. */
  s: number
  /** Gap between icons. */
  d: number
  /** Left edges of the four columns. */
  columns: [number, number, number, number]
  /** Top of the labels. */
  labelTop: number
  /** Top of the second row. */
  row1Top: number
}

export const PANEL_HEIGHT = 264
/** The cancel strip along the panel's bottom edge. */
export const CANCEL_HEIGHT = 44
const EDGE = 5
const LABEL_HEIGHT = 12

function layout(width: number, base: number, s: number) {
  const m = (base / 360) * width
  const d = (width - 2 * m - 4 * s) / 3
  return { m, s, d }
}

export function shareGeometry(width: number): ShareGeometry {
  let g = layout(width, 25, 55)
  // Narrow screens get smaller icons and margins.
  if (g.d <= 5) g = layout(width, 15, 40)
  const { m, s, d } = g
  const col = (k: number) => m + k * (s + d)
  return {
    width,
    m,
    s,
    d,
    columns: [col(0), col(1), col(2), col(3)],
    labelTop: m + s + 5,
    row1Top: m + s + 5 + LABEL_HEIGHT + m,
  }
}

/** A tap on the panel: `x`, `y` inside it, `screenY` on the screen of height `screenHeight`. */
export type ShareHit = { kind: 'cancel' } | { kind: 'none' } | { kind: 'cell'; cell: number }

export function hitTest(g: ShareGeometry, x: number, y: number, screenY: number, screenHeight: number): ShareHit {
  if (screenY > screenHeight - CANCEL_HEIGHT) return { kind: 'cancel' }
  if (x < EDGE || x > g.width - EDGE || y < EDGE) return { kind: 'none' }
  const row = y < g.row1Top - g.m / 2 ? 0 : 1
  const [, c1, c2, c3] = g.columns
  const half = g.d / 2
  const column = x < c1 - half ? 0 : x < c2 - half ? 1 : x < c3 - half ? 2 : 3
  return { kind: 'cell', cell: row * 4 + column }
}
