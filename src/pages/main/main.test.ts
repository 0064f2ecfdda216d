/*
 * Runs the home tab against the fake API and checks what it asks for, what it draws from the
 * replies and where its controls lead. Seeds, failures and stored values are set before
 * `openHome`, since the first requests go out during mounting; later requests come from the show
 * and pull-down events and from the university tabs. Requests are read from the API log and
 * navigation from `nav`. The last group fakes timeouts, so that replies can arrive in a chosen
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { HOME_PATHS } from '@/api/home'
import { PRACTICE_PATHS } from '@/api/practice'
import { UNIVERSITY_PATHS } from '@/api/university'
import { homeArea } from '@fake-api/routes/home'
import { practicesOf } from '@fake-api/seed/practices'
import { fmtLocation } from './home/city-label'
import { answer, later } from './test-kit'
import Main from './main.vue'

const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)
/**
 * Without this mark the consent overlay would rise over the home.
 */
const consented = () => fake().storage.set('show_zc', 'showMeZc')

async function openHome() {
  const s = await mountScreen(Main, {}, 'pages/main/main')
  // Queries the page anew on each call, so the same helper serves before and after an event.
  const text = (sel: string) => s.wrapper.findAll(sel).map((e) => e.text())
  return { ...s, text }
}

describe('fmtLocation', () => {
  // The cut starts above three characters: 呼和浩特市 has five and keeps its first three plus the dots,
  // while three-character names and the empty text stay whole.
  it.each([
    ['北京市', '北京市'],
    ['呼和浩特市', '呼和浩...'],
    ['乌鲁木', '乌鲁木'],
    ['', ''],
  ])('%j shows as %j', (city, label) => expect(fmtLocation(city)).toBe(label))
})

