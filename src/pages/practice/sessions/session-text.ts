// What a session tile writes, from the session row.
import dayjs from 'dayjs'
import { padDay, type SessionRow } from '@/api/booking'
import { isBlank } from '@/common/string-utils'

/** The course's venue, else its address. */
export const tilePlace = (row: SessionRow): string =>
  isBlank(row.practice?.placeName) ? String(row.practice?.address ?? '') : String(row.practice?.placeName)

/** The session's day as eight digits "YYYYMMDD"; a time stamp in milliseconds is read in the phone's zone. */
export function tileDay(row: SessionRow): string {
  const v = row.date
  if (isBlank(v)) return ''
  const day = typeof v === 'number' || /^\d{10,}$/.test(String(v)) ? dayjs(Number(v)) : null
  const text = day ? `${day.year()}-${day.month() + 1}-${day.date()}` : String(v)
  return padDay(text).replace(/-/g, '')
}

/** The start of the session's time span (all of it when it has no "-"). */
export const tileStart = (row: SessionRow): string => String(row.time ?? '').split('-')[0]!

export const isAbsent = (row: SessionRow): boolean => String(row.isAbsence ?? '') === '1'
