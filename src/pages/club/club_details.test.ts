/*
 * Mounts the club detail screen under two routes, in the app and as the web landing copy, and
 * checks its blocks, requests, navigation, dialogs and previews. A test prepares the fake API and
 * the session, opens the screen, taps by selector and reads the recorded logs. Answers that the
 * opening depends on must be in place before `open`, because the screen sends its requests while
 * mounting. Several expectations name data of the demo clubs, while others replace the club reply
 * with a small bundle built by `bare`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { CLUB_DETAIL_PATHS as P, type ClubDetail } from '@/api/club-detail'
import { COMMENT_PATHS } from '@/api/comment'
import { FOLLOW_PATHS } from '@/api/follow'
import { holdingsOf } from '@fake-api/routes/practice-detail'
import { answer, bodiesOf, later } from '@/pages/main/test-kit'
import ClubDetails from './club_details.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const IN_APP = 'pages/club/club_details'
const LANDING = 'pages/club/club_details_share'
/**
 * The component is the same for both routes; the path passed here is what makes it act as the app
 * screen or as the landing copy.
 */
const open = (id = '1', path = IN_APP) => mountScreen(ClubDetails, { id }, path)
const block = (w: VueWrapper, name: string) => w.get(`[data-test="${name}"]`)
/**
 * `get` throws when nothing matches, so a tap on a missing element fails the test instead of
 * passing as a tap without effect.
 */
const tap = async (w: VueWrapper, selector: string) => {
  await w.get(selector).trigger('click')
  await settle()
}
/**
 * Keeps the targets of navigateTo in the order they were opened; other recorded operations, such
 * as stopPullDownRefresh, drop out.
 */
const opened = (nav: Array<{ op: string; arg?: unknown }>) => nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)
/**
 * Puts a purchase straight into the fake server's state, so the club's counter finds it without a
 * payment being played through. Call it before the screen sends the request that counts purchases.
 */
const buy = (practiceId = '101') =>
  holdingsOf(fake().api.state).push({ id: `h${practiceId}`, userId: '1001', practiceId, createTime: '' })

/** A bundle of one club with the given description and sub-ratings and no blocks. */
const bare = (club: Partial<ClubDetail['club']>): ClubDetail => ({
  club: { id: '7', name: '测试俱乐部', stars: 3, ...club },
})

