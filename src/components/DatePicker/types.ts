/** Which wheels the picker shows: year, month and day; year and month; or the year alone. */
export type DateInitType = 'ymd' | 'ym' | 'y'

export interface DatePickerProps {
  /** How many years before the current one the year wheel offers. */
  yearsBefore?: number
  /** How many years after the current one the year wheel offers. */
  yearsAfter?: number
  initType?: DateInitType
  /** The date the picker holds until a pick or `setDate`, e.g. "2010-01-01"; today when empty. */
  initDate?: string
  /** While true a tap does not open the wheels. */
  disabled?: boolean
  title?: string
}

export interface DateChange {
  /** The picked date: four-digit year, then two-digit month and day, joined by "-". */
  value: string
}

export interface DatePickerEmits {
  /** Listened to as `onDateChange` / `@date-change`. */
  (e: 'dateChange', payload: DateChange): void
}

export interface DatePickerExposed {
  /** Makes the picker hold this date text (shown, and where its wheels open). */
  setDate(text: string): void
}
