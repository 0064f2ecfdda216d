/*
 * Mounts the coach detail page on the fake API and checks what it renders, which requests it sends
 * and where taps lead. `open` mounts one coach under either of two page paths, the in-app one by
 * default or the web landing one, and the tests then read blocks by their data-test names.
 * Replies, failures, sign-in and bought courses are set up before `open`, because the page
 * requests its data as it mounts. The fake records navigation, modals, previews and request
 * bodies, and most assertions compare those records whole, so an extra entry fails as surely as a
 * missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import type { Coach } from '@/api/club'
import { COACH_DETAIL_PATHS as P, type CoachDetail } from '@/api/coach-detail'
import { COMMENT_PATHS } from '@/api/comment'
import { FOLLOW_PATHS } from '@/api/follow'
import { holdingsOf } from '@fake-api/routes/practice-detail'
import { answer, bodiesOf, later } from '@/pages/main/test-kit'
import CoachDetails from './coach_details.vue'

enableAutoUnmount(afterEach)
// Puts real timers back even when a test with fake ones fails halfway; `void` keeps the hook from
// returning a value.
afterEach(() => void vi.useRealTimers())

const IN_APP = 'pages/coach/coach_details'
const LANDING = 'pages/coach/coach_details_share'
// 王立强: three clubs, four courses, every picture block and two comments.
const BUSY = '15'
const open = (id = BUSY, path = IN_APP) => mountScreen(CoachDetails, { id }, path)
const block = (w: VueWrapper, name: string) => w.get(`[data-test="${name}"]`)
const tap = async (w: VueWrapper, selector: string) => {
  await w.get(selector).trigger('click')
  await settle()
}
/**
 * Drops other recorded operations, such as stopping the pull-down indicator, so that a comparison
 * covers page openings alone, in the order they happened.
 */
const opened = (nav: Array<{ op: string; arg?: unknown }>) => nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)
/**
 * Writes the holding straight into the fake's state for user 1001, so no purchase request shows up
 * in the log. The default 116 is one of the courses the page lists for coach 15: its second course
 * card opens that id.
 */
const buy = (practiceId = '116') =>
  holdingsOf(fake().api.state).push({ id: `h${practiceId}`, userId: '1001', practiceId, createTime: '' })

/** A bundle of one coach with the given fields and no blocks. */
const bare = (coach: Partial<Coach>, extra: Partial<CoachDetail> = {}) => ({
  code: '0',
  msg: '',
  data: { coach: { id: '7', name: '测试教练', stars: 3, ...coach }, ...extra },
})
const course = (id: number) => ({ id, title: `课程${id}`, isFree: 0, ratePrice: 100, price: 200, courseNumber: 8 })

