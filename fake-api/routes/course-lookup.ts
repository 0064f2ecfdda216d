// Finds a demo course by id for the order and holding routes.
import type { FakeState } from '../state'
import type { OrderPractice } from '../../src/api/order'

export function findCourse(state: FakeState, id: unknown): (OrderPractice & { isFree?: unknown }) | undefined {
  const all = (state.practices as OrderPractice[] | undefined) ?? []
  return all.find((c) => String(c.id) === String(id ?? ''))
}
