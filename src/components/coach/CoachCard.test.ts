/*
 * Covers the two coach cards, the full one with its many options and the compact one. A sample
 * coach supplies the data, and each case overrides either the card's options or the coach's fields
 * before reading the drawn lines. Taps are checked through the recorded navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { recordNavigation } from '@/test/helpers'
import type { Club, Coach } from '@/api/club'
import CoachCard from './CoachCard.vue'
import CoachCompactCard from './CoachCompactCard.vue'
import type { CoachCardProps } from './types'

enableAutoUnmount(afterEach)

/**
 * Ids and cities count from 1, so the second name gets id 2 and city "城2".
 */
const clubs = (...names: string[]): Club[] => names.map((name, i) => ({ id: i + 1, name, cityName: `城${i + 1}` }))
/**
 * `club` and `coachClubs` hold different names, so a tag taken from the wrong list is noticed.
 */
const coach = (over: Partial<Coach> = {}): Coach => ({
  id: 21,
  name: '卡洛斯',
  nameEn: 'Carlos',
  country: 1,
  countryName: '西班牙',
  uploadFileUrl: '/oss/',
  headImage: 'p/21.svg',
  stars: 3,
  sportTypeName: '足球',
  sportLevelStr: '欧足联B级',
  sportAge: 10,
  university: '巴塞罗那大学',
  club: clubs('甲俱乐部', '乙俱乐部', '丙俱乐部'),
  coachClubs: clubs('搜索俱乐部'),
  integral: 2100,
  teachUserNum: 260,
  fmtDistance: '3.4km',
  ...over,
})
/**
 * `props` sets options of the card and `over` sets fields of the coach, which keeps the two apart
 * in the option table.
 */
const card = (props: Partial<CoachCardProps> = {}, over: Partial<Coach> = {}) =>
  mount(CoachCard, { props: { coach: coach(over), ...props } as CoachCardProps })
const text = (w: VueWrapper, sel: string) => w.get(sel).text()

describe('CoachCard', () => {
  it('should show the name with its country, the first club only, the sport line and the coaching line', () => {
    const w = card()
    expect(text(w, '.coach-name')).toBe('卡洛斯[ 西班牙 ]')
    // The sample has three clubs, yet just the first becomes a tag here; the compact card below
    // lists them all.
    expect(w.findAll('[data-test="club-tag"]').map((t) => t.text())).toEqual(['甲俱乐部'])
    expect(text(w, '.coach-sport-type')).toBe('足球 | 欧足联B级')
    expect(text(w, '.coach-sport-age')).toBe('执教 10 年 | 毕业于 巴塞罗那大学')
    expect(w.findAll('[data-test="star-row"] img')).toHaveLength(5)
  })

  // Each row gives card options, coach overrides, the element to read and its text. An absent and
  // a zero `sportAge` both read as 0 years, and the wide separator has two blanks before the bar
  // where the default has one.
  it.each([
    [{ latinAbroad: true }, {}, '.coach-name', 'Carlos[ 西班牙 ]'],
    [{ latinAbroad: true }, { country: '0', countryName: '中国' }, '.coach-name', '卡洛斯[ 中国 ]'],
    [{ clubSource: 'coachClubs' }, {}, '[data-test="club-tag"]', '搜索俱乐部'],
    [{ wideSeparator: true }, {}, '.coach-sport-type', '足球  | 欧足联B级'],
    [{ privateCoach: true }, {}, '.coach-sport-type', '足球 私教课教练'],
    [{}, { sportAge: undefined }, '.coach-sport-age', '执教 0 年 | 毕业于 巴塞罗那大学'],
    [{}, { sportAge: 0 }, '.coach-sport-age', '执教 0 年 | 毕业于 巴塞罗那大学'],
    [{ showDistance: true }, {}, '[data-test="distance"]', '≤3.4km'],
  ] as Array<[Partial<CoachCardProps>, Partial<Coach>, string, string]>)(
    'should follow the options %j on a coach %j',
    (props, over, sel, expected) => {
      // Whitespace matters in the separators, so the raw text is compared.
      expect(card(props, over).get(sel).element.textContent?.trim()).toBe(expected)
    },
  )

  it.each([
    [true, true],
    [false, false],
  ])('should leave the club tag out for a coach without clubs, with a spacer only when asked (%s)', (on, spacer) => {
    // An empty list has no first club, so there is no name for a tag; the spacer depends on the
    // option alone.
    const w = card({ clubSpacer: on }, { club: [] })
    expect([w.find('[data-test="club-tag"]').exists(), w.find('[data-test="club-spacer"]').exists()]).toEqual([
      false,
      spacer,
    ])
  })

  it('should show no distance without a distance text, and open the coach on a tap unless told not to', async () => {
    const nav = recordNavigation()
    // One card serves both checks: the distance option is on but its text is empty, and a tap
    // still opens the coach.
    const w = card({ showDistance: true }, { fmtDistance: '' })
    expect(w.find('[data-test="distance"]').exists()).toBe(false)
    await w.trigger('click')
    await card({ noTap: true }).trigger('click')
    await card({ detailId: 99 }).trigger('click')
    // Three cards were tapped but two addresses are expected, as `noTap` suppresses the middle
    // one. The last shows that `detailId` wins over the record's own id, 21.
    expect(nav.map((n) => n.arg)).toEqual(['/pages/coach/coach_details?id=21', '/pages/coach/coach_details?id=99'])
  })
})

describe('CoachCompactCard', () => {
  it('should show a tag line for every club, the points and the members taught', () => {
    const w = mount(CoachCompactCard, { props: { coach: coach() } })
    // City and name are joined without a blank, and the lines keep the order of the coach's `club`
    // list.
    expect(w.findAll('[data-test="club-line"]').map((l) => l.text())).toEqual([
      '城1甲俱乐部',
      '城2乙俱乐部',
      '城3丙俱乐部',
    ])
    expect(w.findAll('.coach-sport-age').map((l) => l.text())).toEqual(['10年 | 2100积分', '所教会员 260 人'])
  })
})
