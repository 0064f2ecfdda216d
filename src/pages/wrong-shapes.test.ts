// Every list field of every "0" reply turned into a text: the screens read
// each as an empty list, as they would an empty one, and throw nothing.
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { NO_ANSWER } from '@fake-api/core'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import Main from './main/main.vue'
import SportQuery from './main/sport_query.vue'
import SportsType from './sports_type/sports_type.vue'
import Areas from './areas/areas.vue'
import Club from './club/club.vue'
import ClubDetails from './club/club_details.vue'
import ClubSzCenter from './club/club_sz_center.vue'
import Coach from './coach/coach.vue'
import CoachDetails from './coach/coach_details.vue'
import CoachFClub from './coach/coach_f_club.vue'
import Practice from './practice/practice.vue'
import PracticeDetail from './practice/practice_detail.vue'
import LessonMedia from './practice/lesson-media.vue'
import LessonDetail from './practice/lesson-detail.vue'
import LocationQuery from './main/location_query.vue'

const TEXT = '不是列表'

/** The reply with every list in it, at any depth, replaced by a text. */
function spoil(value: unknown, depth = 0): unknown {
  // Lists are replaced whole, so their items are never visited. Objects are opened at depths 0 to
  // 2: in { a: { b: { c: [1] } } } the list at depth 3 becomes the text, while an object at depth
  // 3 is returned as it is.
  if (Array.isArray(value)) return TEXT
  if (value && typeof value === 'object' && depth < 3)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, depth + 1)]))
  return value
}

/**
 * Kept outside the test so that afterEach can restore console.error even when a check fails; it
 * stays unset until a test reaches its spy, hence the optional call there.
 */
let errors: MockInstance
function spoilReplies(): void {
  const api = fake().api
  // The original handler is taken, bound to its object, before the property is overwritten;
  // calling api.handle inside the wrapper would call the wrapper again without end.
  const handle = api.handle.bind(api)
  api.handle = async (req) => {
    const res = await handle(req)
    // This marker is passed on before anything reads a body from it.
    if (res === NO_ANSWER) return res
    const body = res.body as { code?: unknown; data?: unknown } | null
    // String() lets both 0 and '0' count; replies with another code go through untouched. The body
    // is copied, so the handler's own object keeps its lists.
    if (body && typeof body === 'object' && String(body.code) === '0')
      return { ...res, body: { ...body, data: spoil(body.data) } }
    return res
  }
}
afterEach(() => errors?.mockRestore())

describe('list fields that are not lists', () => {
  it.each<[string, Component, Record<string, string>]>([
    ['the home tab', Main, {}],
    ['a sport page', SportQuery, { id: '1' }],
    ['the all-sports page', SportsType, {}],
    ['the city picker', Areas, {}],
    ['the club list', Club, {}],
    ['a club detail', ClubDetails, { id: '1' }],
    ['the test centre', ClubSzCenter, {}],
    ['the coach list', Coach, {}],
    ['a coach detail', CoachDetails, { id: '1' }],
    ['the coaches of a club', CoachFClub, { clubId: '1' }],
    ['the timetable tab', Practice, {}],
    ['a course detail', PracticeDetail, { id: '1' }],
    ['the video-lesson tab', LessonMedia, {}],
    ['a lesson detail', LessonDetail, { id: '1' }],
    ['the address search', LocationQuery, {}],
  ])('should draw %s with empty lists and throw nothing', async (_, screen, query) => {
    fake().storage.set('show_zc', 'showMeZc')
    signIn()
    spoilReplies()
    // Both spies are set before mounting, so messages from the first drawing count too.
    errors = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    const s = await mountScreen(screen, query)
    await vi.dynamicImportSettled()
    await settle()
    await s.fire('onPullDownRefresh')
    await s.fire('onReachBottom')
    // Without a request there was no spoiled reply, and the checks below would prove nothing.
    expect(fake().api.log.length).toBeGreaterThan(0)
    expect(errors).not.toHaveBeenCalled()
    // A text where a list belongs shows first as a failed prop check or an error in drawing.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((w) => w.includes('[Vue warn]'))).toEqual([])
    expect(s.wrapper.html()).not.toContain(TEXT)
    warn.mockRestore()
  })
})
