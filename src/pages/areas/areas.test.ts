/*
 * Mounts the city picker against a fake platform and checks what it draws, stores and navigates
 * to. `open` gives each test a fresh screen, while `fake()` holds the storage, modals and request
 * log the assertions read. What a test puts in storage before `open` decides what the picker shows
 * at start, so seeding comes first. Timers are faked because the pull-down indicator ends on a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen } from '@/test/helpers'
import { HOME_PATHS } from '@/api/home'
import Areas from './areas.vue'

const open = () => mountScreen(Areas, {}, 'pages/areas/areas')
const chips = (w: Awaited<ReturnType<typeof open>>['wrapper'], sel: string) => w.findAll(sel).map((c) => c.text())

// Just these two functions are replaced, so promises still resolve by themselves while delays wait
// for an explicit advance.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

describe('city picker', () => {
  it('should list hot cities and cities by letter, with no history heading on a first visit', async () => {
    fake().storage.set('city', '北京市')
    const { wrapper, nav } = await open()
    expect(wrapper.text()).not.toContain('最近访问')
    expect(chips(wrapper, '.areas-hot')).toContain('上海市')
    expect(chips(wrapper, '.areas-letter')[0]).toBe('A')
    expect(fake().api.log.filter((l) => l.path === HOME_PATHS.cityCatalogue)).toHaveLength(2)
    expect(fake().modals).toHaveLength(0)
    // Opening the screen starts the same 1000 ms wait as a pull-down, so a stop is recorded
    // without any pull.
    vi.advanceTimersByTime(1000)
    expect(nav).toContainEqual({ op: 'stopPullDownRefresh' })
  })

  it('should keep the history most recent first without repeats, showing three', async () => {
    const pick = async (city: string) => {
      const { wrapper } = await open()
      await wrapper
        .findAll('.areas-row')
        .find((r) => r.text() === city)!
        .trigger('click')
      // Storage outlives the unmounted screen, which is how the next pick finds the earlier
      // history.
      wrapper.unmount()
    }
    // The history grows as [北京市], then [上海市, 北京市]; the repeated pick moves 北京市 back to the front
    // instead of adding a third entry.
    for (const c of ['北京市', '上海市', '北京市']) await pick(c)
    expect(fake().storage.get('city_history')).toEqual(['北京市', '上海市'])
    for (const c of ['深圳市', '广州市', '杭州市']) await pick(c)
    // Five names stay stored although the screen draws three, so the limit belongs to the display
    // and not to the storage.
    expect(fake().storage.get('city_history')).toEqual(['杭州市', '广州市', '深圳市', '北京市', '上海市'])
    const { wrapper, nav } = await open()
    expect(chips(wrapper, '.areas-recent')).toEqual(['杭州市', '广州市', '深圳市'])
    await wrapper.find('.areas-recent').trigger('click')
    expect(fake().storage.get('city_location')).toBe('杭州市')
    expect(nav.at(-1)).toEqual({ op: 'switchTab', arg: '/pages/main/main' })
  })

  // Two equal names open no dialog; the last row, with two different cities, does.
  it.each<[string, string, boolean]>([
    ['', '北京市', false],
    ['北京市', '北京市', false],
    ['上海市', '', false],
    ['北京市', '深圳市', true],
  ])('chosen %j, detected %j: dialog %s', async (chosen, detected, dialog) => {
    fake().storage.set('city_location', chosen)
    fake().storage.set('city', detected)
    fake().storage.set('province', '广东省')
    await open()
    expect(fake().modals.map((m) => m.opts)).toEqual(
      dialog
        ? [{ title: '定位', content: `系统检测到您当前位置位于广东省${detected},是否切换`, confirmText: '切换位置' }]
        : [],
    )
  })

  it('should switch to the detected city on confirm', async () => {
    fake().storage.set('city_location', '北京市')
    fake().storage.set('city', '深圳市')
    const { nav } = await open()
    fake().answerModal(true)
    // The answer is handled asynchronously, so this polls until the tab switch is recorded; the
    // storage checks below rely on that having happened.
    await vi.waitFor(() => expect(nav.at(-1)).toEqual({ op: 'switchTab', arg: '/pages/main/main' }))
    expect(fake().storage.get('city_location')).toBe('深圳市')
    expect(fake().storage.get('city_history')).toEqual(['深圳市'])
  })
  it('should show every hot city of the reply', async () => {
    const { wrapper } = await open()
    expect(chips(wrapper, '.areas-hot')).toEqual(['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市'])
  })

  it('should end the pull-down 1000 ms after it starts, not before', async () => {
    const { nav, fire } = await open()
    // Uses up the stop that opening the screen causes, so the count starts from a known 1.
    await vi.advanceTimersByTimeAsync(1000)
    const stops = () => nav.filter((n) => n.op === 'stopPullDownRefresh').length
    expect(stops()).toBe(1)
    await fire('onPullDownRefresh')
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(stops()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(stops()).toBe(2)
  })
})
