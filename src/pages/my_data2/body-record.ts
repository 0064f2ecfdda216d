// Reading result replies: a reply without a record counts as an empty one, so
// no screen fails on it, and flags are compared by value.
import type { UserBody } from '@/api/body-test'

export const asRecord = (data: unknown): UserBody =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as UserBody) : {}

/** A flag from the server, compared by value: true, 1 and "1" (and "true") are set. */
export const isFlagSet = (v: unknown): boolean => v === true || String(v) === '1' || String(v) === 'true'
