/*
 * Drives the mounted lesson screen through the fake API and checks the requests it sends, what it
 * shows and where taps lead. The same component is opened under two paths, as the detail and as a
 * landing copy that acts as a guest. Requests are read back from the fake's log, which tests empty
 * midway to look at one step alone, and navigation from the log returned by the mount. Where order
 * in time matters, a lesson reply is withheld and released by hand, so the screen can be inspected
 * before and after it arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { config } from '@/common/config'
import { COMMENT_PATHS } from '@/api/comment'
import { FOLLOW_PATHS } from '@/api/follow'
import { LESSON_PATHS } from '@/api/lesson'
import { answer, bodiesOf } from '@/pages/main/test-kit'
import LessonDetail from './lesson-detail.vue'

// The share panel is looked up in the whole document, so a screen left mounted by one test could
// be found by the next.
enableAutoUnmount(afterEach)

const DETAIL = 'pages/practice/lesson-detail'
const LANDING = 'pages/practice/lesson-detail-share'
const open = (id = '1', path = DETAIL) => mountScreen(LessonDetail, { id }, path)
const paths = () => fake().api.log.map((l) => l.path)
const video = (w: VueWrapper) => w.get<HTMLVideoElement>('[data-test="player"]').element
const tiles = (w: VueWrapper) => w.findAll('[data-test="lesson-tile"]')
/** Holds the fake API's replies on one path until the returned release is called. */
function hold(path: string): () => void {
  const api = fake().api
  // Taken before the spy replaces handle; calling api.handle inside the mock would call the mock
  // again.
  const real = api.handle.bind(api)
  const waiting: Array<() => void> = []
  // The held request reaches the real handler only on release, so its answer is computed then.
  // Other paths pass straight through.
  vi.spyOn(api, 'handle').mockImplementation((req) =>
    req.path === path ? new Promise((r) => waiting.push(() => r(real(req)))) : real(req),
  )
  return () => waiting.splice(0).forEach((go) => go())
}
const pushed = (s: { nav: Array<{ op: string; arg?: unknown }> }) =>
  s.nav.filter((n) => n.op === 'navigateTo').map((n) => n.arg)

/** Taps every element that opens another screen on the detail. */
async function tapLinks(w: VueWrapper): Promise<void> {
  await w.get('[data-test="coach-card"]').trigger('click')
  await w.get('[data-test="club-card"]').trigger('click')
  // The tile has to be tapped before the comments tab, because choosing that tab removes the
  // related block. The walk ends with the comments tab open, which the landing test relies on.
  await tiles(w)[0]!.trigger('click')
  await w.get('[data-test="tab-svc2"]').trigger('click')
  await w.get('[data-test="comments-more"]').trigger('click')
}

