/*
 * Mounts the star row with numbers, strings and unusable values, and compares its pictures,
 * written as a string of x and o, with the expected row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRow from './StarRow.vue'

// The pictures are named here, not taken from the component, so swapped pictures fail.
const FILLED = 'static/iot/ic_currency_star_h_2x.png'
const EMPTY = 'static/iot/ic_currency_star_2x.png'

/**
 * An unknown picture becomes "?", so it can't pass as an empty star.
 */
const drawn = (stars: unknown) =>
  mount(StarRow, { props: { stars: stars as number } })
    .findAll('img')
    .map((i) => (i.attributes('src') === FILLED ? 'x' : i.attributes('src') === EMPTY ? 'o' : '?'))
    .join('')

describe('StarRow', () => {
  it.each([
    [0, 'ooooo'],
    [3, 'xxxoo'],
    [5, 'xxxxx'],
    ['4', 'xxxxo'],
    [2.7, 'xxooo'],
    [-2, 'ooooo'],
    [9, 'xxxxx'],
    [null, 'ooooo'],
    ['abc', 'ooooo'],
  ])('should draw %j as five stars, filled first (%s)', (stars, row) => {
    expect(drawn(stars)).toBe(row)
  })
})
