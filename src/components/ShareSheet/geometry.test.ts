/*
 * Pins down the panel's layout and the mapping from a tap to a cell, with plain numbers and no
 * DOM. The expected values sit on and just beside the limits, so a changed comparison sign or
 * rounding shows up.
 */
import { describe, expect, it } from 'vitest'
import { hitTest, shareGeometry } from './geometry'

describe('shareGeometry', () => {
  it.each([
    [360, { m: 25, s: 55, d: 30, columns: [25, 110, 195, 280], row1Top: 122 }],
    [240, { m: 10, s: 40, d: 20, columns: [10, 70, 130, 190], row1Top: 77 }],
  ])('W %i', (w, want) => {
    const g = shareGeometry(w)
    expect(g.m).toBeCloseTo(want.m)
    expect(g.s).toBe(want.s)
    expect(g.d).toBeCloseTo(want.d)
    g.columns.forEach((c, k) => expect(c).toBeCloseTo(want.columns[k]!))
    expect(g.row1Top).toBeCloseTo(want.row1Top)
  })

  // With wide icons the gap is about 4.74 at 272, not above the limit of 5, and about 5.03 at 273.
  it('switches to the narrow icons at 272 px and keeps the wide ones at 273 px', () => {
    const narrow = shareGeometry(272)
    expect(narrow.s).toBe(40)
    expect(narrow.m).toBeCloseTo(11.33, 2)
    const wide = shareGeometry(273)
    expect(wide.s).toBe(55)
    expect(wide.d).toBeCloseTo(5.03, 2)
  })
})

describe('hitTest', () => {
  const H = 640
  const panelTop = H - 264
  // Derives the screen position from the panel's, so the two cannot disagree.
  const at = (w: number, x: number, y: number) => hitTest(shareGeometry(w), x, y, panelTop + y, H)

  // Thresholds lie half a gap before a column, as in 110 - 15 = 95, and a tap exactly on one
  // belongs to the next cell.
  it.each([
    // W 360: column thresholds 95, 180, 265; row threshold 109.5
    [360, 94, 50, 0],
    [360, 95, 50, 1],
    [360, 179.9, 50, 1],
    [360, 180, 50, 2],
    [360, 264, 50, 2],
    [360, 265, 50, 3],
    [360, 50, 109, 0],
    [360, 50, 109.5, 4],
    [360, 150, 150, 5],
    [360, 300, 200, 7],
    // W 240: thresholds 60, 120, 180; row threshold 72
    [240, 59, 30, 0],
    [240, 60, 30, 1],
    [240, 120, 30, 2],
    [240, 180, 30, 3],
    [240, 30, 71.9, 0],
    [240, 30, 72, 4],
    [240, 100, 100, 5],
  ])('W %i: (%d, %d) is cell %i', (w, x, y, cell) => {
    expect(at(w, x, y)).toEqual({ kind: 'cell', cell })
  })

  it.each([
    [4.9, 50],
    [355.1, 50],
    [100, 4.9],
  ])('ignores a tap at (%d, %d) by the edge', (x, y) => {
    expect(at(360, x, y)).toEqual({ kind: 'none' })
  })

  it.each([2, 180, 359])('closes on a tap in the cancel strip at x %d', (x) => {
    expect(hitTest(shareGeometry(360), x, 250, H - 10, H)).toEqual({ kind: 'cancel' })
  })

  // The strip begins below 640 - 44 = 596. Column 2 of the second row gives 4 + 2 = 6.
  it("counts a tap exactly on the strip's top edge as the panel above it", () => {
    expect(hitTest(shareGeometry(360), 180, 220, H - 44, H)).toEqual({ kind: 'cell', cell: 6 })
  })
})
