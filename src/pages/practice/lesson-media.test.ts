/*
 * Mounts the video-lesson tab against the fake API and judges it by what it sends and what it
 * draws. Expectations on requests come from the API log, those on navigation from the screen's
 * recorded `nav` calls. Timeouts run on a fake clock, so a load that waits for one goes out when
 * `bottom` moves the clock on. The tests follow one list through opening, choosing a sport,
 * pulling down and reaching the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { HOME_PATHS } from '@/api/home'
import { LESSON_PATHS } from '@/api/lesson'
import { bodiesOf } from '@/pages/main/test-kit'
import LessonMedia from './lesson-media.vue'

enableAutoUnmount(afterEach)
// Only the two timeout functions are replaced; `Date` and the other timers stay real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const open = () => mountScreen(LessonMedia, {}, 'pages/practice/lesson-media')
const tiles = (w: VueWrapper) => w.findAll('[data-test="lesson-tile"]')
const titles = (w: VueWrapper) => tiles(w).map((t) => t.find('.lesson-tile-title').text())
const paths = () => fake().api.log.map((l) => l.path)
const footer = (w: VueWrapper) => w.find('.list-footer').text()

async function openCategories(w: VueWrapper): Promise<void> {
  await w.get('.cu-menu[data-tool="1"]').trigger('click')
}
async function chooseSport(w: VueWrapper, name: string): Promise<void> {
  await openCategories(w)
  // The entry for all categories has its own class, while sports are matched by their exact name.
  // A name that isn't in the panel gives undefined, and the click below then throws.
  const row =
    name === '全部分类'
      ? w.get('.category-all')
      : w.findAll('.category-sport').find((s) => s.find('.category-sport-name').text() === name)!
  await row.trigger('click')
  await settle()
}
/**
 * Reaches the bottom, moves the clock on and then waits for the reply. Without the advance, a
 * pending timeout would never fire, since nothing else moves the fake clock.
 */
async function bottom(s: Awaited<ReturnType<typeof open>>, wait = 500): Promise<void> {
  await s.fire('onReachBottom')
  vi.advanceTimersByTime(wait)
  await settle()
}

describe('video-lesson tab', () => {
  it('should ask lessons, featured lessons and sports once at build, and nothing on later switches', async () => {
    const s = await open()
    expect(paths()).toEqual([LESSON_PATHS.page, LESSON_PATHS.top, HOME_PATHS.sportsByType])
    // `toEqual` ignores undefined keys, so an unset `sportType` passes here, but a null one would
    // fail.
    expect(bodiesOf(LESSON_PATHS.page)).toEqual([{ name: null, applyStatus: 2, pageNo: 1, pageSize: 5 }])
    expect(bodiesOf(LESSON_PATHS.top)).toEqual([{}])
    expect(tiles(s.wrapper)).toHaveLength(5)
    // Four featured lessons, three slides.
    expect(s.wrapper.findAll('[data-test="carousel"] .carousel-slide')).toHaveLength(3)
    expect(s.wrapper.findAll('.cu-menu').map((m) => m.text())).toEqual(['全部分类'])

    await s.fire('onHide')
    await s.fire('onShow')
    expect(paths()).toHaveLength(3)

    await s.wrapper.findAll('[data-test="carousel"] .carousel-slide')[1]!.trigger('click')
    await tiles(s.wrapper)[0]!.trigger('click')
    expect(s.nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)).toEqual([
      '/pages/practice/lesson-detail?id=2',
      '/pages/practice/lesson-detail?id=1',
    ])
  })

  it('should hide the tiles while the category panel is open and reload page 1 of the chosen sport', async () => {
    const s = await open()
    await openCategories(s.wrapper)
    expect(tiles(s.wrapper)).toHaveLength(0)
    expect(footer(s.wrapper)).toBe('上拉显示更多')

    await chooseSport(s.wrapper, '篮球')
    expect(bodiesOf(LESSON_PATHS.page).at(-1)).toEqual({
      name: null,
      applyStatus: 2,
      pageNo: 1,
      pageSize: 5,
      sportType: '1',
    })
    expect(titles(s.wrapper)).toEqual(['篮球运球基础', '篮球三步上篮', '篮球防守步伐'])

    await chooseSport(s.wrapper, '全部分类')
    // Going back to all categories sends an explicit null, unlike the opening request, which has
    // no sport at all.
    expect(bodiesOf(LESSON_PATHS.page).at(-1)).toMatchObject({ pageNo: 1, sportType: null })
    expect(tiles(s.wrapper)).toHaveLength(5)

    // "关闭" shows the tiles again without a request.
    const before = paths().length
    await openCategories(s.wrapper)
    await s.wrapper.get('.list-closed').trigger('click')
    expect(tiles(s.wrapper)).toHaveLength(5)
    expect(paths()).toHaveLength(before)
  })

  it('should keep the sport on a pull-down and ask the featured list, the catalogue only while it is missing', async () => {
    fake().api.failPath(HOME_PATHS.sportsByType, { kind: 'code' })
    const s = await open()
    expect(s.wrapper.findAll('.cu-menu')).toHaveLength(0)

    // The exact list of three paths expected below also relies on this reset emptying the log of
    // the opening calls.
    fake().api.reset()
    // Stops are compared with a count taken before the pull-down, so earlier ones don't matter.
    const stops = () => s.nav.filter((n) => n.op === 'stopPullDownRefresh').length
    const stopped = stops()
    await s.fire('onPullDownRefresh')
    expect(paths()).toEqual([LESSON_PATHS.page, LESSON_PATHS.top, HOME_PATHS.sportsByType])
    expect(stops()).toBe(stopped + 1)
    expect(s.wrapper.findAll('.cu-menu').map((m) => m.text())).toEqual(['全部分类'])

    await chooseSport(s.wrapper, '羽毛球')
    // Emptying the log drops the request made by choosing the sport, so index 0 below is the
    // pull-down's own.
    fake().api.log = []
    await s.fire('onPullDownRefresh')
    expect(paths()).toEqual([LESSON_PATHS.page, LESSON_PATHS.top])
    expect(bodiesOf(LESSON_PATHS.page)[0]).toMatchObject({ pageNo: 1, sportType: '3' })
    expect(titles(s.wrapper)).toEqual(['羽毛球正手发球'])
  })

  it('should ask one page for a burst of bottom reaches and none once the list is complete', async () => {
    const s = await open()
    await s.fire('onReachBottom')
    // The second reach comes 300 ms after the first, and `bottom` then waits another 500 ms. Both
    // together may ask for page 2 only once.
    vi.advanceTimersByTime(300)
    await bottom(s)
    expect(bodiesOf(LESSON_PATHS.page).map((b) => b.pageNo)).toEqual([1, 2])
    await bottom(s)
    // Three pages give 5 + 5 + 1 = 11 tiles. The short third page doesn't change the footer yet;
    // the next reach does, without a fourth request.
    expect(tiles(s.wrapper)).toHaveLength(11)
    expect(footer(s.wrapper)).toBe('上拉显示更多')
    await bottom(s)
    expect(bodiesOf(LESSON_PATHS.page)).toHaveLength(3)
    expect(footer(s.wrapper)).toBe('没有更多数据了')
  })
})
