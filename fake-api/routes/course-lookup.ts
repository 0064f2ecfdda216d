// Finds a demo course by id for the order and holding routes.
import type { FakeState } from '../state'
import { practicesOf, type FakePractice } from '../seed/practices'

export const findCourse = (state: FakeState, id: unknown): FakePractice | undefined =>
  practicesOf(state).find((c) => c.id === String(id ?? ''))
