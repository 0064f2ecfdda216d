// Date texts of the form "2010-01-01" and the wheels' year range.
import type { DateInitType } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** Today as "YYYY-MM-DD" in the phone's time zone. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** Year, month and day of a date text ("-" or "/" between them); null when it is none. */
export function parseDateText(text: string | null | undefined): [number, number, number] | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?/.exec(text ?? '')
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = m[3] === undefined ? 1 : Number(m[3])
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return [y, mo, d]
}

export function yearRange(now: Date, yearsBefore: number, yearsAfter: number): { minDate: Date; maxDate: Date } {
  const y = now.getFullYear()
  return { minDate: new Date(y - yearsBefore, 0, 1), maxDate: new Date(y + yearsAfter, 11, 31) }
}

/** The wheels' values for a date text, kept inside the offered range. */
export function wheelValues(text: string, type: DateInitType, range: { minDate: Date; maxDate: Date }): string[] {
  const ymd = parseDateText(text) ?? parseDateText(todayText())!
  let t = new Date(ymd[0], ymd[1] - 1, ymd[2])
  if (t < range.minDate) t = range.minDate
  if (t > range.maxDate) t = range.maxDate
  const all = [String(t.getFullYear()), pad(t.getMonth() + 1), pad(t.getDate())]
  return all.slice(0, type.length)
}

export const columnsFor = (type: DateInitType): Array<'year' | 'month' | 'day'> =>
  (['year', 'month', 'day'] as const).slice(0, type.length)
