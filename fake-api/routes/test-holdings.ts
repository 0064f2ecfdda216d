// Tests' shortcut to a user who holds a course of a club or a coach, as a
// booked trial or a paid order would make them.
import type { FakeState } from '../state'
import { practicesOf } from '../seed/practices'
import { holdingsOf } from './practice-detail'

export function holdCourseOf(state: FakeState, userId: string, owner: 'club' | 'coach', ownerId: string): void {
  const field = owner === 'club' ? 'clubId' : 'coachId'
  const courses = practicesOf(state)
  let course = courses.find((p) => p[field] === ownerId)
  if (!course) {
    course = { ...structuredClone(courses[0]!), id: `held-${owner}-${ownerId}`, [field]: ownerId }
    courses.push(course)
  }
  holdingsOf(state).push({
    id: `h-${course.id}-${userId}`,
    userId,
    practiceId: course.id,
    createTime: new Date().toISOString(),
  })
}