describe('coach detail: blocks', () => {
  // With both requests failing, only defaults remain. The clubs block is left out entirely, while
  // the five other blocks stay and show their empty text.
  it('should show the empty coach and every empty text before the bundle arrives', async () => {
    fake().api.failPath(P.coachUnique, { kind: 'none' })
    fake().api.failPath(COMMENT_PATHS.queryPages, { kind: 'none' })
    const { wrapper } = await open()
    expect(block(wrapper, 'name').text()).toBe('[ 中国 ]')
    expect(block(wrapper, 'coaching').text()).toBe('执教 0 年 | 毕业于')
    expect(block(wrapper, 'ratings').text()).toBe('效果：0 | 态度：0 | 形象：0')
    expect(wrapper.find('[data-test="clubs"]').exists()).toBe(false)
    expect(wrapper.findAll('.noContent').map((e) => e.text())).toEqual([
      '暂无教练课程',
      '暂无教练资质',
      '暂无教练荣誉',
      '暂无教练风采',
      '暂无评论',
    ])
    expect(block(wrapper, 'comment-count').text()).toBe('(0)')
  })

  // Comparing with a one-element array checks the count as well as the fields: each query goes out
  // exactly once.
  it('should send the bundle, comment and counter queries with their own fields', async () => {
    signIn()
    await open()
    expect(bodiesOf(P.coachUnique)).toEqual([{ id: BUSY, applyStatus: 2, isPracticeRelease: true }])
    expect(bodiesOf(COMMENT_PATHS.queryPages)).toEqual([{ domainId: BUSY, domainType: 'coach' }])
    expect(bodiesOf(P.countByUserCoach)).toEqual([{ coachId: BUSY }])
  })

  // Country 0 counts as home whether it comes as number or string, and gives the Chinese name.
  // Country 1 switches to `nameEn` and `countryName`. The level becomes a tag for "一级", but not
  // for "一" or null.
  it.each([
    [{ country: 0, sportLevelStr: '一级' }, '张教练[ 中国 ]', ['篮球', '一级']],
    [{ country: '0', sportLevelStr: '一' }, '张教练[ 中国 ]', ['篮球']],
    [{ country: 1, countryName: '美国', sportLevelStr: null }, 'Coach Zhang[ 美国 ]', ['篮球']],
  ])('should name and tag a coach with %j', async (over, name, tags) => {
    answer(P.coachUnique, () => bare({ name: '张教练', nameEn: 'Coach Zhang', sportTypeName: '篮球', ...over }))
    const { wrapper } = await open('7')
    expect(block(wrapper, 'name').text()).toBe(name)
    expect(
      block(wrapper, 'sport')
        .findAll('.coach-tag')
        .map((t) => t.text()),
    ).toEqual(tags)
  })

  // The sub-ratings are shown at twice their stored value: star2 4 gives 8, star3 4.5 gives 9 and
  // star4 3 gives 6.
  it('should double the sub-ratings and write the coaching line', async () => {
    answer(P.coachUnique, () => bare({ star2: 4, star3: 4.5, star4: 3, sportAge: 6, university: '北京体育大学' }))
    const { wrapper } = await open('7')
    expect(block(wrapper, 'ratings').text()).toBe('效果：8 | 态度：9 | 形象：6')
    expect(block(wrapper, 'coaching').text()).toBe('执教 6 年 | 毕业于北京体育大学')
  })

  // Two cards are the limit, and the link appears only when something is held back: two courses
  // show two cards and no link, three show two cards and the link.
  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
  ])('should show %s courses as %s cards, "查看更多" %s', async (n, shown, more) => {
    answer(P.coachUnique, () => bare({}, { practices: Array.from({ length: n }, (_, i) => course(i + 1)) }))
    const { wrapper } = await open('7')
    expect(block(wrapper, 'courses').findAll('.course-card')).toHaveLength(shown)
    expect(block(wrapper, 'courses').find('.course-card-provider').exists()).toBe(false)
    expect(block(wrapper, 'courses').find('[data-test="more"]').exists()).toBe(more)
  })

  it('should open the clubs, the first two courses and the course list of a demo coach', async () => {
    const { wrapper, nav } = await open()
    expect(block(wrapper, 'clubs').findAll('[data-test="club-card"]')).toHaveLength(3)
    await tap(wrapper, '[data-test="club-card"]')
    // Clicked directly because `tap` reaches only the first match; index 1 is the second card,
    // course 116.
    await wrapper.findAll('.course-card')[1]!.trigger('click')
    await tap(wrapper, '[data-test="courses"] [data-test="more"]')
    await tap(wrapper, '[data-test="comments"] [data-test="more"]')
    expect(opened(nav)).toEqual([
      '/pages/club/club_details?id=10',
      '/pages/practice/practice_detail?id=116',
      '/pages/practice/practice_f_coach?coachId=15',
      '/pages/cle/cle_comment?domainType=coach&domainId=15',
    ])
  })

  it('should keep the description unfolded across a reload, and an empty line under a short comment', async () => {
    const s = await open()
    // A function rather than a stored element, so each call finds the toggle as currently
    // rendered, also after the reload.
    const toggle = () => s.wrapper.find('[data-test="description"] [data-test="fold-toggle"]')
    expect(toggle().text()).toBe('[ ...展开 ]')
    await toggle().trigger('click')
    // The pull-down fetches the bundle a second time; the new data must not fold the description
    // again.
    await s.fire('onPullDownRefresh')
    expect(bodiesOf(P.coachUnique)).toHaveLength(2)
    expect(toggle().text()).toBe('[ ...收起 ]')
    // Each pair reads [toggle, spacer]. The long first comment has a toggle and no spacer, the
    // short second one the reverse.
    const items = s.wrapper.findAll('[data-test="comment-item"]')
    expect(
      items.map((c) => [c.find('[data-test="fold-toggle"]').exists(), c.find('.text-fold-spacer').exists()]),
    ).toEqual([
      [true, false],
      [false, true],
    ])
  })

  it('should open the viewer over all honours from the tapped one', async () => {
    const { wrapper } = await open()
    // The viewer's index is zero-based like this one: tapping the third honour gives `current` 2
    // over all four urls.
    await wrapper.findAll('[data-test="honors"] .picture-image')[2]!.trigger('click')
    expect(fake().previews).toEqual([{ urls: expect.any(Array), current: 2 }])
    expect(fake().previews[0]!.urls).toHaveLength(4)
  })

  it('should share a link that names the coach alone, titled with the name also abroad', async () => {
    const s = await open('14')
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    // The panel is looked up in the whole document, not in the wrapper, and `at(-1)` takes the
    // last one found.
    const panel = [...document.querySelectorAll<HTMLElement>('[data-test="share-panel"]')].at(-1)!
    panel.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 50 }))
    await settle()
    expect(fake().shares[0]!.msg).toMatchObject({ title: '卡洛斯' })
    // The closing `$` rejects any parameter after the id.
    expect(fake().shares[0]!.msg.href).toMatch(/\/h5\/#\/pages\/coach\/coach_details_share\?id=14$/)
  })
})

