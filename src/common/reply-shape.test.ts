/*
 * Feeds lists, records and stray values to both readers, which fall back to an empty list or null
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { asList, asRecord } from './reply-shape'

describe('reply shapes', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    ['abc', []],
    [null, []],
    [undefined, []],
    [{ records: [] }, []],
    [3, []],
  ])('should read %j as the list %j', (value, expected) => {
    expect(asList(value)).toEqual(expected)
  })

  // Lists and null also have `typeof` "object", so both need their own exclusion.
  it.each([
    [{ id: 1 }, { id: 1 }],
    [[{ id: 1 }], null],
    ['x', null],
    [null, null],
    [0, null],
  ])('should read %j as the record %j', (value, expected) => {
    expect(asRecord(value)).toEqual(expected)
  })
})
