/*
 * Pins the column width on both sides of the 600 pixel threshold, and the CSS text of a length,
 * with a negative one.
 */
import { describe, expect, it } from 'vitest'
import { columnWidth, rpx } from './column'

describe('the app column', () => {
  it.each([
    [320, 320],
    [375, 375],
    [599, 599],
    [600, 430],
    [1280, 430],
  ])('should draw a window %i px wide in a column of %i px', (window, column) => {
    expect(columnWidth(window)).toBe(column)
  })

  it('should write a length in rpx as a share of the column', () => {
    expect(rpx(-40)).toBe('calc(-40 * var(--rpx))')
  })
})
