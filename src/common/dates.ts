// Every date or time text the server sends is read here, by dayjs, in the
// phone's time zone: a day text ("YYYY-MM-DD", "YYYY-M-D", "YYYYMMDD") is the
// day it names, an instant with a zone ("2026-12-19T16:00:00.000Z") is the
// local day and time it denotes. Texts sent back are built field by field.
import dayjs, { type Dayjs } from 'dayjs'

const two = (n: number | string): string => String(n).padStart(2, '0')

// dayjs takes a bare number as milliseconds; a text of ten or more digits is
// the same number sent as a text (eight digits are a day, "YYYYMMDD").
const MILLIS = /^\d{10,}$/

/** The moment a date text or value denotes, in the phone's zone; invalid when it is none. */
export function readDate(value: unknown): Dayjs {
  if (value instanceof Date || typeof value === 'number') return dayjs(value)
  if (typeof value !== 'string') return dayjs(NaN)
  const text = value.trim()
  if (!text) return dayjs(NaN)
  return dayjs(MILLIS.test(text) ? Number(text) : text)
}

/** A moment's local day as "YYYY-MM-DD". */
export const dayText = (d: Dayjs): string => `${d.year()}-${two(d.month() + 1)}-${two(d.date())}`

/** Today in the phone's zone, "YYYY-MM-DD". */
export const todayText = (): string => dayText(dayjs())

/** The local day a date text denotes, "YYYY-MM-DD"; the empty text when it is none. */
export function dayOf(value: unknown): string {
  const d = readDate(value)
  return d.isValid() ? dayText(d) : ''
}

/** Local midnight of the day a date text denotes; invalid when it is none. */
export const dayStart = (value: unknown): Dayjs => readDate(value).startOf('day')