describe('home tab', () => {
  it('should ask each block once on creation and draw them from the replies', async () => {
    consented()
    fake().storage.set('city_location', '北京市')
    const { text, wrapper } = await openHome()
    // The exact list fixes both the order, the same as in `sendHomeEarly`, and that no block is
    // asked twice.
    expect(fake().api.log.map((l) => l.path)).toEqual([
      HOME_PATHS.homeSports,
      UNIVERSITY_PATHS.list,
      HOME_PATHS.imageList,
      HOME_PATHS.noticePage,
      PRACTICE_PATHS.recommend,
    ])
    // These bodies have to match what `homeLoads` builds, or the replies sent for early at
    // start-up would not fit the tab's own loads. The user id is empty here because nobody is
    // signed in.
    expect(sent(HOME_PATHS.imageList)).toEqual([{ type: 'home' }])
    expect(sent(HOME_PATHS.noticePage)).toEqual([{ is_release: true, pageSize: 1 }])
    expect(sent(HOME_PATHS.homeSports)).toEqual([{ isHome: true }])
    expect(sent(UNIVERSITY_PATHS.list)).toEqual([{ isHome: true, isRelease: true, pageNo: 1, pageSize: 5, type: 0 }])
    expect(sent(PRACTICE_PATHS.recommend)).toEqual([{ loginUserId: '', recommendOrder: 1, cityName: '北京市' }])

    // five home pictures: the first alone until it has arrived, then three slides
    expect(wrapper.findAll('.carousel-slide')).toHaveLength(1)
    await wrapper.get('.carousel-pic').trigger('load')
    expect(wrapper.findAll('.carousel-slide')).toHaveLength(3)
    expect(text('.home-notice')).toEqual([`最新公告: ${homeArea(fake().api.state).notices[0]!.description}`])
    const sports = text('.home-sport')
    expect(sports.at(-1)).toBe('更多')
    // One more than the seeded sports, for the closing "更多" entry.
    expect(sports).toHaveLength(homeArea(fake().api.state).homeSports.length + 1)
    expect(text('.home-shortcut')).toEqual(['俱乐部', '教练', '会员权益'])
    expect(wrapper.findAll('.course-card').length).toBeGreaterThan(0)
    expect(text('.home-city-text')).toEqual(['北京市'])
    expect(text('.uy-tab.selected')).toEqual(['中国体育高校'])
    expect(wrapper.findAll('.uy-row').length).toBeGreaterThan(0)
    expect(wrapper.find('.home-foot').text()).toBe('已经到底了')
  })

  it('should send the signed-in user and the city stored at each show', async () => {
    consented()
    signIn('1001')
    fake().storage.set('city_location', '上海市')
    const s = await openHome()
    // Changed between two loads: the recommendation body is built anew for each request, so the
    // second one carries the new city while the user stays the same.
    fake().storage.set('city_location', '呼和浩特市')
    await s.fire('onShow')
    expect(sent(PRACTICE_PATHS.recommend)).toEqual([
      { loginUserId: '1001', recommendOrder: 1, cityName: '上海市' },
      { loginUserId: '1001', recommendOrder: 1, cityName: '呼和浩特市' },
    ])
    expect(s.text('.home-city-text')).toEqual(['呼和浩...'])
  })

  it('should copy the detected city only while none is chosen', async () => {
    consented()
    // With no position there is no detected city either, so the copy made on opening is itself
    // empty and the label stays blank.
    fake().next.position = new Error('no fix')
    const s = await openHome()
    expect(fake().storage.get('city_location')).toBe('')
    expect(s.text('.home-city-text')).toEqual([''])
    fake().storage.set('city', '深圳市')
    await s.fire('onShow')
    expect(fake().storage.get('city_location')).toBe('深圳市')
    // By now 深圳市 counts as chosen, so a newly detected city must change neither the stored choice
    // nor the label.
    fake().storage.set('city', '广州市')
    await s.fire('onShow')
    expect(s.text('.home-city-text')).toEqual(['深圳市'])
  })

  it('should show the empty texts before any good reply', async () => {
    consented()
    // Covers two kinds of bad reply, an error code for four of the blocks and HTTP status 500 for
    // the universities; each block must fall back to its empty state.
    for (const p of [HOME_PATHS.imageList, HOME_PATHS.noticePage, HOME_PATHS.homeSports, PRACTICE_PATHS.recommend])
      fake().api.failPath(p, { kind: 'code' })
    fake().api.failPath(UNIVERSITY_PATHS.list, { kind: 'http', status: 500 })
    const { wrapper, text, nav } = await openHome()
    expect(wrapper.findAll('.carousel-slide')).toHaveLength(0)
    expect(text('.home-notice')).toEqual([])
    expect(text('.home-sport')).toEqual(['更多'])
    expect(wrapper.find('.home-practices .empty-list-text').text()).toBe('暂无推荐课程')
    expect(wrapper.find('.home-practices .home-more').exists()).toBe(false)
    expect(wrapper.findAll('.uy-row')).toHaveLength(0)
    expect(text('.home-universities .home-more')).toEqual(['查看更多'])
    // The pull-down indicator has to be stopped even when every load failed.
    expect(nav).toContainEqual({ op: 'stopPullDownRefresh' })
  })

  it('should draw a trial course with zero prices and the home provider line', async () => {
    consented()
    // Replaces the whole catalogue by one course. The spread of the first seeded course is
    // evaluated before `splice` empties the list, so it still finds its source.
    practicesOf(fake().api.state).splice(0, Infinity, {
      ...practicesOf(fake().api.state)[0]!,
      id: '9',
      isFree: 1,
      ratePrice: 50,
      price: 80,
      clubName: '',
      coachName: '王磊',
      recommend: true,
    })
    const { wrapper, nav } = await openHome()
    // `isFree` wins over the prices 50 and 80, so both lines show ¥0; with an empty `clubName` the
    // provider line falls back to the coach.
    expect(wrapper.find('.course-card-pay').text()).toBe('¥0')
    expect(wrapper.find('.course-card-list').text()).toBe('价格：¥0')
    expect(wrapper.find('.course-card-provider').text()).toBe('私教 王磊')
    expect(wrapper.find('.course-card-label').text()).toBe('预约体验课')
    await wrapper.find('.course-card').trigger('click')
    await wrapper.find('.home-practices .home-more').trigger('click')
    expect(nav.slice(-2)).toEqual([
      { op: 'navigateTo', arg: '/pages/practice/practice_detail?id=9' },
      { op: 'navigateTo', arg: '/pages/practice/practice_recommend?recommendOrder=1' },
    ])
  })

  it('should switch university kinds, drop a late reply for an old kind and reset on pull-down', async () => {
    consented()
    const s = await openHome()
    // Set just before the tap and cleared right after it, so only the request for kind 1 is left
    // without a reply.
    fake().api.failPath(UNIVERSITY_PATHS.list, { kind: 'none' })
    await s.wrapper.findAll('.uy-tab')[1]!.trigger('click') // hangs
    fake().api.clearFailures()
    await s.wrapper.findAll('.uy-tab')[2]!.trigger('click')
    await settle()
    expect(s.text('.uy-tab.selected')).toEqual(['体育运动学校'])
    const schools = s.text('.uy-name')
    await s.wrapper.find('.home-universities .home-more').trigger('click')
    expect(s.nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/university/university?type=2' })
    await s.wrapper.find('.uy-row').trigger('click')
    expect(String(s.nav.at(-1)?.arg)).toMatch(/^\/pages\/university\/university_details_2\?id=/)
    // Opening the list screen and a school's details must leave the rows of the home as they were.
    expect(s.text('.uy-name')).toEqual(schools)

    await s.fire('onPullDownRefresh')
    expect(s.text('.uy-tab.selected')).toEqual(['中国体育高校'])
    // One request on opening, one per tapped tab and one for the pull-down, which goes back to
    // kind 0 instead of repeating kind 2.
    expect(sent(UNIVERSITY_PATHS.list).map((b) => (b as { type: number }).type)).toEqual([0, 1, 2, 0])
    expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(3)
  })

  it('should open the screens of its controls with encoded query values', async () => {
    consented()
    // A single known sport makes the first `.home-sport` 篮球 with id 1, which the expected address
    // below relies on.
    homeArea(fake().api.state).homeSports = ['1']
    const s = await openHome()
    await s.wrapper.find('.home-search').trigger('click')
    await s.wrapper.find('.home-city').trigger('click')
    await s.wrapper.findAll('.home-shortcut')[2]!.trigger('click')
    await s.wrapper.find('.home-sport').trigger('click')
    await s.wrapper.find('.home-sport-more').trigger('click')
    await s.wrapper.find('.carousel-slide').trigger('click')
    expect(s.nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)).toEqual([
      '/pages/main/main_query',
      '/pages/areas/areas',
      '/pages/user/user_equity',
      `/pages/main/sport_query?id=1&name=${encodeURIComponent('篮球')}`,
      '/pages/sports_type/sports_type',
      '/pages/main/advertisement?id=301',
    ])
  })
})

