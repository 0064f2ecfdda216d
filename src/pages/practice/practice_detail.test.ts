/*
 * Mounts the course detail screen, in the app and as a web landing page, and follows each user
 * action to its request, dialog, toast or navigation. The fake API's state is shared by test and
 * screen: a test edits a course or adds a holding, and the screen sees it with its next load. That
 * makes order matter, since a change made after opening needs a show or a pull-down to be noticed.
 * Replies can also be made to fail or be replaced, to check what the screen keeps or shows without
 * them.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import { PRACTICE_DETAIL_PATHS } from '@/api/practice-detail'
import { FOLLOW_PATHS } from '@/api/follow'
import { COMMENT_PATHS } from '@/api/comment'
import { practicesOf } from '@fake-api/seed/practices'
import { holdingsOf } from '@fake-api/routes/practice-detail'
import { answer } from '@/pages/main/test-kit'
import PracticeDetail from './practice_detail.vue'

const PAID = '101'
const TRIAL = '102'
/**
 * Both paths mount the same component; the path alone decides between the app screen and the
 * landing mode.
 */
const IN_APP = 'pages/practice/practice_detail'
const LANDING = 'pages/practice/practice_detail_share'

const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)
/**
 * Returns the record the fake API answers from, not a copy, so a change made before opening shows
 * up on the screen.
 */
const course = (id: string) => practicesOf(fake().api.state).find((p) => p.id === id)!

/**
 * Opens a course and adds `buy`, which presses the main button and waits for what follows. The
 * same helper serves purchase and trial, since both start from that button.
 */
async function openDetail(id = PAID, path = IN_APP) {
  const s = await mountScreen(PracticeDetail, { id }, path)
  const buy = async () => {
    await s.wrapper.find('.tool_button').trigger('click')
    await settle()
  }
  return { ...s, buy }
}

