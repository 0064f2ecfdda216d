/*
 * Checks the club list by the request bodies it sends and the cards and footer it draws from the
 * replies. Search text, sort choice, stored position and page number all end up in one request, so
 * most tests change one of them through a screen event or `chooseSort` and look at the latest
 * body. Where the seeded data does not fit, `answer` supplies the replies, and it must be set
 * before `open` because mounting already asks for page 1. Faked timers control slow replies and
 * the wait after a bottom event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { CLUB_PATHS } from '@/api/club'
import { HOME_PATHS } from '@/api/home'
import { answer, bodiesOf, chooseSort, later, pageOf } from '@/pages/main/test-kit'
import Club from './club.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const PATH = 'pages/club/club'
const open = () => mountScreen(Club, {}, PATH)
/**
 * Bodies come in the order they were sent: `at(-1)` is the latest request, and an unchanged length
 * proves that an event caused none.
 */
const sent = () => bodiesOf(CLUB_PATHS.clubPages)
const cards = (w: VueWrapper) => w.findAll('[data-test="club-card"]')

describe('club list', () => {
  it('should ask the catalogue, the ages and page 1 with the stored point and city', async () => {
    fake().storage.set('longitude', 116.4)
    fake().storage.set('latitude', 39.9)
    fake().storage.set('city_location', '北京市')
    const { wrapper } = await open()
    // Comparing the whole log also fails on an extra or repeated request at start.
    expect(fake().api.log.map((l) => l.path)).toEqual([
      HOME_PATHS.sportsByType,
      CLUB_PATHS.sportsAges,
      CLUB_PATHS.clubPages,
    ])
    // Filters nobody has chosen are sent as null rather than left out, and the stored numbers go
    // out unchanged.
    expect(sent()).toEqual([
      {
        name: null,
        applyStatus: 2,
        teachSports: null,
        teachAges: null,
        stars: null,
        sortColumn: 'auto',
        sortPolicy: null,
        longitude: 116.4,
        latitude: 39.9,
        cityName: '北京市',
        pageNo: 1,
        pageSize: 5,
      },
    ])
    expect(cards(wrapper).length).toBeGreaterThan(0)
    expect(wrapper.findAll('.cu-menu').map((m) => m.text())).toEqual(['全部分类', '国家', '智能排序', '距离', '星级'])
    expect(wrapper.find('[data-test="distance"]').text()).toMatch(/^\d+(\.\d)?k?m$/)
  })

  it('should send the typed name on pull-down, and set the sort back to "auto" on a confirmed search', async () => {
    const s = await open()
    await chooseSort(s.wrapper, '2', '好评优先')
    await s.fire('onNavigationBarSearchInputChanged', { text: '篮球' })
    // The two requests are the opening one and the sort; typing alone sends nothing and just keeps
    // the text for the next load.
    expect(sent()).toHaveLength(2)
    await s.fire('onPullDownRefresh')
    expect(sent().at(-1)).toMatchObject({ name: '篮球', sortColumn: 'goods', sortPolicy: 'desc', pageNo: 1 })
    await s.fire('onNavigationBarSearchInputChanged', { text: '' })
    await s.fire('onNavigationBarSearchInputConfirmed', { text: '' })
    // A confirmed search resets the column but not the direction: `sortPolicy` is still "desc"
    // from the earlier choice. The cleared name is sent as an empty string, not as the null of a
    // first load.
    expect(sent().at(-1)).toMatchObject({ name: '', sortColumn: 'auto', sortPolicy: 'desc', pageNo: 1 })
    // The bar still shows the last choice.
    expect(s.wrapper.get('.cu-menu[data-tool="2"]').text()).toBe('好评优先')
  })

  it('should replace a sport filter by an order, so the two are never sent together', async () => {
    const s = await open()
    await chooseSort(s.wrapper, '4', '由高到低')
    expect(sent().at(-1)).toMatchObject({ sortColumn: 'starCount', sortPolicy: 'desc', pageNo: 1 })
    await chooseSort(s.wrapper, '5', '国外')
    // The country filter travels in the same two fields as the star order, so choosing it
    // overwrites starCount/desc with country/1.
    expect(sent().at(-1)).toMatchObject({ sortColumn: 'country', sortPolicy: '1' })
    expect(
      cards(s.wrapper)
        .map((c) => c.text())
        .every((t) => !t.includes('[ 中国 ]')),
    ).toBe(true)
  })

  it('should reload by distance once after a place was picked, and keep the list on later shows', async () => {
    const s = await open()
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    expect(s.nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/main/location_query' })
    // Stands for the pick made on the address screen: new coordinates in storage while this screen
    // is covered. The next onShow finds them and reloads by distance.
    fake().storage.set('longitude', '113.95')
    fake().storage.set('latitude', '22.54')
    await s.fire('onShow')
    expect(sent().at(-1)).toMatchObject({
      longitude: '113.95',
      latitude: '22.54',
      sortColumn: 'distance',
      sortPolicy: 'asc',
      pageNo: 1,
    })
    // Another order is chosen between the two shows, so a second reload by distance would be
    // noticed both in the count and in the last body.
    await chooseSort(s.wrapper, '4', '由低到高')
    const n = sent().length
    await s.fire('onShow')
    expect(sent()).toHaveLength(n)
    expect(sent().at(-1)).toMatchObject({ sortColumn: 'starCount', sortPolicy: 'asc' })
  })

  it('should reload nothing when the address search is left without a pick, or after a club', async () => {
    const s = await open()
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    // Storage was not touched since the button tap, so coming back counts as no pick and the list
    // stays.
    await s.fire('onShow')
    await cards(s.wrapper)[0]!.trigger('click')
    expect(s.nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: expect.stringMatching(/^\/pages\/club\/club_details\?id=\d+$/),
    })
    await s.fire('onShow')
    expect(sent()).toHaveLength(1)
  })

  it('should drop the reply of a page asked before a new sort', async () => {
    // `n` numbers the requests from 0. The first reply takes 300 ms and the one for the new sort
    // 10 ms, so the older reply arrives last; the number in each name tells which request a card
    // came from.
    answer(CLUB_PATHS.clubPages, (body, n) =>
      later(
        n === 0 ? 300 : 10,
        pageOf(body, 7, (id) => ({ id: `${n}-${id}`, name: `俱乐部${n}-${id}` })),
      ),
    )
    const s = await open()
    await chooseSort(s.wrapper, '3', '由近及远')
    await vi.advanceTimersByTimeAsync(400)
    expect(
      cards(s.wrapper)
        .map((c) => c.text())
        .every((t) => t.startsWith('俱乐部1-')),
    ).toBe(true)
    // Five is one page of the seven clubs. Had the late reply been added as well, there would be
    // more cards.
    expect(cards(s.wrapper)).toHaveLength(5)
  })

  it('should turn the footer to the end without a request when one page holds everything', async () => {
    // A total of 5 equals the page size, so the first reply already tells that nothing follows.
    answer(CLUB_PATHS.clubPages, (body) => pageOf(body, 5, (id) => ({ id, name: `俱乐部${id}` })))
    const s = await open()
    await s.fire('onReachBottom')
    // Lets the wait after the bottom event run out; without it the unchanged request count would
    // prove nothing.
    vi.advanceTimersByTime(500)
    await settle()
    expect(sent()).toHaveLength(1)
    expect(s.wrapper.text()).toContain('没有更多数据了')
  })
  it('should show every age range of a club, not only the first three', async () => {
    const ages = ['4-5', '6-7', '8-9', '10-11', '12-13']
    answer(CLUB_PATHS.clubPages, (body) =>
      pageOf(body, 1, (id) => ({ id, name: '多龄俱乐部', sportsAges: ages.map((a) => ({ ages: a })) })),
    )
    const { wrapper } = await open()
    expect(
      cards(wrapper)[0]!
        .findAll('.club-ages-item')
        .map((a) => a.text()),
    ).toEqual(ages.map((a) => `${a}岁`))
  })
  it.each([
    ['an empty first page', 0, '暂无相关内容'],
    ['a first page with clubs', 3, '上拉显示更多'],
  ])('should say so in the footer when a search brings %s', async (_label, total, footer) => {
    // The opening load has 7 clubs and draws a page of 5, so the search must replace both the old
    // cards and the old idea of how many remain.
    answer(CLUB_PATHS.clubPages, (body) =>
      pageOf(body, body.name === '不存在' ? total : 7, (id) => ({ id, name: `俱乐部${id}` })),
    )
    const s = await open()
    await s.fire('onNavigationBarSearchInputChanged', { text: '不存在' })
    await s.fire('onNavigationBarSearchInputConfirmed', { text: '不存在' })
    expect(cards(s.wrapper)).toHaveLength(total)
    expect(s.wrapper.get('.list-footer-text').text()).toBe(footer)
    await s.fire('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    // Reaching the bottom moves a list with clubs on to its end text, while an empty result keeps
    // saying that there is nothing.
    expect(s.wrapper.get('.list-footer-text').text()).toBe(total ? '没有更多数据了' : '暂无相关内容')
  })
})
