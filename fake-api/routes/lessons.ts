// Video lessons: the paged list by sport, the featured list and one lesson
// with its coaches and clubs. All open to guests.
import { fail, ok, paged, type Route } from '../core'
import type { FakeState } from '../state'
import { LESSON_PATHS } from '../../src/api/lesson'
import { LESSONS, detailRecord, lessonById, listRecord } from '../seed/lessons'

/**
 * Treats undefined, null and '' as no filter. 0 and false count as given, so a sportType of 0
 * would be compared and not ignored.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const lessonRoutes: Record<string, Route<FakeState>> = {
  [LESSON_PATHS.page]: {
    open: true,
    handler: ({ body }) => {
      const sport = body.sportType
      const name = given(body.name) ? String(body.name) : ''
      // Both sides are compared as text, so 1 and '1' agree. The name matches anywhere in the
      // title and is case-sensitive; an empty name lets every title through.
      const all = LESSONS.filter(
        (l) => (!given(sport) || String(l.sportType) === String(sport)) && (!name || l.title.includes(name)),
      )
      const page = paged(all, body)
      // Rows are turned into list records after the cut, so only one page is converted, while the
      // total still counts all matches.
      return ok({ records: page.records.map(listRecord), total: page.total })
    },
  },
  [LESSON_PATHS.top]: { open: true, handler: () => ok(LESSONS.filter((l) => l.top).map(listRecord)) },
  [LESSON_PATHS.unique]: {
    open: true,
    handler: ({ body }) => {
      const lesson = lessonById(body.id)
      return lesson ? ok(detailRecord(lesson)) : fail('视频课不存在')
    },
  },
}
