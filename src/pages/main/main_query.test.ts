/*
 * Drives the global search screen through its title bar events and checks the requests, the footer
 * text and the rows drawn for each kind of result. The search text reaches the screen by the
 * input-changed event; confirm or the button then starts the search, and reaching the bottom asks
 * for the next page. Timeouts are faked for every test, so paging and slow replies advance only
 * when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen } from '@/test/helpers'
import { DISCOVERY_PATHS } from '@/api/search'
import { answer, bodiesOf } from './test-kit'
import MainQuery from './main_query.vue'

// Unmounts each mounted screen after its test, so no earlier screen is left to react in the next
// one.
enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const sent = () => bodiesOf(DISCOVERY_PATHS.mainQuery)
const footer = (w: VueWrapper) => w.get('.list-footer-text').text()
/**
 * Reads the kinds in drawn order, from the attribute that each result row carries.
 */
const kinds = (w: VueWrapper) => w.findAll('[data-kind]').map((r) => r.attributes('data-kind'))
const reply = (data: unknown) => ({ code: '0', msg: '', data })

async function open() {
  fake().storage.set('city_location', '深圳市')
  const s = await mountScreen(MainQuery, {}, 'pages/main/main_query')
  const type = (text: string) => s.fire('onNavigationBarSearchInputChanged', { text })
  // The event's own text is left empty on purpose: the searches still send the typed text, so it
  // must come from the last input change, not from the confirm event.
  const confirm = () => s.fire('onNavigationBarSearchInputConfirmed', { text: '' })
  const button = () => s.fire('onNavigationBarButtonTap', { index: 0, text: '搜索' })
  // Moves the clock on by 500 ms after the event, so timeouts due within that span have run before
  // the test looks at the result.
  const bottom = async () => {
    await s.fire('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
  }
  return { ...s, type, confirm, button, bottom }
}

describe('global search: asking', () => {
  it('should ask nothing on opening and prompt in the footer', async () => {
    const s = await open()
    expect([sent(), footer(s.wrapper)]).toEqual([[], '输入要搜索的内容'])
  })

  it('should send null before any typing, then the latest text, also when cleared', async () => {
    const s = await open()
    await s.button()
    await s.type('篮球')
    await s.confirm()
    await s.type('')
    await s.button()
    // `null` stands for never typed and the empty text for typed and cleared; the two must stay
    // apart in the request. Each new search also starts again at page 1.
    expect(sent()).toEqual(
      [null, '篮球', ''].map((queryText) => ({
        applyStatus: 2,
        pageNo: 1,
        pageSize: 5,
        queryText,
        cityName: '深圳市',
      })),
    )
  })

  it('should keep the prompt on a pull-down before any search', async () => {
    const s = await open()
    await s.fire('onPullDownRefresh')
    // The pull-down does send a request, with a null text, and draws its five rows, yet the footer
    // keeps the prompt because no search was started.
    expect([sent().map((b) => b.queryText), footer(s.wrapper)]).toEqual([[null], '输入要搜索的内容'])
    expect(kinds(s.wrapper).length).toBe(5)
  })

  it('should keep asking further pages after an empty page while the list holds results', async () => {
    // Only page 1 has a result. The empty page 2 must neither end the paging nor hold the page
    // number back, so the next reach of the bottom asks for page 3.
    answer(DISCOVERY_PATHS.mainQuery, (body) =>
      reply(body.pageNo === 1 ? [{ type: 'sportsType', id: 1, name: '篮球' }] : []),
    )
    const s = await open()
    await s.confirm()
    await s.bottom()
    expect([kinds(s.wrapper), footer(s.wrapper)]).toEqual([['sportsType'], '上拉显示更多'])
    await s.bottom()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 3])
  })

  // A good reply without rows and a refusal with null data lead to the same footer. With an empty
  // list the bottom event is ignored, so the count of requests stays at one.
  it.each([
    ['an empty first page', () => reply([])],
    ['a refused first page', () => ({ code: '500', msg: '服务器繁忙', data: null })],
  ])('should show "无结果" after %s and send nothing on reaching the bottom', async (_c, make) => {
    answer(DISCOVERY_PATHS.mainQuery, make)
    const s = await open()
    await s.type('不存在')
    await s.confirm()
    expect(footer(s.wrapper)).toBe('无结果')
    await s.bottom()
    expect([sent().length, footer(s.wrapper)]).toEqual([1, '无结果'])
  })

  // The row counts towards the list, so the footer offers more and page 2 is asked for, although
  // no row is drawn for it.
  it('should count a result of an unknown kind without drawing it', async () => {
    answer(DISCOVERY_PATHS.mainQuery, (body) => reply(body.pageNo === 1 ? [{ type: 'event', id: 9 }] : []))
    const s = await open()
    await s.confirm()
    expect([s.wrapper.findAll('[data-kind]').length, footer(s.wrapper)]).toEqual([0, '上拉显示更多'])
    await s.bottom()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('should drop the reply of an earlier search that arrives after a newer one', async () => {
    answer(
      DISCOVERY_PATHS.mainQuery,
      (body) =>
        new Promise((r) =>
          setTimeout(
            () => r(reply([{ type: 'sportsType', id: String(body.queryText), name: String(body.queryText) }])),
            body.queryText === '慢' ? 300 : 10,
          ),
        ),
    )
    const s = await open()
    await s.type('慢')
    await s.confirm()
    await s.type('快')
    await s.confirm()
    await vi.advanceTimersByTimeAsync(400)
    expect(s.wrapper.findAll('.search-sport-name').map((n) => n.text())).toEqual(['快'])
  })
})

describe('global search: rows', () => {
  // One result of each kind, in the order the rows are expected. Many fields sit on an edge: empty
  // Latin names, no clubs, an empty club name, and a country given once as a number and once as
  // text.
  const ROWS = [
    {
      type: 'club',
      id: 3,
      name: '巴萨青训',
      nameEn: '',
      country: 1,
      countryName: '西班牙',
      stars: 5,
      sportsTypes: [{ id: 2, name: '足球' }],
      sportsAges: [{ ages: '5-7' }],
    },
    {
      type: 'coach',
      id: 6,
      name: '赵鹏',
      country: '0',
      coachClubs: [],
      sportTypeName: '乒乓球',
      sportLevelStr: '二级',
      university: '天津体院',
      stars: 3,
    },
    {
      type: 'practice',
      id: 8,
      name: '篮球体验课',
      courseNumber: 1,
      praticeClubName: '',
      praticeCoachName: '王磊',
      isFree: 1,
      ratePrice: 50,
      price: 99,
    },
    { type: 'university', id: 101, name: '北岭体育大学', nameEn: '', adress: '北京市', url: 'www.example.edu' },
    { type: 'sportsType', id: 1, name: '篮球&亲子' },
  ]

  it('should draw every kind of result as its own row', async () => {
    answer(DISCOVERY_PATHS.mainQuery, () => reply(ROWS))
    const s = await open()
    await s.confirm()
    const w = s.wrapper
    expect(kinds(w)).toEqual(['club', 'coach', 'practice', 'university', 'sportsType'])
    // A foreign club without a Latin name shows an empty name before its tag.
    expect(w.get('[data-kind="club"] .club-name').text()).toBe('[ 西班牙 ]')
    // Country '0' is tagged 中国, whereas the club above, with country 1, shows its own
    // `countryName`.
    expect(w.get('[data-kind="coach"] .coach-name').text()).toBe('赵鹏[ 中国 ]')
    expect(w.find('[data-kind="coach"] [data-test="club-tag"]').exists()).toBe(false)
    // The row gives no data on coaching years, and the line then reads 0 years instead of leaving
    // them out.
    expect(w.get('[data-kind="coach"] .coach-sport-age').text()).toBe('执教 0 年 | 毕业于 天津体院')
    // As on the home tab, a trial course shows ¥0 twice in spite of the prices 50 and 99, and
    // names the coach when the club name is empty.
    expect(w.get('[data-kind="practice"]').text()).toBe('篮球体验课共 1 课时私教 王磊¥0价格：¥0预约体验课')
    expect(w.find('[data-kind="university"] [data-test="name-en"]').exists()).toBe(false)
    expect(w.get('[data-kind="university"]').text()).toBe('北岭体育大学北京市www.example.edu')
  })

  it('should open the screen of each kind with its id, the sport name percent-encoded', async () => {
    answer(DISCOVERY_PATHS.mainQuery, () => reply(ROWS))
    const s = await open()
    await s.confirm()
    for (const kind of ['club', 'coach', 'practice', 'university', 'sportsType']) {
      await s.wrapper.get(`[data-kind="${kind}"]`).trigger('click')
    }
    // The sport is named 篮球&亲子 for this check: a raw "&" would end the `name` value early, so it
    // has to arrive as %26.
    expect(s.nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)).toEqual([
      '/pages/club/club_details?id=3',
      '/pages/coach/coach_details?id=6',
      '/pages/practice/practice_detail?id=8',
      '/pages/university/university_details?id=101',
      '/pages/main/sport_query?id=1&name=%E7%AF%AE%E7%90%83%26%E4%BA%B2%E5%AD%90',
    ])
  })

  it('should find every kind for "篮球" in the demo catalogue, clubs abroad by their Latin name', async () => {
    const s = await open()
    await s.type('篮球')
    await s.confirm()
    // Together with the first page this asks for at most seven pages of five, 35 results, enough
    // to reach all five kinds.
    for (let i = 0; i < 6; i++) await s.bottom()
    // Compared as sets, since neither the order nor the repeats of the kinds matter here.
    expect(new Set(kinds(s.wrapper))).toEqual(new Set(['sportsType', 'club', 'coach', 'practice', 'university']))
    expect(s.wrapper.findAll('[data-kind="club"] .club-name').map((n) => n.text())).toContain(
      'Bay Area Basketball Academy[ 美国 ]',
    )
  })
  it('should tag a coach result with the first of its clubs', async () => {
    // The first club listed has the higher id, 4 before 1, so the tag is shown to follow the order
    // of the list and not the ids.
    const coach = {
      ...ROWS[1]!,
      coachClubs: [
        { id: 4, name: '羽动俱乐部' },
        { id: 1, name: '飞跃篮球俱乐部' },
      ],
    }
    answer(DISCOVERY_PATHS.mainQuery, () => reply([coach]))
    const s = await open()
    await s.confirm()
    expect(s.wrapper.get('[data-kind="coach"] [data-test="club-tag"]').text()).toBe('羽动俱乐部')
  })
})