describe('lesson detail', () => {
  it('should load the lesson, its related lessons and comments on every show, and open what it links to', async () => {
    const s = await open('1')
    // The related lessons come last because their query uses the sport of the lesson reply; the
    // comments need only the id and do not wait.
    expect(paths()).toEqual([LESSON_PATHS.unique, COMMENT_PATHS.queryPages, LESSON_PATHS.page])
    expect(bodiesOf(LESSON_PATHS.unique)).toEqual([{ id: '1' }])
    expect(bodiesOf(LESSON_PATHS.page)).toEqual([{ sportType: '1' }])
    expect(bodiesOf(COMMENT_PATHS.queryPages)).toEqual([{ domainId: '1', domainType: 'lesson' }])
    expect(s.wrapper.get('[data-test="title"]').text()).toBe('篮球运球基础')
    expect(s.wrapper.findAll('[data-test="coach-card"]')).toHaveLength(2)
    expect(s.wrapper.findAll('[data-test="club-card"]')).toHaveLength(2)
    // A lesson is never its own recommendation.
    expect(tiles(s.wrapper).map((t) => t.text())).toEqual(['篮球三步上篮', '篮球防守步伐'])
    expect(s.wrapper.find('[data-test="fold-toggle"]').text()).toBe('[ ...展开 ]')

    await tapLinks(s.wrapper)
    expect(pushed(s)).toEqual([
      '/pages/coach/coach_details?id=1',
      '/pages/club/club_details?id=1',
      '/pages/practice/lesson-detail?id=4',
      '/pages/cle/cle_comment?domainType=lesson&domainId=1',
    ])

    fake().api.log = []
    await s.fire('onShow')
    expect(paths()).toEqual([LESSON_PATHS.unique, COMMENT_PATHS.queryPages, LESSON_PATHS.page])
    await s.fire('onPullDownRefresh')
    expect(s.nav.at(-1)).toEqual({ op: 'stopPullDownRefresh' })
  })

  it.each([
    ['评论', 'svc2', 'comments'],
    ['简介', 'svc1', 'related'],
  ])('should bring the chosen block into view when "%s" is tapped', async (_t, tag, block) => {
    const s = await open('1')
    // The related block is the one shown at first, so its case leaves it beforehand and the tap
    // really changes the tab.
    if (tag === 'svc1') await s.wrapper.get('[data-test="tab-svc2"]').trigger('click')
    const seen: Element[] = []
    // Spied after that first tap, so only the tap under test is recorded; a plain function is
    // needed to receive the element as this.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      seen.push(this)
    })
    await s.wrapper.get(`[data-test="tab-${tag}"]`).trigger('click')
    await settle()
    expect(seen).toEqual([s.wrapper.get(`[data-test="${block}"]`).element])
  })

  it('should keep an id given as a number out of the related list', async () => {
    // The screen's id is the text '1' while this reply has the number 1; a strict comparison of
    // the two would list the lesson under itself.
    answer(LESSON_PATHS.page, () => ({
      code: '0',
      msg: '',
      data: {
        records: [
          { id: 1, title: '本课' },
          { id: 2, title: '另一课' },
        ],
        total: 2,
      },
    }))
    const s = await open('1')
    expect(tiles(s.wrapper).map((t) => t.text())).toEqual(['另一课'])
  })

  it('should keep the chosen tab and the unfolded description through a show', async () => {
    const s = await open('1')
    await s.wrapper.get('[data-test="fold-toggle"]').trigger('click')
    await s.wrapper.get('[data-test="tab-svc2"]').trigger('click')
    expect(s.wrapper.find('[data-test="related"]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-test="comment-item"]')).toHaveLength(2)
    expect(s.wrapper.get('[data-test="comments"]').text()).toContain('评论(2)')
    // A fresh start would bring back the related tab and the folded text, so both still in place
    // means the show reloaded data without resetting the view.
    await s.fire('onShow')
    expect(s.wrapper.get('[data-test="tab-svc2"]').attributes('aria-selected')).toBe('true')
    expect(s.wrapper.find('[data-test="comments"]').exists()).toBe(true)
    expect(s.wrapper.get('[data-test="fold-toggle"]').text()).toBe('[ ...收起 ]')
    expect(s.wrapper.get('[data-test="title"]').text()).toBe('篮球运球基础')
  })

  it('should show no coach or club block, "无内容" and "暂无评论" for a bare lesson without a sport', async () => {
    const s = await open('11')
    // toEqual ignores keys that are undefined, so this rules out a sport value being sent, not the
    // bare key.
    expect(bodiesOf(LESSON_PATHS.page).at(-1)).toEqual({})
    expect(s.wrapper.text()).not.toContain('发布教练')
    expect(s.wrapper.text()).not.toContain('发布俱乐部')
    // The fake puts every sport's lessons in the reply of an empty query; an empty reply shows "无内容".
    answer(LESSON_PATHS.page, () => ({ code: '0', msg: '', data: { records: [], total: 0 } }))
    await s.fire('onShow')
    expect(s.wrapper.get('[data-test="related"]').text()).toContain('无内容')
    await s.wrapper.get('[data-test="tab-svc2"]').trigger('click')
    expect(s.wrapper.get('[data-test="comments"]').text()).toContain('暂无评论')
  })

  it('should give the player a source only once the video is known, and keep it through a show', async () => {
    const release = hold(LESSON_PATHS.unique)
    const s = await open('1')
    const el = video(s.wrapper)
    expect(el.hasAttribute('src')).toBe(false)
    release()
    await settle()
    expect(el.getAttribute('src')).toBe('/oss/static/lesson/lesson-1.webm')

    // Setting the same source again would restart the video: a show must not.
    const proto = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
    // An own property on this one element shadows the prototype's src: it records each write and
    // passes it on, so the player keeps working.
    const sets: unknown[] = []
    Object.defineProperty(el, 'src', {
      configurable: true,
      get: () => proto.get!.call(el),
      set: (v) => {
        sets.push(v)
        proto.set!.call(el, v)
      },
    })
    await s.fire('onShow')
    release()
    await settle()
    // Without proof of a second lesson request, an empty list of writes would say nothing; the
    // same element afterwards rules out a new player that the recorder would miss.
    expect(bodiesOf(LESSON_PATHS.unique)).toHaveLength(2)
    expect(sets).toEqual([])
    expect(video(s.wrapper)).toBe(el)
  })

  it('should only write the two debug lines on a playback error', async () => {
    const s = await open('1')
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const el = video(s.wrapper)
    // Defined on the element itself because error is read-only on a media element and a dispatched
    // event does not set it.
    Object.defineProperty(el, 'error', { value: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } })
    el.dispatchEvent(new Event('error'))
    expect(spy.mock.calls.map((c) => String(c[0]))).toEqual(['视频错误信息:', 'MEDIA_ELEMENT_ERROR: Format error'])
    expect(fake().toasts).toEqual([])
  })

  it('should share the defaults before the lesson reply and the lesson after it, never with a thumbnail', async () => {
    // Replaced when the lesson request arrives, so calling release has an effect only after the
    // screen has opened; until then it does nothing.
    let release: () => void = () => {}
    answer(
      LESSON_PATHS.unique,
      () =>
        new Promise(
          (r) =>
            (release = () =>
              r({ code: '0', msg: '', data: { id: '3', title: '自由泳打腿练习', description: '从扶板打腿开始' } })),
        ),
    )
    const s = await open('3')
    const shareTap = async () => {
      await s.fire('onNavigationBarButtonTap', { index: 0 })
      const panel = document.querySelector<HTMLElement>('[data-test="share-panel"]')!
      panel.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 50 }))
      await settle()
    }
    // The first share is taken while the lesson is still held back, the second after it;
    // fake().shares then holds both in order.
    await shareTap()
    release()
    await settle()
    // A lesson without its video gives the player nothing to load.
    expect(video(s.wrapper).hasAttribute('src')).toBe(false)
    await shareTap()
    expect(fake().shares.map((x) => x.msg)).toEqual([
      { href: `${config.webHost}/sports`, title: 'kivo sports', summary: 'kivo sports', imageUrl: '' },
      {
        href: `${config.webHost}/h5/#/pages/practice/lesson-detail-share?id=3`,
        title: '自由泳打腿练习',
        summary: '从扶板打腿开始',
        imageUrl: '',
      },
    ])
    // The back key closes only the sheet.
    expect(await s.fire('onBackPress', { from: 'backbutton' })).toBe(true)
    // With the sheet closed by the first press, the second is no longer consumed.
    expect(await s.fire('onBackPress', { from: 'backbutton' })).toBe(false)
  })
})

