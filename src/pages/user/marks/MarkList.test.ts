/*
 * Runs the favourites screen and the likes screen through the same tests, since both show four
 * tabs of marked clubs, coaches, courses and video lessons. A test first writes marks into the
 * fake API's state, then opens a screen, and reads the rows, the footer, the navigation and the
 * request log. The last block tests the text shortening on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { markPagePaths, type MarkKind } from '@/api/follow'
import { marksOf } from '@fake-api/routes/follow'
import { CLUBS } from '@fake-api/seed/clubs'
import { COACHES } from '@fake-api/seed/coaches'
import { practicesOf } from '@fake-api/seed/practices'
import Collection from '../user_collection.vue'
import Thumbup from '../user_thumbup.vue'
import { openList, useListScreenTests } from '../test-lists'
import { fmtSportGood } from './texts'

// The late-reply test below advances fake timers without installing them, so it relies on the
// shared setup for list screens.
useListScreenTests()

const SCREENS = { collections: Collection, follow: Thumbup } as const
/**
 * The API keeps likes under `follows` while the screens call the kind `follow`, so the name is
 * mapped here.
 */
const STORE = { collections: 'collections', follow: 'follows' } as const

/**
 * Adds a mark straight to the fake state, so call it before the request that should return it. The
 * mark's own id, such as m2, differs from `domainId`, the id of the thing marked.
 */
function mark(kind: MarkKind, domainType: string, domainId: string, userId = '1001') {
  const list = marksOf(fake().api.state, STORE[kind])
  list.push({ id: `m${list.length + 1}`, userId, domainType, domainId })
}

const open = (kind: MarkKind) => openList(SCREENS[kind])

const sentTo = () => fake().api.log.map((l) => [l.path, l.body])

describe('favourites and likes', () => {
  it.each<[MarkKind, string[]]>([
    ['collections', ['暂无收藏的俱乐部', '暂无收藏的教练', '暂无收藏的课程', '暂无收藏的视频课']],
    ['follow', ['暂无点赞的俱乐部', '暂无点赞的教练', '暂无点赞的课程', '暂无点赞的视频课']],
  ])('%s: each empty tab says so in the footer, with no panel drawn', async (kind, texts) => {
    // This mark belongs to another user, so the club tab must still count as empty.
    mark(kind, 'club', CLUBS[0]!.id, '2002')
    const s = await open(kind)
    const shown = [s.footer()]
    for (const i of [1, 2, 3]) {
      await s.tab(i)
      shown.push(s.footer())
    }
    expect(shown).toEqual(texts)
    expect(s.wrapper.find('.marks-panel').exists()).toBe(false)
    // Opening the screen and visiting the three other tabs makes one request each, in tab order,
    // for page 1 with five rows.
    expect(sentTo()).toEqual(markPagePaths(kind).map((p) => [p, { pageNo: 1, pageSize: 5 }]))
  })

  it.each<[MarkKind, number, string, string, string]>([
    ['collections', 0, 'club', CLUBS[2]!.id, `/pages/club/club_details?id=${CLUBS[2]!.id}`],
    ['follow', 1, 'coach', COACHES[1]!.id, `/pages/coach/coach_details?id=${COACHES[1]!.id}`],
    ['collections', 2, 'practice', '106', '/pages/practice/practice_detail?id=106'],
    ['follow', 3, 'lesson', '5', '/pages/practice/lesson-detail?id=5'],
  ])('%s tab %i opens the marked %s by its own id, not the mark id', async (kind, tab, domainType, id, url) => {
    // Uses up one mark id first, so the mark under test has an id that cannot pass for the id in
    // the expected address.
    mark(kind, 'club', 'none')
    mark(kind, domainType, id)
    const s = await open(kind)
    // Tab 0 is already open, so it needs no switch.
    if (tab) await s.tab(tab)
    expect(s.footer()).toBe('上拉显示更多')
    await s.wrapper.find('.marks-list').findAll('.club_content, .coach_content, .course-card').at(0)!.trigger('click')
    expect(s.nav.filter((n) => n.op === 'navigateTo')).toEqual([{ op: 'navigateTo', arg: url }])
  })

  it('should draw a course row without label, club or else coach with no prefix, and 0 for a free course', async () => {
    const [paid, free] = [practicesOf(fake().api.state).find((p) => p.id === '106')!, '102']
    mark('collections', 'practice', paid.id)
    mark('collections', 'practice', free)
    const s = await open('collections')
    await s.tab(2)
    const cards = s.wrapper.findAll('.marks-panel .course-card')
    // The newest mark comes first: the free course 102, marked last, leads and names its club,
    // while 106 follows and names a coach.
    expect(cards.map((c) => c.find('.course-card-provider').text())).toEqual(['飞跃篮球俱乐部', '陈静'])
    expect(cards.map((c) => [c.find('.course-card-pay').text(), c.find('.course-card-list').text()])).toEqual([
      ['¥0', '价格：¥0'],
      ['¥3600', '价格：¥4200'],
    ])
    expect(s.wrapper.find('.course-card-label').exists()).toBe(false)
  })

  // Six marks with five rows a page: reaching the bottom once brings the sixth row, reaching it
  // again sends nothing. The pull-down starts over at page 1 and leaves five rows, and the request
  // log shows that the club tab was not reloaded.
  it('should ask page 2 only while more than five rows are marked, and reload the active tab on pull-down', async () => {
    for (const c of COACHES.slice(0, 6)) mark('collections', 'coach', c.id)
    const s = await open('collections')
    await s.tab(1)
    await s.bottom()
    expect(s.wrapper.findAll('.coach-card')).toHaveLength(6)
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    await s.fire('onPullDownRefresh')
    expect(s.wrapper.findAll('.coach-card')).toHaveLength(5)
    expect(sentTo().map(([p, b]) => [String(p).split('/').pop(), (b as { pageNo: number }).pageNo])).toEqual([
      ['query_club_pages', 1],
      ['query_coach_pages', 1],
      ['query_coach_pages', 2],
      ['query_coach_pages', 1],
    ])
  })

  it('should drop a late reply of the tab left before it came', async () => {
    mark('collections', 'club', CLUBS[0]!.id)
    const [clubs] = markPagePaths('collections')
    // The clubs reply is held for 50 ms and the user moves to tab 3 meanwhile. When it arrives it
    // must change neither the rows nor the footer of the tab now open.
    fake().api.failPath(clubs, { kind: 'delay', ms: 50 })
    const s = await open('collections')
    await s.tab(3)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(s.wrapper.findAll('.club-card')).toHaveLength(0)
    expect(s.footer()).toBe('暂无收藏的视频课')
  })
})

describe('fmtSportGood', () => {
  // Ten characters pass unchanged and the eleventh triggers the cut, so the limit is tested on
  // both sides.
  it.each<[unknown, string]>([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九十...'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(fmtSportGood(text)).toBe(shown)
  })
})