describe('course detail: the buy button', () => {
  it.each([PAID, TRIAL])('sends a guest straight to sign-in (course %s)', async (id) => {
    const { buy, nav } = await openDetail(id)
    await buy()
    // Unlike the comment entry, the buy button sends a guest to sign in without a dialog first.
    expect(fake().modals).toEqual([])
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/user/login' })
  })

  it('opens the order confirmation of a paid course with a price', async () => {
    signIn()
    const { wrapper, buy, nav } = await openDetail(PAID)
    expect(wrapper.find('.tool_button').text()).toBe('确认购买课程')
    expect(wrapper.find('.practice-tag').text()).toBe('')
    await buy()
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/practice/practice_order?id=101' })
  })

  it('refuses a paid course priced 0', async () => {
    signIn()
    // A zero price blocks the purchase rather than making the course free. It is drawn as a bare
    // `0`, while a real price carries the currency sign, as in `￥1280`.
    course(PAID).ratePrice = 0
    const { wrapper, buy, nav } = await openDetail(PAID)
    expect(wrapper.find('.coach_s0').text()).toBe('0')
    await buy()
    expect(fake().toasts).toEqual([{ title: '收费课程价格为0,请联系管理员', icon: 'none' }])
    expect(nav.filter((n) => n.op === 'navigateTo')).toEqual([])
  })

  it('books a trial once: asks, books, then says it is booked', async () => {
    signIn()
    const { wrapper, buy, nav } = await openDetail(TRIAL)
    expect(wrapper.find('.tool_button').text()).toBe('预约体验课')
    expect(wrapper.find('.practice-tag').text()).toBe('体验课')
    // The courses a user already holds are asked for on opening, before any press of the button.
    expect(sent(PRACTICE_DETAIL_PATHS.heldCourses)).toEqual([{ userId: '1001' }])
    await buy()
    expect(fake().answerModal(true)).toEqual({ title: '预约', content: '是否预约此体验课', confirmText: '预约' })
    await settle()
    // The body is checked in two steps because `createTime` changes from run to run. Only its form
    // is fixed: a UTC timestamp with milliseconds, such as `2026-05-01T02:00:00.000Z`.
    const [body] = sent(PRACTICE_PATHS.createUserPractice) as Array<Record<string, unknown>>
    expect(body).toMatchObject({ userId: '1001', practiceId: TRIAL })
    expect(body!.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(fake().toasts).toEqual([{ title: '体验课预约成功', icon: 'none' }])
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/practice/appointment' })
    // The second press comes without a reload, so the screen itself must remember the booking. It
    // opens no dialog, and the count of holdings below proves that nothing was booked twice.
    await buy()
    expect(fake().modals).toEqual([])
    expect(fake().toasts.at(-1)).toEqual({ title: '该体验课已预约，不能重复预约', icon: 'none', duration: 2000 })
    expect(holdingsOf(fake().api.state).filter((h) => h.practiceId === TRIAL)).toHaveLength(1)
  })

  it('says a held trial is booked without asking', async () => {
    signIn()
    // Added before opening, so the held courses loaded with the screen already include this trial.
    holdingsOf(fake().api.state).push({ id: '1', userId: '1001', practiceId: TRIAL, createTime: '' })
    const { buy } = await openDetail(TRIAL)
    await buy()
    expect(fake().modals).toEqual([])
    expect(fake().toasts).toEqual([{ title: '该体验课已预约，不能重复预约', icon: 'none', duration: 2000 }])
  })

  it('ignores the trial confirm while its booking is under way, and a cancel books nothing', async () => {
    signIn()
    const { buy } = await openDetail(TRIAL)
    await buy()
    // Cancelling must leave the button usable: no booking is sent, and the next press opens the
    // dialog again.
    fake().answerModal(false)
    await settle()
    expect(sent(PRACTICE_PATHS.createUserPractice)).toEqual([])
    // With this failure the booking is sent but never reported as done, so the third press meets
    // an unfinished booking. It must open no dialog and send no second request.
    fake().api.failPath(PRACTICE_PATHS.createUserPractice, { kind: 'none' })
    await buy()
    fake().answerModal(true)
    await settle()
    await buy()
    expect(fake().modals).toEqual([])
    expect(sent(PRACTICE_PATHS.createUserPractice)).toHaveLength(1)
  })
})

describe('course detail: the comment entry', () => {
  it('asks a guest to sign in', async () => {
    const { wrapper, nav } = await openDetail()
    await wrapper.find('[data-test="comment"]').trigger('click')
    expect(fake().answerModal(true)).toEqual({ title: '评论', content: '评论需要先登录', confirmText: '去登陆' })
    await settle()
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/user/login' })
  })

  it('keeps a user who has not bought the course on the screen', async () => {
    signIn()
    const { wrapper, nav } = await openDetail()
    await wrapper.find('[data-test="comment"]').trigger('click')
    expect(fake().answerModal(true)).toEqual({
      title: '购买课程',
      content: '购买该课程后才能评价',
      confirmText: '去购买',
    })
    await settle()
    // Even after confirming, the user stays here; the dialog opens no order page.
    expect(nav.filter((n) => n.op === 'navigateTo')).toEqual([])
  })

  it('opens the writer for a buyer, counted again on every show', async () => {
    signIn()
    const { wrapper, nav, fire } = await openDetail(TRIAL)
    // Added after opening, so the first count found no purchase. Only the recount on show lets the
    // comment entry open the writer instead of the purchase dialog.
    holdingsOf(fake().api.state).push({ id: '1', userId: '1001', practiceId: TRIAL, createTime: '' })
    await fire('onShow')
    expect(sent(PRACTICE_PATHS.countByUserPractice)).toEqual([{ practiceId: TRIAL }, { practiceId: TRIAL }])
    await wrapper.find('[data-test="comment"]').trigger('click')
    expect(nav.at(-1)).toEqual({
      op: 'navigateTo',
      arg: `/pages/components/comment?domainType=practice&domainId=102&domainName=${encodeURIComponent('篮球体验课')}`,
    })
  })
})

describe('course detail: what it shows', () => {
  it('shows three carousel pictures, the prices, the blocks and the comment count', async () => {
    // A zero here is still drawn, as `价格:0`, and doesn't affect the selling price shown beside it.
    course(PAID).price = 0
    const { wrapper } = await openDetail()
    expect(wrapper.findAll('.carousel-slide')).toHaveLength(3)
    expect(wrapper.find('.coach_s0').text()).toBe('￥1280')
    expect(wrapper.find('.coach_s3').text()).toBe('价格:0')
    expect(wrapper.find('[data-test="coach-card"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="clubs"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="places"]').exists()).toBe(true)
    expect(sent(COMMENT_PATHS.queryPages)).toEqual([{ domainId: PAID, domainType: 'practice' }])
    expect(wrapper.find('.practice-comment-count').text()).toMatch(/^\(\d+\)$/)
  })

  it('keeps the coach heading without a coach and drops club and venue without a club', async () => {
    // The venue block depends on the club's name too, so emptying that one field removes both
    // blocks. The coach block keeps its heading and loses only the card.
    Object.assign(course(PAID), { clubName: '', coachName: '' })
    const { wrapper } = await openDetail()
    expect(wrapper.find('[data-test="coaches"]').text()).toBe('课程教练')
    expect(wrapper.find('[data-test="clubs"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="places"]').exists()).toBe(false)
  })

  it('shows (0) and the empty line without comments', async () => {
    fake().api.failPath(COMMENT_PATHS.queryPages, { kind: 'none' })
    const { wrapper } = await openDetail()
    expect(wrapper.find('.practice-comment-count').text()).toBe('(0)')
    expect(wrapper.find('[data-test="comments"] .noContent').text()).toBe('暂无训练课评论')
  })

  // Pins the limit from both sides: 120 characters are shown without a toggle, 121 get one.
  it.each([
    [120, false],
    [121, true],
  ])('a description of %i characters has a toggle: %s', async (n, toggle) => {
    course(PAID).description = 'y'.repeat(n)
    const { wrapper } = await openDetail()
    expect(wrapper.find('[data-test="description"] [data-test="fold-toggle"]').exists()).toBe(toggle)
  })

  it('opens the picture viewer over the detail pictures from the tapped one', async () => {
    const { wrapper } = await openDetail()
    await wrapper.findAll('.coach_s-images img')[1]!.trigger('click')
    expect(fake().previews).toHaveLength(1)
    // The index counts from 0, so the second picture opens as 1, and the viewer receives the whole
    // set of two.
    expect(fake().previews[0]!.current).toBe(1)
    expect(fake().previews[0]!.urls).toHaveLength(2)
  })

  it('turns the like icon on after a like, for a signed-in user', async () => {
    signIn()
    const { wrapper } = await openDetail()
    expect(sent(FOLLOW_PATHS.followQuery)).toEqual([{ domainType: 'practice', domainId: PAID }])
    expect(wrapper.find('[data-test="like"] img').attributes('src')).toBe('static/iot/ic_toolbar_approves_2x.png')
    await wrapper.find('[data-test="like"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="like"] img').attributes('src')).toBe('static/iot/ic_toolbar_approves_have_2x.png')
  })

  it('shares the defaults before the course arrives and then a link that names the course alone', async () => {
    signIn()
    // Keeps the course from arriving, so the first share has only the default title, summary and
    // link to offer.
    fake().api.failPath(PRACTICE_PATHS.unique, { kind: 'none' })
    const first = await openDetail()
    first.page.run('onNavigationBarButtonTap', { index: 0 })
    await settle()
    // Looks in the whole document, because the panel is not reached through the wrapper. It takes
    // the last match, as panels of earlier mounts may still be there, and searches again at each
    // call.
    const panel = () => [...document.querySelectorAll<HTMLElement>('[data-test="share-panel"]')].at(-1)!
    panel().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 50 }))
    await settle()
    expect(fake().shares[0]!.msg).toMatchObject({ title: 'kivo sports', summary: 'kivo sports' })
    expect(fake().shares[0]!.msg.href).toMatch(/\/sports$/)
    fake().api.clearFailures()
    // The same open panel is used for the second share, so it must pick up the payload that the
    // pull-down has just filled in.
    await first.fire('onPullDownRefresh')
    panel().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 50 }))
    await settle()
    const msg = fake().shares[1]!.msg
    expect(msg.href).toMatch(/\/h5\/#\/pages\/practice\/practice_detail_share\?id=101$/)
    // The user is signed in as 1001, so this shows that neither the id nor a token gets into a
    // link meant for others.
    expect(msg.href).not.toMatch(/tk-|1001/)
    expect(msg).toMatchObject({ title: '少儿篮球启蒙班', imageUrl: course(PAID).ossPath })
  })

  it('should draw the blocks below the title only once the course has arrived', async () => {
    fake().api.failPath(PRACTICE_PATHS.unique, { kind: 'none' })
    const s = await openDetail()
    // Lists which of the two blocks are drawn, so one comparison covers both before and after the
    // load. The price element is there even without a course.
    const blocks = () => ['coaches', 'comments'].filter((b) => s.wrapper.find(`[data-test="${b}"]`).exists())
    expect(blocks()).toEqual([])
    expect(s.wrapper.find('.coach_s0').exists()).toBe(true)
    fake().api.clearFailures()
    await s.fire('onPullDownRefresh')
    expect(blocks()).toEqual(['coaches', 'comments'])
  })

  it('carries the download bar, never displayed', async () => {
    const { wrapper } = await openDetail()
    // In the app the bar is part of the page but hidden by style, so the test reads the style
    // instead of checking that the element is missing.
    expect(wrapper.find('.latest_tool-share').attributes('style')).toContain('display: none')
    expect(wrapper.find('[data-test="toolbar"]').exists()).toBe(true)
  })
})