describe('lesson toolbar', () => {
  it.each([
    ['like', '点赞收藏', '点赞收藏需要先登录'],
    ['favourite', '点赞收藏', '点赞收藏需要先登录'],
    ['comment', '评论', '评论需要先登录'],
  ])('should ask a guest tapping %s to sign in, and do nothing on cancel', async (button, title, content) => {
    const s = await open('1')
    fake().api.log = []
    await s.wrapper.get(`[data-test="${button}"]`).trigger('click')
    expect(fake().answerModal(false)).toMatchObject({ title, content, confirmText: '去登陆' })
    await settle()
    await s.wrapper.get(`[data-test="${button}"]`).trigger('click')
    fake().answerModal(true)
    await settle()
    expect(pushed(s)).toEqual(['/pages/user/login'])
    expect(paths()).toEqual([])
  })

  it('should let a signed-in user like a lesson and find it liked again after a return', async () => {
    signIn('1001')
    const s = await open('2')
    expect(bodiesOf(FOLLOW_PATHS.collectionQuery)).toEqual([{ domainType: 'lesson', domainId: '2' }])
    // The check before this one proves that the collection query is in the log, so indexOf cannot
    // pass with -1 here; a missing follow query would fail.
    expect(paths().indexOf(FOLLOW_PATHS.collectionQuery)).toBeLessThan(paths().indexOf(FOLLOW_PATHS.followQuery))
    const likeIcon = () => s.wrapper.get('[data-test="like"] img').attributes('src')
    expect(likeIcon()).toBe('static/iot/ic_toolbar_approves_2x.png')
    await s.wrapper.get('[data-test="like"]').trigger('click')
    await settle()
    expect(bodiesOf(FOLLOW_PATHS.followCreate)).toEqual([{ domainType: 'lesson', domainId: '2' }])
    expect(likeIcon()).toBe('static/iot/ic_toolbar_approves_have_2x.png')

    fake().api.log = []
    await s.fire('onShow')
    // The show reloads the lesson as well, so just the presence of the two toggle queries is
    // checked, not the order or the full list.
    expect(paths()).toEqual(expect.arrayContaining([FOLLOW_PATHS.collectionQuery, FOLLOW_PATHS.followQuery]))
    expect(likeIcon()).toBe('static/iot/ic_toolbar_approves_have_2x.png')
  })

  it('should open the writer for a signed-in user with the title percent-encoded, without a purchase question', async () => {
    signIn('1001')
    const s = await open('1')
    await s.wrapper.get('[data-test="comment"]').trigger('click')
    await settle()
    // The course detail has a purchase gate before its comment writer; the lesson has none, so no
    // dialog may appear.
    expect(fake().modals).toEqual([])
    expect(pushed(s)).toEqual([
      `/pages/components/comment?domainType=lesson&domainId=1&domainName=${encodeURIComponent('篮球运球基础')}`,
    ])
  })
})

