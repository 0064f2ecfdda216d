/*
 * Drives usePagedList through a mounted probe screen against the fake API and checks three things:
 * the rows drawn, the footer text and the page numbers sent. A test seeds a number of records and
 * mounts the screen, which asks for page 1 at once. It then fires page events or calls `list`
 * directly, moving the clock by hand past the debounce and the server delays. Failures set on the
 * fake API stay in force until cleared, so where they are set and cleared decides which request
 * they hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, mountScreen, settle } from '@/test/helpers'
import { ListFooter } from '@/components/ListFooter'
import { PRACTICE_PATHS } from '@/api/practice'
import { seedPractices } from '@fake-api/seed/practices'
import { usePagedList, type PagedList } from './usePagedList'

const PATH = PRACTICE_PATHS.page
/**
 * Reads the log afresh at each call, in the order sent. Requests that failed or are still waiting
 * count too, which lets the tests tell a page asked twice from one passed over.
 */
const sent = () =>
  fake()
    .api.log.filter((l) => l.path === PATH)
    .map((l) => l.body as Record<string, unknown>)

/**
 * Set by the probe's setup at each mount, so a test can call `refresh` and `reset` without going
 * through a page event.
 */
let list: PagedList<{ id: string }, { applyStatus: number; keyword: string | null }>

// A list screen reduced to the mechanism: loads page 1 on load, draws the footer.
const Probe = defineComponent(() => {
  list = usePagedList({ path: PATH, filters: { applyStatus: 2, keyword: null }, searchField: 'keyword' })
  list.load()
  return () =>
    h('div', [
      ...list.list.value.map((r) => h('p', { class: 'row' }, r.id)),
      h(ListFooter, { loadingType: list.loadingType.value, contentText: list.contentText }),
    ])
})

function seed(total: number): void {
  // Copies one practice under the ids "1" to `total`, so the row text shows which page a record
  // came from: "6" can only be on page 2.
  fake().api.state.practices = seedPractices()
    .slice(0, 1)
    .flatMap((p) => Array.from({ length: total }, (_, i) => ({ ...p, id: String(i + 1) })))
}

async function open(total: number) {
  seed(total)
  return openSeeded()
}

/**
 * Apart from `open` so that a test can seed, then set a failure, then mount. The probe loads in
 * its setup, so a failure set after mounting would miss page 1.
 */
async function openSeeded() {
  const screen = await mountScreen(Probe)
  const footer = () => screen.wrapper.find('.list-footer-text').text()
  const rows = () => screen.wrapper.findAll('.row').map((r) => r.text())
  // One full arrival at the bottom: 500 ms runs out the debounce and sends the request, then
  // `settle` lets an immediate reply land and the rows redraw.
  const bottom = async () => {
    await screen.fire('onReachBottom')
    vi.advanceTimersByTime(500)
    await settle()
  }
  return { ...screen, footer, rows, bottom }
}

// Just the timeout functions are faked, so the debounce and the reply delays stand still until a
// test advances them.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