describe('club detail: blocks', () => {
  it('should show every empty text before the club arrives, with the activities link still there', async () => {
    // Neither request yields data, so the screen is checked in its starting state: ratings at 0, a
    // comment count of 0 and an empty text in nine blocks.
    fake().api.failPath(P.clubUnique, { kind: 'none' })
    fake().api.failPath(COMMENT_PATHS.queryPages, { kind: 'none' })
    const { wrapper } = await open()
    expect(block(wrapper, 'ratings').text()).toBe('评分：设施: 0 | 环境: 0 | 服务:0')
    expect(wrapper.findAll('.noContent').map((e) => e.text())).toEqual([
      '暂无俱乐部活动',
      '暂无俱乐部开展的项目',
      '暂无俱乐部教练',
      '暂无俱乐部课程',
      '暂无俱乐部风采',
      '暂无俱乐部荣誉',
      '暂无俱乐部资质',
      '暂无俱乐部场馆',
      '暂无俱乐部评论',
    ])
    expect(block(wrapper, 'activities').find('[data-test="more"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="courses-more"]').exists()).toBe(false)
    expect(block(wrapper, 'comment-count').text()).toBe('(0)')
    expect(block(wrapper, 'comments').find('[data-test="more"]').exists()).toBe(false)
  })

  // Ratings are shown at twice the stars: star2 4 gives 环境 8, star3 4.5 gives 设施 9 and star4 3
  // gives 服务 6. Since the three values differ, a swap of two fields would show. The four ages all
  // appear with 岁 added, but of the five sports of a place the first three remain.
  it('should show the club with its blocks, "环境" over star2 and "设施" over star3', async () => {
    answer(P.clubUnique, () => ({
      code: '0',
      msg: '',
      data: {
        ...bare({ star2: 4, star3: 4.5, star4: 3 }),
        sportsAges: [{ ages: '6-8' }, { ages: '9-12' }, { ages: '13-16' }, { ages: '17' }],
        places: [{ name: '甲馆', placeSports: ['a', 'b', 'c', 'd', 'e'].map((name, id) => ({ id, name })) }],
      },
    }))
    const { wrapper } = await open('7')
    expect(block(wrapper, 'ratings').text()).toBe('评分：设施: 9 | 环境: 8 | 服务:6')
    expect(
      block(wrapper, 'ages')
        .findAll('.club-tag')
        .map((t) => t.text()),
    ).toEqual(['6-8 岁', '9-12 岁', '13-16 岁', '17 岁'])
    expect(
      block(wrapper, 'places')
        .findAll('.place-sport')
        .map((t) => t.text()),
    ).toEqual(['a', 'b', 'c'])
  })

  it('should open what each block of a demo club leads to', async () => {
    const { wrapper, nav } = await open('1')
    expect(wrapper.findAll('.carousel-slide')).toHaveLength(3)
    expect(
      block(wrapper, 'courses')
        .findAll('.course-card-label')
        .map((l) => l.text()),
    ).toEqual(['购买课程', '预约体验课'])
    expect(block(wrapper, 'courses').findAll('.course-card-pay')[1]!.text()).toBe('¥0')
    await tap(wrapper, '.carousel-slide:nth-child(2) img')
    await tap(wrapper, '[data-test="activities"] [data-test="more"]')
    await tap(wrapper, '.club-activity')
    await tap(wrapper, '[data-test="coach-tile"]')
    await tap(wrapper, '.course-card')
    await tap(wrapper, '[data-test="courses-more"]')
    expect(opened(nav)).toEqual([
      '/pages/advert/advert?id=11',
      '/pages/club/club_activitys?id=1',
      '/pages/club/club_activitys_details?id=101',
      expect.stringMatching(/^\/pages\/coach\/coach_details\?id=\d+$/),
      '/pages/practice/practice_detail?id=101',
      '/pages/practice/practice_f_club?clubId=1',
    ])
  })

  it('should fold a long description again on a reload, and give a short one no toggle', async () => {
    // The limit lies between these lengths: 121 characters fold and 120 do not. `n` counts the
    // answers from 0, so opening takes the first text and the two pull-downs take the second and
    // third.
    const texts = ['字'.repeat(121), '字'.repeat(121), '字'.repeat(120)]
    answer(P.clubUnique, (_b, n) => ({ code: '0', msg: '', data: bare({ description: texts[n] }) }))
    const s = await open('7')
    const toggle = () => s.wrapper.find('[data-test="description"] [data-test="fold-toggle"]')
    expect(toggle().text()).toBe('[ ...展开 ]')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('[ ...收起 ]')
    await s.fire('onPullDownRefresh')
    expect(toggle().text()).toBe('[ ...展开 ]')
    await s.fire('onPullDownRefresh')
    expect(toggle().exists()).toBe(false)
  })

  it('should open the viewer over all honours from the tapped one', async () => {
    const { wrapper } = await open('1')
    await wrapper.findAll('[data-test="honors"] .picture-image')[2]!.trigger('click')
    expect(fake().previews).toEqual([{ urls: expect.any(Array), current: 2 }])
    expect(fake().previews[0]!.urls).toHaveLength(5)
  })

  it('should share a link that names the club alone', async () => {
    signIn()
    const s = await open('1')
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    const panel = [...document.querySelectorAll<HTMLElement>('[data-test="share-panel"]')].at(-1)!
    panel.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 50 }))
    await settle()
    expect(fake().shares[0]!.msg).toMatchObject({ title: '飞跃篮球俱乐部' })
    // The `$` after id=1 rejects a link with any further parameter, such as one naming the user
    // who shares.
    expect(fake().shares[0]!.msg.href).toMatch(/\/h5\/#\/pages\/club\/club_details_share\?id=1$/)
  })
})