describe('home tab: timings and late replies', () => {
  // Runs after a failed test too, so faked timeouts do not leak into the next one.
  afterEach(() => void vi.useRealTimers())

  it('should turn the carousel every 2000 ms with a 500 ms transition', async () => {
    consented()
    const { wrapper } = await openHome()
    // The swipe starts once the first picture has arrived.
    await wrapper.get('.carousel-pic').trigger('load')
    expect(wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 2000, duration: 500 })
  })

  it("should keep the chosen kind's universities when an older kind's reply arrives after them", async () => {
    consented()
    // Only timeouts are faked; animation frames stay real, as the staged drawing of the blocks
    // needs them to go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const school = (type: number) => ({ id: `${type}01`, name: `第${type}类学校`, type })
    // The first kind answers at once, the second late, the third soon.
    answer(UNIVERSITY_PATHS.list, (body) =>
      later([0, 300, 10][Number(body.type)]!, { code: '0', msg: '', data: [school(Number(body.type))] }),
    )
    const s = await openHome()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.text('.uy-name')).toEqual(['第0类学校'])
    await s.wrapper.findAll('.uy-tab')[1]!.trigger('click')
    await s.wrapper.findAll('.uy-tab')[2]!.trigger('click')
    // At 20 ms the reply for kind 2 is in and the one for kind 1 is still out; the further 300 ms
    // below go past its due time, and its late school must not replace the list.
    await vi.advanceTimersByTimeAsync(20)
    expect(s.text('.uy-name')).toEqual(['第2类学校'])
    await vi.advanceTimersByTimeAsync(300)
    expect(s.text('.uy-name')).toEqual(['第2类学校'])
    expect(s.text('.uy-tab.selected')).toEqual(['体育运动学校'])
  })
})
