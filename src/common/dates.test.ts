import { afterAll, describe, expect, it } from 'vitest'
import { dayOf, dayStart, readDate } from './dates'

// The same texts read on a phone in China and on one in UTC.
const zone = process.env.TZ
afterAll(() => {
  process.env.TZ = zone
})

describe.each(['Asia/Shanghai', 'UTC'])('date texts on a phone in %s', (tz) => {
  const inChina = tz === 'Asia/Shanghai'

  it.each<[unknown, string, string]>([
    // day texts are the days they name, in every zone
    ['2026-12-19', '2026-12-19', '2026-12-19'],
    ['2026-1-5', '2026-01-05', '2026-01-05'],
    ['20261219', '2026-12-19', '2026-12-19'],
    ['2026/12/19', '2026-12-19', '2026-12-19'],
    ['2026-12-19 23:30:00', '2026-12-19', '2026-12-19'],
    // an instant with a zone is the local day it denotes
    ['2026-12-19T16:00:00.000Z', '2026-12-20', '2026-12-19'],
    ['2026-12-31T23:59:00+08:00', '2026-12-31', '2026-12-31'],
    ['2027-01-01T00:30:00+08:00', '2027-01-01', '2026-12-31'],
    [Date.UTC(2026, 11, 19, 16), '2026-12-20', '2026-12-19'],
    [String(Date.UTC(2026, 11, 19, 16)), '2026-12-20', '2026-12-19'],
    [new Date(Date.UTC(2026, 11, 19, 16)), '2026-12-20', '2026-12-19'],
    // no day at all
    ['', '', ''],
    ['  ', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['不是日期', '', ''],
    [{}, '', ''],
  ])('%j is the day of China %j and of UTC %j', (text, china, utc) => {
    process.env.TZ = tz
    expect(dayOf(text)).toBe(inChina ? china : utc)
  })

  it('should keep the time of day of a text without a zone', () => {
    process.env.TZ = tz
    expect(readDate('2026-12-19 08:30:00').format('HH:mm')).toBe('08:30')
    expect(readDate('2026-12-19T08:30:00.000Z').format('HH:mm')).toBe(inChina ? '16:30' : '08:30')
  })

  it("should send a day as its local midnight, the JSON writer's UTC text", () => {
    process.env.TZ = tz
    expect(JSON.stringify(dayStart('2020-5-10').toDate())).toBe(
      inChina ? '"2020-05-09T16:00:00.000Z"' : '"2020-05-10T00:00:00.000Z"',
    )
    // a day read from an instant goes back as the same instant of local midnight
    expect(dayStart('2026-12-19T16:00:00.000Z').toDate().toISOString()).toBe(
      inChina ? '2026-12-19T16:00:00.000Z' : '2026-12-19T00:00:00.000Z',
    )
  })
})