describe('coach detail: the toolbar gates', () => {
  // The first modal is confirmed and the second refused, so the single login entry at the end
  // shows that only confirming navigates.
  it('should ask a guest to sign in before a comment and before a favourite', async () => {
    const { wrapper, nav } = await open()
    await tap(wrapper, '[data-test="comment"]')
    expect(fake().answerModal(true)).toEqual({ title: '评论', content: '评论需要先登录', confirmText: '去登陆' })
    await settle()
    await tap(wrapper, '[data-test="favourite"]')
    expect(fake().answerModal(false)).toMatchObject({ title: '点赞收藏', content: '点赞收藏需要先登录' })
    await settle()
    expect(opened(nav)).toEqual(['/pages/user/login'])
  })

  it.each([
    [true, ['/pages/practice/practice_f_coach?coachId=15']],
    [false, []],
  ])('should offer a non-buyer the coach courses ("去购买" confirmed: %s)', async (confirm, expected) => {
    signIn()
    // The user does hold a course, 101, yet still gets the offer: owning just any course does not
    // make a buyer of this coach.
    buy('101')
    const { wrapper, nav } = await open()
    await tap(wrapper, '[data-test="comment"]')
    expect(fake().answerModal(confirm)).toEqual({
      title: '购买课程',
      content: '购买该教练课程后才能评价',
      confirmText: '去购买',
    })
    await settle()
    expect(opened(nav)).toEqual(expected)
  })

  it('should let a buyer write, waiting for a counter that has not answered yet', async () => {
    signIn()
    buy()
    answer(P.countByUserCoach, () => later(200, { code: '0', msg: '', data: 3 }))
    // Installed before the page mounts so that the 200 ms reply runs on the fake clock. Only the
    // timeout functions are replaced, which leaves promises working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, nav } = await open()
    // The click comes while the counter is still pending. Advancing 250 ms passes its 200 ms
    // reply, after which the writer opens without any modal.
    await wrapper.get('[data-test="comment"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(fake().modals).toEqual([])
    expect(opened(nav)).toEqual([
      `/pages/components/comment?domainType=coach&domainId=15&domainName=${encodeURIComponent('王立强')}`,
    ])
  })

  it('should like a coach and mark the icon with the new like', async () => {
    signIn()
    const { wrapper } = await open()
    expect(bodiesOf(FOLLOW_PATHS.followQuery)).toEqual([{ domainType: 'coach', domainId: BUSY }])
    await tap(wrapper, '[data-test="like"]')
    expect(wrapper.get('[data-test="like"] img').attributes('src')).toBe('static/iot/ic_toolbar_approves_have_2x.png')
  })
})

describe('coach detail: web landing copy', () => {
  it.each([false, true])(
    'should send only the coach and the comments, without a token (signed in: %s)',
    async (member) => {
      if (member) signIn()
      const s = await open(BUSY, LANDING)
      // Showing the page again repeats the comment query alone, hence two comment entries and one
      // bundle. The empty authorization must hold for a signed-in member too.
      await s.fire('onShow')
      expect(fake().api.log.map((l) => [l.path, l.authorization])).toEqual([
        [P.coachUnique, ''],
        [COMMENT_PATHS.queryPages, ''],
        [COMMENT_PATHS.queryPages, ''],
      ])
    },
  )

  // Navigation records accumulate, so the dead taps and the ignored pull-down are checked first,
  // against empty lists. The fold toggle, the picture viewer and the course list link, which still
  // work, follow.
  it('should keep only the course list link live, with the download bar and no toolbar', async () => {
    const { wrapper, nav, fire } = await open(BUSY, LANDING)
    expect(wrapper.find('[data-test="toolbar"]').exists()).toBe(false)
    // `attributes` gives undefined when there is no style attribute; the fallback keeps the string
    // check valid.
    expect(wrapper.get('.latest_tool-share').attributes('style') ?? '').not.toContain('display: none')
    for (const sel of ['.carousel-slide img', '[data-test="club-card"]', '.course-card', '.course-card-label'])
      await tap(wrapper, sel)
    await tap(wrapper, '[data-test="comments"] [data-test="more"]')
    await fire('onPullDownRefresh')
    expect([opened(nav), fake().modals, fake().toasts]).toEqual([[], [], []])
    expect(bodiesOf(P.coachUnique)).toHaveLength(1)
    await tap(wrapper, '[data-test="description"] [data-test="fold-toggle"]')
    expect(wrapper.get('[data-test="description"] [data-test="fold-toggle"]').text()).toBe('[ ...收起 ]')
    expect(wrapper.findAll('[data-test="comment-item"] .text-fold-spacer')).toHaveLength(1)
    await wrapper.findAll('[data-test="style"] .picture-image')[1]!.trigger('click')
    expect(fake().previews.at(-1)).toMatchObject({ current: 1 })
    await tap(wrapper, '[data-test="courses"] [data-test="more"]')
    expect(opened(nav)).toEqual(['/pages/practice/practice_f_coach?coachId=15'])
  })
})
