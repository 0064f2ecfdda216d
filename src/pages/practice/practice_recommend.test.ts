/*
 * Mounts the recommended courses screen and checks the page requests it sends and the detail page
 * a card opens. The city comes from storage, so it has to be stored before mounting.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import Recommend from './practice_recommend.vue'

const sent = () =>
  fake()
    .api.log.filter((l) => l.path === PRACTICE_PATHS.recommendPages)
    .map((l) => l.body)

describe('recommended courses', () => {
  it('should page the recommendation of its place, keeping the city it opened with', async () => {
    signIn('1001')
    fake().storage.set('city_location', '北京市')
    const s = await mountScreen(Recommend, { recommendOrder: '2' })
    expect(sent()).toEqual([
      { applyStatus: 2, loginUserId: '1001', recommendOrder: '2', cityName: '北京市', pageNo: 1, pageSize: 5 },
    ])
    expect(s.wrapper.findAll('.course-card')).toHaveLength(5)
    expect(s.wrapper.find('.list-footer').text()).toBe('上拉显示更多')
    // The stored city changes while the screen is open. The reload must still send 北京市, the value
    // found on opening, and start over at page 1.
    fake().storage.set('city_location', '上海市')
    await s.fire('onPullDownRefresh')
    expect(sent().at(-1)).toMatchObject({ cityName: '北京市', pageNo: 1, recommendOrder: '2' })
    await s.wrapper.find('.course-card').trigger('click')
    expect(s.nav.at(-1)?.arg).toMatch(/^\/pages\/practice\/practice_detail\?id=\d+$/)
  })

  it('should send a guest as the empty text', async () => {
    await mountScreen(Recommend, { recommendOrder: '1' })
    // A guest's id is sent as '' instead of being left out of the body.
    expect(sent()).toEqual([expect.objectContaining({ loginUserId: '', recommendOrder: '1' })])
  })
})
