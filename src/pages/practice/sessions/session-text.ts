// What a session tile writes, from the session row.
import type { SessionRow } from '@/api/booking'
import { dayOf } from '@/common/dates'
import { isBlank } from '@/common/string-utils'

/** The course's venue, else its address. */
export const tilePlace = (row: SessionRow): string =>
  isBlank(row.practice?.placeName) ? String(row.practice?.address ?? '') : String(row.practice?.placeName)

/** The local day the session's date denotes, as eight digits "YYYYMMDD". */
export const tileDay = (row: SessionRow): string => dayOf(row.date).replace(/-/g, '')

/** The start of the session's time span (all of it when it has no "-"). */
export const tileStart = (row: SessionRow): string => String(row.time ?? '').split('-')[0]!

export const isAbsent = (row: SessionRow): boolean => String(row.isAbsence ?? '') === '1'
