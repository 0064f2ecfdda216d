// The web landing copies have no pull-down: after a failed opening their
// retry line asks again what failed.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_DETAIL_PATHS } from '@/api/club-detail'
import { COACH_DETAIL_PATHS } from '@/api/coach-detail'
import { PRACTICE_PATHS } from '@/api/practice'
import { LESSON_PATHS } from '@/api/lesson'
import { COMMENT_PATHS } from '@/api/comment'
import type { Failure } from '@fake-api/core'
import ClubShare from '@/pages/club/club_details_share.vue'
import CoachShare from '@/pages/coach/coach_details_share.vue'
import PracticeShare from '@/pages/practice/practice_detail_share.vue'
import LessonShare from '@/pages/practice/lesson-detail-share.vue'

// Records the fake API holds.
const COPIES: Array<[string, Component, string, string, string]> = [
  ['club', ClubShare, 'pages/club/club_details_share', CLUB_DETAIL_PATHS.clubUnique, '1'],
  ['coach', CoachShare, 'pages/coach/coach_details_share', COACH_DETAIL_PATHS.coachUnique, '1'],
  ['course', PracticeShare, 'pages/practice/practice_detail_share', PRACTICE_PATHS.unique, '101'],
  ['lesson', LessonShare, 'pages/practice/lesson-detail-share', LESSON_PATHS.unique, '1'],
]
/**
 * Two ways to fail: an HTTP error status, and a reply that arrives but carries a failure code.
 * Both must lead to the same retry line.
 */
const FAILURES: Failure[] = [{ kind: 'http', status: 500 }, { kind: 'code' }]
/**
 * Counts the logged calls to one path, failed ones included.
 */
const asked = (path: string) => fake().api.log.filter((l) => l.path === path).length

describe('a landing copy after a failed opening', () => {
  // Crosses the four copies with the two failures, giving eight cases. Name and failure kind come
  // first because the two %s of the title take them in that order.
  it.each(
    COPIES.flatMap(([name, screen, page, path, id]) =>
      FAILURES.map((f) => [name, f.kind, screen, page, path, id, f] as const),
    ),
  )(
    'should offer the %s copy a retry line after a %s failure and ask the failed calls again on a tap',
    async (_, __, screen, page, path, id, failure) => {
      // Both failures must be in place before mounting, since the screen sends its calls while it
      // opens.
      fake().api.failPath(path, failure)
      fake().api.failPath(COMMENT_PATHS.queryPages, failure)
      const s = await mountScreen(screen, { id }, page)
      // Looked up anew on each use, because the line has to be gone after a successful retry.
      const line = () => s.wrapper.find('[data-test="reload"]')
      expect(line().text()).toBe('详情加载失败，点击重新加载')
      // The comment calls made during opening are taken as a base, so the check below measures
      // only what the tap adds.
      const comments = asked(COMMENT_PATHS.queryPages)
      // Without this the retry would fail again and the line would stay.
      fake().api.clearFailures()
      await line().trigger('click')
      await settle()
      // One call from the failed opening plus one from the tap.
      expect(asked(path)).toBe(2)
      expect(asked(COMMENT_PATHS.queryPages)).toBe(comments + 1)
      expect(line().exists()).toBe(false)
    },
  )

  it('should show no retry line on a landing copy that opened well', async () => {
    const s = await mountScreen(ClubShare, { id: '1' }, 'pages/club/club_details_share')
    // Shows that the detail was really asked for, so a missing retry line means success rather
    // than a screen that never loaded.
    expect(asked(CLUB_DETAIL_PATHS.clubUnique)).toBe(1)
    expect(s.wrapper.find('[data-test="reload"]').exists()).toBe(false)
  })
})
