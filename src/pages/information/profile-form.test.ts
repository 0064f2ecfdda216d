/*
 * Checks the profile form's date and sports helpers with plain values, without mounting a screen.
 * "Today" is passed in as `NOW`, so the fallback for absent or unreadable dates has a fixed
 * result.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, sportIds, sportsOf } from './profile-form'

const NOW = new Date(2024, 5, 9)

describe('formatDate', () => {
  it.each<[unknown, string]>([
    ['2012-05-01', '2012-05-01'],
    ['2012-5-1', '2012-05-01'],
    ['2012/12/31', '2012-12-31'],
    ['2012-05-01 08:30:00', '2012-05-01'],
    ['', '2024-06-09'],
    [null, '2024-06-09'],
    [undefined, '2024-06-09'],
    ['不是日期', '2024-06-09'],
  ])('%j shows as %s', (text, shown) => {
    expect(formatDate(text, NOW)).toBe(shown)
  })
})

describe('chosen sports', () => {
  // One id is a number and one is text, because both forms must match the ids of a record.
  const catalogue = [
    { id: 1, name: '篮球' },
    { id: '3', name: '羽毛球' },
  ]

  it.each<[unknown, string[]]>([
    ['3,1', ['3', '1']],
    ['', []],
    [null, []],
    [undefined, []],
    ['1,,3', ['1', '3']],
  ])('sportIds(%j) is %j', (text, ids) => {
    expect(sportIds(text)).toEqual(ids)
  })

  it('should keep the order of the ids, match them by value and skip unknown ones', () => {
    expect(sportsOf(['3', 99, '1'], catalogue).map((s) => s.name)).toEqual(['羽毛球', '篮球'])
  })
})

describe('formatDate of an instant', () => {
  const zone = process.env.TZ
  // 16:00 UTC is midnight of the next day at UTC+8, so the same instant is 1 May in Shanghai and
  // 30 April in UTC.
  it.each([
    ['Asia/Shanghai', '2012-05-01'],
    ['UTC', '2012-04-30'],
  ])('should show the local day on a phone in %s: %s', (tz, shown) => {
    process.env.TZ = tz
    try {
      expect(formatDate('2012-04-30T16:00:00.000Z', NOW)).toBe(shown)
    } finally {
      process.env.TZ = zone
    }
  })
})
