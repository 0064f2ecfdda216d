/*
 * Drives the university list screen through its search, paging and routing, checking each step by
 * the requests logged and the names shown. The search name has three states in a request: null
 * before any typing, the typed text after confirmation, and '' once a pull-down has cleared it.
 * Most tests run on real timers; the paging test fakes timeouts to step through the 500 ms wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { UNIVERSITY_PATHS } from '@/api/university'
import { universityArea } from '@fake-api/routes/university'
import { sent } from '../user/account/test-kit'
import UniversityList from './university.vue'

// Unmounting after each test keeps an earlier screen from reacting to events or late replies in
// the next one.
enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const open = (type: string) => mountScreen(UniversityList, { type }, 'pages/university/university')
const names = (w: VueWrapper) => w.findAll('[data-test="university"] .un-card-name').map((n) => n.text())
const footer = (w: VueWrapper) => w.find('.list-footer').text()
/**
 * The expected request body, with defaults for a first page of type "1". Tests compare whole
 * bodies, so an added field would fail them.
 */
const body = (name: string | null, pageNo = 1, type = '1') => ({ name, isRelease: true, pageNo, pageSize: 5, type })

describe('university list: search', () => {
  it('should send the type as given and no name until the input changes, then only on confirmation', async () => {
    const { wrapper, fire } = await open('1')
    expect(names(wrapper)).toEqual(['湖畔运动大学', '北风体育学院'])
    await fire('onNavigationBarSearchInputChanged', { text: '北风 ' })
    // Typing alone sends nothing: the log still holds just the opening request, whose name is
    // null.
    expect(sent(UNIVERSITY_PATHS.pages)).toEqual([body(null)])
    await fire('onNavigationBarSearchInputChanged', { text: '北风' })
    await fire('onNavigationBarSearchInputConfirmed', { text: '北风' })
    expect(sent(UNIVERSITY_PATHS.pages)).toEqual([body(null), body('北风')])
    expect(names(wrapper)).toEqual(['北风体育学院'])
  })

  it('should drop the name on a pull-down, and a later confirmation without typing sends the empty name', async () => {
    const { wrapper, fire } = await open('1')
    await fire('onNavigationBarSearchInputChanged', { text: '北风' })
    await fire('onNavigationBarSearchInputConfirmed', { text: '北风' })
    await fire('onPullDownRefresh')
    expect(names(wrapper)).toEqual(['湖畔运动大学', '北风体育学院'])
    await fire('onNavigationBarSearchInputConfirmed', { text: '北风' })
    // The first two requests, opening and search, are skipped. The confirmation carries the text
    // 北风 but sends '', because the name comes from the last input change, which the pull-down has
    // cleared.
    expect(sent(UNIVERSITY_PATHS.pages).slice(2)).toEqual([body(''), body('')])
  })

  it('should drop a page that answers after a later search was confirmed', async () => {
    fake().api.failPath(UNIVERSITY_PATHS.pages, { kind: 'delay', ms: 30 })
    const { wrapper, fire } = await open('1')
    // Clearing the delay now leaves it on the opening request alone. The search answers first and
    // the older page arrives about 30 ms later, when it must not replace the result; the 40 ms
    // wait below lets it arrive.
    fake().api.clearFailures()
    await fire('onNavigationBarSearchInputChanged', { text: '北风' })
    await fire('onNavigationBarSearchInputConfirmed', { text: '北风' })
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(names(wrapper)).toEqual(['北风体育学院'])
  })

  it('should show the empty block and the idle footer for no match', async () => {
    const { wrapper, fire } = await open('0')
    await fire('onNavigationBarSearchInputChanged', { text: '不存在的学校' })
    await fire('onNavigationBarSearchInputConfirmed', { text: '不存在的学校' })
    expect(names(wrapper)).toEqual([])
    // An empty result keeps the idle footer; the end text is not shown for it.
    expect(footer(wrapper)).toBe('上拉显示更多')
  })
})

describe('university list: pages', () => {
  it('should load page 2 once for two bottom events within 500 ms, then show the end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fire } = await open('0')
    expect(names(wrapper)).toHaveLength(5)
    await fire('onReachBottom')
    // The second event comes 300 ms after the first, inside the waiting period, and the clock then
    // runs to 800 ms. Both events together must cause one request for page 2.
    vi.advanceTimersByTime(300)
    await fire('onReachBottom')
    vi.advanceTimersByTime(500)
    // One tick renders the loading footer before settle lets the reply in; settling first would
    // skip past that state.
    await nextTick()
    expect(footer(wrapper)).toBe('正在加载...')
    await settle()
    expect(sent(UNIVERSITY_PATHS.pages).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(names(wrapper)).toHaveLength(6)
    // Page 2 raised the list from five names to six, so it was not full. This further event shows
    // the end text without a third request.
    await fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
    expect(footer(wrapper)).toBe('没有更多数据了')
    expect(sent(UNIVERSITY_PATHS.pages)).toHaveLength(2)
  })

  it('should show a 10-unit gap for an empty Latin name', async () => {
    const { wrapper } = await open('0')
    const card = wrapper.findAll('[data-test="university"]').find((c) => c.text().includes('西川体育学院'))!
    expect(card.find('[data-test="no-name-en"]').exists()).toBe(true)
    expect(card.find('.un-card-en').exists()).toBe(false)
  })
})

describe('university list: routing', () => {
  // The type picks the detail page: 2 opens the _2 page, 1 the _1 page and 0 the one without a
  // suffix.
  it.each([
    ['2', '青山体育运动学校', '/pages/university/university_details_2?id=301'],
    ['2', '金沙少年体育学校', '/pages/university/university_details_2?id=302'],
    ['0', '东海体育学院', '/pages/university/university_details?id=102'],
    ['1', '湖畔运动大学', '/pages/university/university_details_1?id=201'],
  ])('should open a university of the type-%s list by its own type: %s', async (type, name, url) => {
    const { wrapper, nav } = await open(type)
    await wrapper
      .findAll('[data-test="university"]')
      .find((c) => c.text().includes(name))!
      .trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: url })
  })

  it('should percent-encode the id in the address', async () => {
    // The id is changed before opening, so the list loads it. Left raw, its "&" would start a new
    // query parameter and cut the id to "a"; the space and 中 must be escaped as well.
    universityArea(fake().api.state).universities.find((x) => x.id === '201')!.id = 'a&b=1 中'
    const { wrapper, nav } = await open('1')
    await wrapper.findAll('[data-test="university"]')[0]!.trigger('click')
    expect(nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: '/pages/university/university_details_1?id=a%26b%3D1%20%E4%B8%AD',
    })
  })
})