describe('club detail: the toolbar gates', () => {
  it('should ask a guest to sign in before a comment and before a like', async () => {
    const { wrapper, nav } = await open()
    await tap(wrapper, '[data-test="comment"]')
    // Answering true confirms the dialog and leads to the login page; answering false to the
    // second one cancels it. That is why one navigation is expected at the end, not two.
    expect(fake().answerModal(true)).toEqual({ title: '评论', content: '评论需要先登录', confirmText: '去登陆' })
    await settle()
    await tap(wrapper, '[data-test="like"]')
    expect(fake().answerModal(false)).toMatchObject({ title: '点赞收藏', content: '点赞收藏需要先登录' })
    await settle()
    expect(opened(nav)).toEqual(['/pages/user/login'])
  })

  it('should offer a user who bought nothing of the club its courses', async () => {
    signIn()
    const { wrapper, nav } = await open()
    await tap(wrapper, '[data-test="comment"]')
    expect(fake().answerModal(true)).toEqual({
      title: '购买课程',
      content: '购买该俱乐部课程后才能评价',
      confirmText: '去购买',
    })
    await settle()
    expect(opened(nav)).toEqual(['/pages/practice/practice_f_club?clubId=1'])
  })

  it('should let a buyer write, waiting for a counter that has not answered yet', async () => {
    signIn()
    buy()
    // The count arrives after 200 ms, while the tap comes before it. Treating the pending count as
    // 0 would bring up the purchase dialog, so the empty modal list shows that the tap waited. The
    // clock is then moved 250 ms, past the answer, and must be faked before opening for that to
    // work.
    answer(P.countByUserClub, () => later(200, { code: '0', msg: '', data: 1 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, nav } = await open()
    await wrapper.get('[data-test="comment"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(fake().modals).toEqual([])
    expect(opened(nav)).toEqual([
      `/pages/components/comment?domainType=club&domainId=1&domainName=${encodeURIComponent('飞跃篮球俱乐部')}`,
    ])
  })

  it('should count a user who signed in while the screen was hidden, on the next show', async () => {
    const s = await open()
    // A guest's screen sends no count at all; the first one goes out on the show after signing in.
    expect(bodiesOf(P.countByUserClub)).toEqual([])
    signIn()
    buy('102')
    await s.fire('onShow')
    expect(bodiesOf(P.countByUserClub)).toEqual([{ clubId: '1' }])
    await tap(s.wrapper, '[data-test="comment"]')
    expect(fake().modals).toEqual([])
    expect(opened(s.nav).at(-1)).toMatch(/^\/pages\/components\/comment\?/)
  })

  it('should like and favourite a club, marking each icon', async () => {
    signIn()
    const { wrapper } = await open()
    expect(bodiesOf(FOLLOW_PATHS.collectionQuery)).toEqual([{ domainType: 'club', domainId: '1' }])
    await tap(wrapper, '[data-test="like"]')
    await tap(wrapper, '[data-test="favourite"]')
    expect(wrapper.get('[data-test="like"] img').attributes('src')).toBe('static/iot/ic_toolbar_approves_have_2x.png')
    expect(wrapper.get('[data-test="favourite"] img').attributes('src')).toBe(
      'static/iot/ic_toolbar_collect_have_2x.png',
    )
  })
})

describe('club detail: web landing copy', () => {
  it.each([false, true])(
    'should send only the club and the comments, without a token (signed in: %s)',
    async (member) => {
      if (member) signIn()
      const s = await open('1', LANDING)
      await s.fire('onShow')
      // Comparing the whole log rules out requests that belong to a user, such as the purchase
      // count or the favourite query, even for a signed-in member. The club is asked once over the
      // opening and the extra show, the comments twice.
      expect(fake().api.log.map((l) => [l.path, l.authorization])).toEqual([
        [P.clubUnique, ''],
        [COMMENT_PATHS.queryPages, ''],
        [COMMENT_PATHS.queryPages, ''],
      ])
    },
  )

  it('should show the download bar and no toolbar, keep links inert and folds and pictures live', async () => {
    const { wrapper, nav, fire } = await open('1', LANDING)
    expect(wrapper.find('[data-test="toolbar"]').exists()).toBe(false)
    // `attributes` gives undefined when the element has no style, and a visible bar may have none,
    // so the empty string keeps the check working.
    expect(wrapper.get('.latest_tool-share').attributes('style') ?? '').not.toContain('display: none')
    for (const sel of [
      '.carousel-slide img',
      '[data-test="activities"] [data-test="more"]',
      '.club-activity',
      '[data-test="coach-tile"]',
      '.course-card',
      '[data-test="courses-more"]',
    ])
      await tap(wrapper, sel)
    await fire('onPullDownRefresh')
    // The taps and the pull-down must leave no trace: no navigation, no dialog, no toast, and
    // still the single club request from the opening.
    expect([opened(nav), fake().modals, fake().toasts]).toEqual([[], [], []])
    expect(bodiesOf(P.clubUnique)).toHaveLength(1)
    await tap(wrapper, '[data-test="description"] [data-test="fold-toggle"]')
    expect(wrapper.get('[data-test="description"] [data-test="fold-toggle"]').text()).toBe('[ ...收起 ]')
    await wrapper.findAll('.place-picture')[1]!.trigger('click')
    expect(fake().previews.at(-1)).toMatchObject({ current: 1 })
    await tap(wrapper, '.down-app')
    expect(opened(nav)).toEqual(['/pages/downapp/share-down-app'])
  })
})

describe('club detail: requests and blocks a tap must not mistake', () => {
  it('should ask the released club with its released courses, and its comments of the club kind only', async () => {
    await open('4')
    // The club body is compared whole, so a further filter with a value would fail here. The
    // comment body is matched on four fields and may carry others, such as a page number.
    expect(bodiesOf(P.clubUnique)).toEqual([{ id: '4', isRelease: true, isPracticeRelease: true }])
    expect(bodiesOf(COMMENT_PATHS.queryPages)).toEqual([
      expect.objectContaining({ domainId: '4', domainType: 'club', pageSize: 5, otherApplyStatus: '2' }),
    ])
  })

  it('should name the coach of each course after "私教："', async () => {
    answer(P.clubUnique, () => ({
      code: '0',
      msg: '',
      data: {
        ...bare({}),
        practices: [
          {
            id: 'p1',
            title: '篮球私教课',
            clubName: '测试俱乐部',
            coachName: '王磊',
            originalPrice: 300,
            currentPrice: 200,
          },
        ],
      },
    }))
    const { wrapper } = await open('7')
    expect(block(wrapper, 'courses').text()).toContain('私教： 王磊')
  })

  it("should open the viewer from an honour's caption but not from a qualification's", async () => {
    const { wrapper } = await open('1')
    await wrapper.findAll('[data-test="qualifications"] .picture-caption')[0]!.trigger('click')
    expect(fake().previews).toEqual([])
    await wrapper.findAll('[data-test="qualifications"] .picture-image')[0]!.trigger('click')
    await wrapper.findAll('[data-test="honors"] .picture-caption')[1]!.trigger('click')
    // The 0 comes from the qualification's picture and the 1 from the second honour's caption; a
    // viewer opened by the qualification's caption would have added an entry before them.
    expect(fake().previews.map((p) => p.current)).toEqual([0, 1])
  })
})
