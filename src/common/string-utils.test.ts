/*
 * Tables of single values for the form checks. The two emptiness checks differ on purpose: 0 and
 * false are empty but not blank, while a text of spaces is blank but not empty.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, isEmpty, isMobile, isNotBlank } from './string-utils'

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [' ', false],
    ['\u3000', false],
    ['0', false],
    [1, false],
    [-1, false],
    [true, false],
    [['a'], false],
    [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

// `isBlank` judges the value as text, so 0 becomes "0" and is not blank. Each row also holds
// `isNotBlank` to the exact opposite.
describe('isBlank and isNotBlank', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    ['\u3000\u3000', true],
    ['\t\n\v\f\r', true],
    ['\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\ufeff', true],
    [0, false],
    [12, false],
    [false, false],
    ['a', false],
    [' a ', false],
    // zero-width space is not white space
    ['\u200b', false],
  ])('isBlank(%j) is %s', (value, expected) => {
    expect(isBlank(value)).toBe(expected)
    expect(isNotBlank(value)).toBe(!expected)
  })
})

describe('isMobile (true means the number is wrong)', () => {
  // Covers each allowed second digit except 4's neighbours in doubt: 3, 4, 5, 7, 8 and 9 all
  // appear, and a plain number is checked by its digits.
  it.each(['13800138000', '14700000000', '15012345678', '17712345678', '18888888888', '19900000000', 13912345678])(
    'accepts %j',
    (value) => {
      expect(isMobile(value)).toBe(false)
    },
  )

  // Nothing is trimmed or converted first. The pattern has no multiline flag, so `$` matches only
  // at the very end and a trailing line feed fails.
  it.each([
    ['second digit 2', '12345678901'],
    ['second digit 6', '16612345678'],
    ['second digit 0', '10012345678'],
    ['first digit not 1', '23812345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['leading space', ' 13812345678'],
    ['trailing space', '13812345678 '],
    ['trailing line feed', '13812345678\n'],
    ['country prefix', '+8613812345678'],
    ['hyphens', '138-1234-5678'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['letters', '1381234567a'],
    ['empty text', ''],
    ['absent', undefined],
    ['null', null],
  ])('rejects %s', (_label, value) => {
    expect(isMobile(value)).toBe(true)
  })
})