describe('course detail: web landing mode', () => {
  it('shows the course with the download bar, no toolbar, and inert links', async () => {
    const { wrapper, nav, fire } = await openDetail(PAID, LANDING)
    expect(wrapper.find('.practice-title').text()).toBe('少儿篮球启蒙班')
    expect(wrapper.find('[data-test="toolbar"]').exists()).toBe(false)
    // The element may have no style attribute at all when it is visible; the fallback gives the
    // comparison a string to search.
    expect(wrapper.find('.latest_tool-share').attributes('style') ?? '').not.toContain('display: none')
    await wrapper.find('[data-test="coach-card"]').trigger('click')
    await wrapper.find('[data-test="club-card"]').trigger('click')
    await wrapper.find('.practice-more').trigger('click')
    expect(nav.filter((n) => n.op === 'navigateTo')).toEqual([])
    // Counted before the pull-down, because a landing page must not load the course again on that
    // gesture.
    const loads = sent(PRACTICE_PATHS.unique).length
    await fire('onPullDownRefresh')
    expect(sent(PRACTICE_PATHS.unique)).toHaveLength(loads)
    await wrapper.find('.down-app').trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/downapp/share-down-app' })
  })

  // The signed-in rows matter most: a stored session must not add a token or any personal request,
  // such as held courses or likes. The comments appear twice, once for opening and once for the
  // show; the course is loaded only once.
  it.each([
    [TRIAL, false],
    [TRIAL, true],
    [PAID, true],
  ])('sends course %s only the course and its comments, without a token (signed in: %s)', async (id, member) => {
    if (member) signIn()
    const { fire } = await openDetail(id, LANDING)
    await fire('onShow')
    expect(fake().api.log.map((l) => [l.path, l.authorization])).toEqual([
      [PRACTICE_PATHS.unique, ''],
      [COMMENT_PATHS.queryPages, ''],
      [COMMENT_PATHS.queryPages, ''],
    ])
  })
})