describe('lesson landing page', () => {
  it('should load as the detail does, as a guest even when signed in, with inert links and the download bar', async () => {
    signIn('1001')
    const s = await open('1', LANDING)
    // A signed-in detail would also ask for the like and favourite states, so these three paths
    // alone show the guest behaviour.
    expect(paths()).toEqual([LESSON_PATHS.unique, COMMENT_PATHS.queryPages, LESSON_PATHS.page])
    expect(fake().api.log.map((l) => l.authorization)).toEqual(['', '', ''])
    expect(s.wrapper.find('[data-test="toolbar"]').exists()).toBe(false)
    expect(s.wrapper.find('.latest_tool-share').isVisible()).toBe(true)
    expect(video(s.wrapper).getAttribute('src')).toBe('/oss/static/lesson/lesson-1.webm')

    await tapLinks(s.wrapper)
    expect(pushed(s)).toEqual([])
    // The tabs and the folds still answer.
    expect(s.wrapper.findAll('[data-test="comment-item"]')).toHaveLength(2)
    await s.wrapper.get('[data-test="fold-toggle"]').trigger('click')
    expect(s.wrapper.get('[data-test="fold-toggle"]').text()).toBe('[ ...收起 ]')

    fake().api.log = []
    await s.fire('onPullDownRefresh')
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    expect(paths()).toEqual([])
    expect(document.querySelector('[data-test="share-panel"]')).toBeNull()

    await s.wrapper.get('.down-app').trigger('click')
    expect(pushed(s)).toEqual(['/pages/downapp/share-down-app'])
  })
})

describe('lesson detail: what a reload asks', () => {
  // Both ways leave the screen without a lesson: a reply carrying an error code, and an HTTP
  // failure. A query sent then would have no sport, and the fake answers such a query with lessons
  // of every sport.
  it.each([
    ['refused', { kind: 'code', msg: '课程不存在' }],
    ['failed', { kind: 'http', status: 500 }],
  ] as const)('should ask no related lessons when the lesson reply is %s', async (_label, failure) => {
    fake().api.failPath(LESSON_PATHS.unique, failure)
    const s = await open('1')
    expect(paths()).not.toContain(LESSON_PATHS.page)
    expect(tiles(s.wrapper)).toHaveLength(0)
  })

  it('should reload the lesson and comments on a pull-down but not the toggles', async () => {
    signIn()
    const s = await open('1')
    // Shows that the toggles are asked on opening when signed in, which gives their absence after
    // the pull-down a meaning.
    expect(paths()).toContain(FOLLOW_PATHS.followQuery)
    fake().api.log = []
    await s.fire('onPullDownRefresh')
    expect(paths()).toEqual([LESSON_PATHS.unique, COMMENT_PATHS.queryPages, LESSON_PATHS.page])
  })
})
