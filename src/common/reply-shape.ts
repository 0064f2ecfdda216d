// Reply fields as the screens need them, whatever shape the server sent:
// a list field that is not a list reads as empty, a record field that is not
// an object reads as no record.

export function asList<T>(value: readonly T[] | null | undefined): T[]
export function asList<T>(value: unknown): T[]
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function asRecord<T extends object>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
}

/** The records of a page reply, whatever shape arrived. */
export function recordsOf<T>(value: unknown): T[] {
  return asList<T>(asRecord<{ records?: unknown }>(value)?.records)
}
