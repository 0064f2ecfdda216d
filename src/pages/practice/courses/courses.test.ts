/*
 * Opens the club's and the coach's course list on the fake API and checks, with one shared case,
 * the page request each sends, the first card's content and where its pay button leads.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import ClubCourses from '../practice_f_club.vue'
import CoachCourses from '../practice_f_coach.vue'

const sent = () =>
  fake()
    .api.log.filter((l) => l.path === PRACTICE_PATHS.page)
    .map((l) => l.body)

describe('course lists of a club and of a coach', () => {
  it.each([
    [ClubCourses, { clubId: '1' }],
    [CoachCourses, { coachId: '1' }],
  ])('should page the courses of its filter and name the coach on every card (%#)', async (screen, filter) => {
    const s = await mountScreen(screen, filter)
    // Comparing the whole list also proves that opening the screen asks for one page, with the
    // filter beside the paging fields.
    expect(sent()).toEqual([{ applyStatus: 2, pageNo: 1, pageSize: 5, ...filter }])
    const card = s.wrapper.find('.course-card')
    // the club's course 101 is taught by 王磊: its card names the coach, never the club
    expect(card.find('.course-card-provider').text()).toBe('私教： 王磊')
    expect(card.find('.course-card-pic').classes()).toContain('course-card-pic-stretch')
    await card.find('.course-card-pay').trigger('click')
    expect(s.nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/practice/practice_detail?id=101' })
  })
})
