/*
 * Covers two screens: the sports list, which loads its groups from the backend, and the events
 * page, whose content is fixed. The expected groups come from the fake route's own data, so
 * changing that seed does not break the counts.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen } from '@/test/helpers'
import { HOME_PATHS } from '@/api/home'
import { SPORTS_TYPE_GROUPS } from '@fake-api/routes/sports'
import AllSports from './sports_type.vue'
import Events from './sports_events.vue'

describe('all-sports page', () => {
  it('should show each group with its sports and open a sport with an encoded name', async () => {
    const s = await mountScreen(AllSports)
    // Comparing the whole log also proves that mounting sends no other request.
    expect(fake().api.log.map((l) => [l.path, l.body])).toEqual([[HOME_PATHS.sportsByType, {}]])
    expect(s.wrapper.findAll('.sports-group-title').map((t) => t.text())).toEqual(SPORTS_TYPE_GROUPS.map((g) => g.type))
    expect(s.wrapper.findAll('.sports-cell')).toHaveLength(SPORTS_TYPE_GROUPS.flatMap((g) => g.sportsTypes).length)
    await s.wrapper.find('.sports-cell').trigger('click')
    expect(s.nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: `/pages/main/sport_query?id=1&name=${encodeURIComponent('篮球')}`,
    })
  })

  it.each([{ kind: 'code' } as const, { kind: 'http', status: 500 } as const])(
    'should keep the groups and stop the pull-down when a reload fails ($kind)',
    async (failure) => {
      const s = await mountScreen(AllSports)
      // Set only after mounting, so the first load succeeds and there are groups for the failed
      // reload to keep.
      fake().api.failPath(HOME_PATHS.sportsByType, failure)
      await s.fire('onPullDownRefresh')
      expect(s.wrapper.findAll('.sports-group')).toHaveLength(SPORTS_TYPE_GROUPS.length)
      // The count covers the whole life of the screen: one stop is already recorded by the first
      // load, and the failed reload must add the second.
      expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
    },
  )
})

describe('events page', () => {
  it('should show its fixed content without a request and go back from its arrow', async () => {
    const s = await mountScreen(Events)
    expect(fake().api.log).toEqual([])
    const sports = s.wrapper.findAll('.events-sport').map((c) => c.text())
    expect(sports).toHaveLength(13)
    expect(sports.slice(0, 5)).toEqual(['足球', '篮球', '保龄球', '沙滩排球', '棒球'])
    expect(s.wrapper.findAll('.events-card')).toHaveLength(3)
    expect(s.wrapper.findAll('.events-detail')).toHaveLength(1)
    await s.wrapper.find('.events-sport').trigger('click')
    // Tapping a sport here leads nowhere. The empty record also means the navigation checked next
    // can only come from the arrow.
    expect(s.nav).toEqual([])
    await s.wrapper.find('.events-back').trigger('click')
    expect(s.nav).toEqual([{ op: 'navigateBack', arg: 1 }])
  })
})
