/*
 * Mounts the club card with one complete sample club and changes single fields or options per
 * test. The first tests read the drawn text and pictures; the later ones tap the card or its
 * buttons and compare recorded navigation with emitted events. Together they separate the taps
 * that open the club detail from those handed to the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { recordNavigation } from '@/test/helpers'
import type { Club } from '@/api/club'
import ClubCard from './ClubCard.vue'
import type { ClubCardProps } from './types'

enableAutoUnmount(afterEach)

/**
 * Five sports and six age groups exceed the card's default of three, so a missing cut would show.
 * Each call builds a new record, so tests share no state.
 */
const club = (over: Partial<Club> = {}): Club => ({
  id: 7,
  name: '飞跃篮球',
  nameEn: 'Leap Basketball',
  country: 0,
  countryName: '中国',
  uploadFileUrl: 'https://img.example/',
  headImage: 'c/7.png',
  stars: 4,
  sportsTypes: ['篮球', '足球', '游泳', '网球', '排球'].map((name, id) => ({ id, name })),
  sportsAges: ['3-5', '6-8', '9-12', '13', '14-16', '17'].map((ages) => ({ ages })),
  fmtDistance: '1.2km',
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  adress: '科技园18号',
  ...over,
})

/**
 * `props` is spread last, so a club passed in replaces the sample as a whole.
 */
const card = (props: Partial<ClubCardProps> & { club?: Club } = {}) =>
  mount(ClubCard, { props: { club: club(), ...props } as ClubCardProps })
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())

describe('ClubCard', () => {
  it('should show the picture, name with country, three sports and three age groups by default', () => {
    const w = card()
    expect(w.get('img.head_image').attributes('src')).toBe('https://img.example/c/7.png')
    expect(w.get('.club-name').text()).toBe('飞跃篮球[ 中国 ]')
    expect(texts(w, '.club-sports-item')).toEqual(['篮球', '足球', '游泳'])
    expect(texts(w, '.club-ages-item')).toEqual(['3-5岁', '6-8岁', '9-12岁'])
    expect(w.find('[data-test="distance"]').exists()).toBe(false)
  })

  it('should show every age group and the distance on the club list', () => {
    const w = card({ allAges: true, showDistance: true })
    expect(texts(w, '.club-ages-item')).toHaveLength(6)
    expect(w.get('[data-test="distance"]').text()).toBe('1.2km')
    // The option alone is not enough: an empty distance text must leave the element out.
    expect(
      card({ showDistance: true, club: club({ fmtDistance: '' }) })
        .find('[data-test="distance"]')
        .exists(),
    ).toBe(false)
  })

  // The middle row passes the country as the string "0", which must count as China just like the
  // number 0.
  it.each([
    [1, '美国', true, 'Leap Basketball[ 美国 ]'],
    ['0', '中国', true, '飞跃篮球[ 中国 ]'],
    [1, '美国', false, '飞跃篮球[ 美国 ]'],
  ])(
    'should name a club of country %j (%s) by its Latin name abroad only under the option',
    (country, name, on, line) => {
      expect(
        card({ latinAbroad: on, club: club({ country, countryName: name }) })
          .get('.club-name')
          .text(),
      ).toBe(line)
    },
  )

  it('should open the club detail on a tap, with the row id where one is given, and nothing when told', async () => {
    const nav = recordNavigation()
    await card().trigger('click')
    await card({ detailId: 'c 9' }).trigger('click')
    await card({ noTap: true }).trigger('click')
    // The middle tap would use the row's own id, 'c 9', encoded as `c%209`; the third card adds no
    // entry because of `noTap`.
    expect(nav).toEqual([
      { op: 'navigateTo', arg: '/pages/club/club_details?id=7' },
      { op: 'navigateTo', arg: '/pages/club/club_details?id=c%209' },
    ])
  })

  it('should draw the test-centre form with its address and hand the booking to the screen', async () => {
    const nav = recordNavigation()
    // A null district must vanish without leaving "null" or an extra blank: city and district are
    // joined directly, so the line reads city, one blank, street.
    const w = card({ testCentre: true, club: club({ areaName: null }) })
    expect(w.get('.club-card-address').text()).toBe('联系地址 : 广东省 深圳市 科技园18号')
    expect(w.find('[data-test="star-row"]').exists()).toBe(false)
    await w.get('.club-card-book').trigger('click')
    // The second tap lands on the card itself; it must neither navigate nor emit another `book`.
    await w.trigger('click')
    expect([w.emitted('book')?.length, nav]).toEqual([1, []])
  })

  it('should hand the unlink tap to the screen without opening the club', async () => {
    const nav = recordNavigation()
    const w = card({ unlink: true })
    await w.get('.club-card-unlink').trigger('click')
    // `club()` builds an equal record, not the same object, so this compares contents. The empty
    // list shows that the button's tap did not also act as a tap on the card.
    expect([w.emitted('unlink')?.[0]?.[0], nav]).toEqual([club(), []])
  })
})
