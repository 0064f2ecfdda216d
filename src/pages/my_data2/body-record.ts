// Reading a result reply: a reply without a record counts as an empty one, so
// no screen fails on it.
import type { UserBody } from '@/api/body-test'

export const asRecord = (data: unknown): UserBody =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as UserBody) : {}