describe('usePagedList', () => {
  // With 6 records page 1 leaves more, as 6 > 1 * 5, and page 2 does not, as 6 > 2 * 5 is false.
  // Its reply still puts the footer back to idle: the "no more" text waits for an arrival that
  // finds nothing further. With 5 records, 5 > 5 is already false, so the first arrival shows it
  // and sends nothing.
  it.each([
    // total, rows after page 1, rows after the bottom, requests, footer
    [0, 0, 0, 1, '没有更多数据了'],
    [5, 5, 5, 1, '没有更多数据了'],
    [6, 5, 6, 2, '上拉显示更多'],
    [10, 5, 10, 2, '上拉显示更多'],
  ])('total %i: page 1 shows %i rows, one bottom event gives %i rows', async (total, first, after, requests, text) => {
    const s = await open(total)
    expect(s.rows()).toHaveLength(first)
    expect(s.footer()).toBe('上拉显示更多')
    await s.bottom()
    expect(s.rows()).toHaveLength(after)
    expect(sent()).toHaveLength(requests)
    expect(s.footer()).toBe(text)
  })

  it('should send nothing after the last of exactly two pages', async () => {
    const s = await open(10)
    await s.bottom()
    await s.bottom()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
    expect(s.footer()).toBe('没有更多数据了')
    // The refused step must leave `pageNo` at 2, since the number is raised after the check for
    // further pages.
    expect(list.qo).toMatchObject({ pageNo: 2, pageSize: 5, applyStatus: 2, keyword: null })
  })

  // The events fall at 0, 200 and 400 ms and the loop ends at 600. Each restarts the timer, so the
  // last makes it due at 900: 299 ms more reaches 899, and one more sends.
  it('should ask one page 500 ms after the last of three bottom events 200 ms apart', async () => {
    const s = await open(12)
    for (let i = 0; i < 3; i++) {
      await s.fire('onReachBottom')
      vi.advanceTimersByTime(200)
    }
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(299)
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
  })

  // Two separate guards are at work: `firstPending` holds back the step while page 1 is out, and a
  // footer that is not idle does so for later pages.
  it('should ask nothing more while a next page or page 1 is loading', async () => {
    fake().api.failPath(PATH, { kind: 'none' })
    const s = await open(12)
    await s.bottom()
    expect(sent()).toHaveLength(1) // page 1 still on its way
    fake().api.clearFailures()
    // A new generation, so the unanswered first request no longer counts and a second page 1 goes
    // out.
    list.refresh()
    await settle()
    fake().api.failPath(PATH, { kind: 'none' })
    await s.bottom()
    expect(s.footer()).toBe('正在加载...')
    await s.bottom()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 1, 2])
  })

  // A restart empties the rows but leaves the footer alone; the reply is what sets it back to
  // idle.
  it('should keep "没有更多数据了" through a pull-down until page 1 arrives', async () => {
    const s = await open(3)
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    fake().api.failPath(PATH, { kind: 'delay', ms: 10 })
    list.refresh()
    await settle()
    expect(s.rows()).toEqual([])
    expect(s.footer()).toBe('没有更多数据了')
    fake().api.clearFailures()
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(s.rows()).toHaveLength(3)
    expect(s.footer()).toBe('上拉显示更多')
  })

  // A refused later page is not remembered as failed, so `pageNo` stays at 3 and the next step
  // asks 4. The 15 rows are pages 1, 2 and 4.
  it('should keep the list on a failure code and ask the page after it next', async () => {
    const s = await open(20)
    await s.bottom()
    fake().api.failPath(PATH, { kind: 'code' })
    await s.bottom()
    expect(s.rows()).toHaveLength(10)
    expect(s.footer()).toBe('上拉显示更多')
    fake().api.clearFailures()
    await s.bottom()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 3, 4])
    expect(s.rows()).toHaveLength(15)
  })

  it.each([{ kind: 'http', status: 500 } as const, { kind: 'none' } as const])(
    'should return the footer to idle and stop the pull-down after a $kind failure, asking the same page again',
    async (failure) => {
      const s = await open(12)
      fake().api.failPath(PATH, failure)
      await s.bottom()
      if (failure.kind === 'none') {
        // A request without an answer ends in `fail` once this minute has passed.
        await vi.advanceTimersByTimeAsync(60000)
        await settle()
      }
      expect(s.footer()).toBe('上拉显示更多')
      // One stop for the good page 1 and one for the failed page 2.
      expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
      fake().api.clearFailures()
      await s.bottom()
      expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 2])
      expect(s.rows()).toHaveLength(10)
    },
  )

  it('should ask a failed first page again on the next arrival, then go on from it', async () => {
    seed(12)
    fake().api.failPath(PATH, { kind: 'http', status: 502 })
    const s = await openSeeded()
    expect(s.rows()).toEqual([])
    fake().api.clearFailures()
    await s.bottom()
    expect(s.rows()).toEqual(['1', '2', '3', '4', '5'])
    await s.bottom()
    expect(sent().map((b) => b.pageNo)).toEqual([1, 1, 2])
  })

  // The earlier total of 3 left `nextRecords` false, which would end the step. The failed page is
  // looked at before it, so page 1 is asked with the new keyword still in `qo`.
  it('should ask page 1 again after a reset failed, though the list before it had no further page', async () => {
    const s = await open(3)
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    fake().api.failPath(PATH, { kind: 'none' })
    list.reset({ keyword: '游泳' })
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    fake().api.clearFailures()
    await s.bottom()
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, keyword: '游泳' })
    expect(s.rows()).toEqual(['1', '2', '3'])
  })

  it('should drop a reply to a request sent before the latest reset', async () => {
    const s = await open(12)
    fake().api.failPath(PATH, { kind: 'delay', ms: 50 })
    await s.bottom() // page 2, slow
    // Cleared before the reset so that the new page 1 answers ahead of the slow page 2. Were the
    // late reply kept, ten rows would show.
    fake().api.clearFailures()
    list.reset({ keyword: '篮球' })
    await settle()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(s.rows()).toEqual(['1', '2', '3', '4', '5'])
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, keyword: '篮球' })
  })

  // The text is stored as typed, leading space included, and an emptied field is sent as "" rather
  // than the starting null. The confirm event's own text is not used.
  it('should send the typed search text with the next request and reload on confirm', async () => {
    const s = await open(12)
    await s.fire('onNavigationBarSearchInputChanged', { text: ' 游泳' })
    expect(sent()).toHaveLength(1)
    await s.fire('onPullDownRefresh')
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, keyword: ' 游泳' })
    await s.fire('onNavigationBarSearchInputChanged', { text: '' })
    await s.fire('onNavigationBarSearchInputConfirmed', { text: 'ignored' })
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, keyword: '' })
    expect(s.rows()).toHaveLength(5)
  })
})
