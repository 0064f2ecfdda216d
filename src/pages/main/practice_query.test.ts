import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import { practicesOf } from '@fake-api/seed/practices'
import { bodiesOf } from './test-kit'
import PracticeQuery from './practice_query.vue'

enableAutoUnmount(afterEach)

describe('courses of a sport', () => {
  it('should list the sport in every city, the club or else the coach as provider, and open a course', async () => {
    fake().storage.set('city_location', '深圳市')
    const { wrapper, nav } = await mountScreen(PracticeQuery, { id: '7', name: '游泳' }, 'pages/main/practice_query')
    expect(bodiesOf(PRACTICE_PATHS.page)).toEqual([{ applyStatus: 2, teachSports: '7', pageNo: 1, pageSize: 5 }])
    const swimming = practicesOf(fake().api.state).filter((p) => p.teachSports === '7')
    expect(wrapper.findAll('.course-card-title').map((t) => t.text())).toEqual(swimming.map((p) => p.title))
    expect(wrapper.findAll('.course-card-provider').map((t) => t.text())).toEqual(
      swimming.map((p) => p.clubName || `私教： ${p.coachName}`),
    )
    await wrapper.get('.course-card').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: `/pages/practice/practice_detail?id=${swimming[0]!.id}` })
  })
})