describe('course detail: comments and toggles after later replies', () => {
  const comment = (id: string) => ({ id, content: `评论${id}`, userName: '小明', createTime: '2026-05-01 10:00:00' })
  const page = (records: object[], total: number) => ({ code: '0', msg: '', data: { records, total } })

  // The rows contradict themselves on purpose, to show that the total decides and not the records.
  // A total of 3 with no records hides the empty line, while a total of 0 shows it even with one
  // record.
  it.each<[string, object[], number, boolean]>([
    ['no records of a total of 3', [], 3, false],
    ['one record of a total of 0', [comment('c1')], 0, true],
    ['no records of a total of 0', [], 0, true],
  ])('should show the empty line by the total: %s', async (_label, records, total, empty) => {
    answer(COMMENT_PATHS.queryPages, () => page(records, total))
    const { wrapper } = await openDetail()
    expect(wrapper.find('[data-test="comments"] .noContent').exists()).toBe(empty)
    expect(wrapper.find('.practice-comment-count').text()).toBe(`(${total})`)
  })

  it('should load the comments again on a pull-down', async () => {
    // `n` counts the calls from 0: the opening gets an empty page, and each later call gets one
    // comment with a total of 1.
    answer(COMMENT_PATHS.queryPages, (_b, n) => page(n === 0 ? [] : [comment('c9')], n === 0 ? 0 : 1))
    const s = await openDetail()
    expect(s.wrapper.find('.practice-comment-count').text()).toBe('(0)')
    await s.fire('onPullDownRefresh')
    expect(sent(COMMENT_PATHS.queryPages)).toHaveLength(2)
    expect(s.wrapper.find('.practice-comment-count').text()).toBe('(1)')
    expect(s.wrapper.find('[data-test="comments"]').text()).toContain('评论c9')
  })

  it('should keep a like on when the query after it answers without a record', async () => {
    signIn()
    // Both follow queries, on opening and after the like, answer successfully but without a
    // record. Such a reply must not switch the icon back off.
    answer(FOLLOW_PATHS.followQuery, () => ({ code: '0', msg: '', data: null }))
    const { wrapper } = await openDetail()
    await wrapper.find('[data-test="like"]').trigger('click')
    await settle()
    expect(sent(FOLLOW_PATHS.followQuery)).toHaveLength(2)
    expect(wrapper.find('[data-test="like"] img').attributes('src')).toBe('static/iot/ic_toolbar_approves_have_2x.png')
  })
})
