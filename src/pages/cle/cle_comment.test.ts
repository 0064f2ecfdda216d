/*
 * Drives the comment list of one club through paging, reloading and folding, with the fake API
 * serving seeded comments. `open` seeds first and then mounts, because the screen asks for page 1
 * as soon as it is shown. The tests then fire screen events, advance the faked timers and let
 * promises settle, and compare the request bodies from `queries` with the drawn authors and
 * footer. Pages hold five comments, so totals of 5, 6 and 12 stand for one full page, a short
 * second page and more than two pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { COMMENT_PATHS } from '@/api/comment'
import { UNFOLD_TEXT, FOLD_TEXT } from '@/components/TextFold'
import { fake, mountScreen, settle } from '@/test/helpers'
import type { FakeComment } from '@fake-api/seed/comments'
import { sent } from '../user/account/test-kit'
import CommentList from './cle_comment.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Long enough to get a fold toggle; the short texts from `seed` get none.
 */
const LONG = '长'.repeat(121)

/** `total` comments on club "t1", newest first as numbered. */
function seed(total: number): void {
  // Each comment is a minute older than the one before it. The first two have the long text and
  // the first alone has a picture, so a full list shows two toggles and one image.
  fake().api.state.comments = Array.from({ length: total }, (_, i): FakeComment => ({
    id: i + 1,
    domainType: 'club',
    domainId: 't1',
    userId: '9',
    userName: `用户${i + 1}`,
    userImage: '',
    anonymous: false,
    createTime: Date.UTC(2026, 0, 1) - i * 60_000,
    star1: 4,
    star2: 0,
    star3: 0,
    star4: 0,
    stars: 4,
    content: i < 2 ? LONG : `第${i + 1}条`,
    ossList: i === 0 ? ['demo/comment/court.svg'] : [],
  }))
}

async function open(total: number) {
  seed(total)
  const s = await mountScreen(CommentList, { domainType: 'club', domainId: 't1' })
  const footer = () => s.wrapper.get('.list-footer-text').text()
  const authors = () => s.wrapper.findAll('[data-test="author"]').map((a) => a.text())
  // A bottom event asks for a page only after a 500 ms pause, so the default just lets the request
  // go out. A smaller `ms` leaves that wait pending for the next step of the test.
  const bottom = async (ms = 500) => {
    await s.fire('onReachBottom')
    vi.advanceTimersByTime(ms)
    await settle()
  }
  return { ...s, footer, authors, bottom }
}

const queries = () => sent(COMMENT_PATHS.queryPages)

describe('comment list', () => {
  it('should ask page 1 on show with the address’s record and no page size, and draw full items', async () => {
    const s = await open(3)
    expect(queries()).toEqual([{ domainId: 't1', domainType: 'club', pageNo: 1 }])
    expect(s.authors()).toEqual(['用户1', '用户2', '用户3'])
    expect(s.wrapper.findAll('[data-test="star-row"]')).toHaveLength(3)
    expect(s.wrapper.findAll('img[alt="评论图片"]')).toHaveLength(1)
  })

  // Even an empty list invites pulling up at first; the end is announced after the first bottom
  // event, and the query count staying at 1 shows that no request was needed to know it.
  it.each([
    [0, '上拉显示更多'],
    [5, '上拉显示更多'],
  ])('should end a list of %i at the first bottom event without asking', async (total, before) => {
    const s = await open(total)
    expect(s.footer()).toBe(before)
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    expect(queries()).toHaveLength(1)
  })

  it('should load page 2 of 6, showing "正在加载..." until it comes, and then end', async () => {
    const s = await open(6)
    // The 200 ms delay starts when the request leaves, at the end of the 500 ms wait in `bottom`,
    // so the loading text can be seen before the reply arrives.
    fake().api.failPath(COMMENT_PATHS.queryPages, { kind: 'delay', ms: 200 })
    await s.bottom()
    expect(s.footer()).toBe('正在加载...')
    vi.advanceTimersByTime(200)
    await settle()
    // All six comments are drawn by now, yet the footer turns to its end text only at the next
    // bottom event.
    expect(s.footer()).toBe('上拉显示更多')
    expect(queries()[1]).toEqual({ domainId: 't1', domainType: 'club', pageNo: 2 })
    expect(s.authors()).toHaveLength(6)
    fake().api.clearFailures()
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    expect(queries()).toHaveLength(2)
  })

  it('should ask once, 500 ms after the second of two bottom events 300 ms apart', async () => {
    const s = await open(12)
    await s.bottom(300)
    // The second event comes at 300 ms and restarts the wait. At 799 ms nothing has been sent,
    // though a wait counted from the first event would have ended at 500; the request leaves at
    // 800.
    await s.bottom(499)
    expect(queries()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(queries()).toHaveLength(2)
  })

  it('should ask nothing at the bottom while a page is on its way', async () => {
    const s = await open(12)
    // The reply takes longer than both bottom waits together, so the second event falls while page
    // 2 is pending. The two queries are page 1 and page 2.
    fake().api.failPath(COMMENT_PATHS.queryPages, { kind: 'delay', ms: 2000 })
    await s.bottom()
    await s.bottom()
    expect(queries()).toHaveLength(2)
  })

  it('should empty the list and load page 1 again when shown again, folding every item', async () => {
    const s = await open(6)
    await s.bottom()
    const toggles = () => s.wrapper.findAll('[data-test="fold-toggle"]')
    await toggles()[0]!.trigger('click')
    expect(toggles().map((t) => t.text())).toEqual([FOLD_TEXT, UNFOLD_TEXT])

    await s.fire('onHide')
    // Removing the first comment puts 用户2 in the place where 用户1 was unfolded. A fold state kept
    // by position would survive the reload and show up in the last check.
    fake().api.state.comments = (fake().api.state.comments as FakeComment[]).slice(1)
    await s.fire('onShow')
    expect(queries().at(-1)).toEqual({ domainId: 't1', domainType: 'club', pageNo: 1 })
    expect(s.authors()).toEqual(['用户2', '用户3', '用户4', '用户5', '用户6'])
    expect(toggles().map((t) => t.text())).toEqual([UNFOLD_TEXT])
  })

  it('should reload from page 1 on a pull-down and stop its indicator', async () => {
    const s = await open(6)
    await s.bottom()
    const stops = () => s.nav.filter((n) => n.op === 'stopPullDownRefresh').length
    // Counted from here because stops recorded while opening must not be mistaken for the one this
    // pull-down causes.
    const before = stops()
    await s.fire('onPullDownRefresh')
    expect(queries().map((q) => (q as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
    // Five authors, not six or more: the reloaded page 1 replaces both loaded pages instead of
    // being added to them.
    expect(s.authors()).toHaveLength(5)
    expect(stops()).toBe(before + 1)
  })
})
