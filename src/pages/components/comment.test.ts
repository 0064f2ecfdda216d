/*
 * Mounts the comment writer for a kind of record, fills it in as a user would and checks the body
 * it posts, the pictures it uploads and how it reacts to the reply. `open` first gives user 1001 a
 * course for clubs and coaches, then `write`, `rate` and `addPicture` enter the content and
 * `publish` sends it. Sign-in comes before `open` in the tests that post. The results are read
 * from the fake's records of requests, uploads, toasts, loading boxes and navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { COMMENT_PATHS, type DomainType } from '@/api/comment'
import { fake, mountScreen, settle, signIn, type MountedScreen } from '@/test/helpers'
import { sent, tap, titles } from '../user/account/test-kit'
import CommentWriter from './comment.vue'
import { holdCourseOf } from '@fake-api/routes/test-holdings'

enableAutoUnmount(afterEach)
// Several tests switch to fake timers midway; this restores the real ones even if such a test
// fails.
afterEach(() => void vi.useRealTimers())

// The writer's gates let only holders of a club's or coach's courses through; the server checks the same.
const open = (domainType: DomainType | string, domainName = '星辰篮球俱乐部', domainId = '1') => {
  if (domainType === 'club' || domainType === 'coach') holdCourseOf(fake().api.state, '1001', domainType, domainId)
  return mountScreen(CommentWriter, { domainType, domainId, domainName })
}

const write = (w: VueWrapper, text: string) => w.get('[data-test="content"]').setValue(text)

/** Taps the title-bar button, as the page host reports it. */
async function publish(s: MountedScreen): Promise<void> {
  // When the writer stops before showing its loading box, as it does for an empty text, the wait
  // below passes at once.
  await s.fire('onNavigationBarButtonTap', { index: 0, text: '发表  ' })
  // Pictures are signed and stored before the comment goes out.
  await vi.waitFor(() => expect(fake().loading).toBeNull())
  await settle()
}

/**
 * `stars` counts from 1 while the items count from 0, so rating 4 clicks the item at index 3. Zero
 * is not a valid argument; an unrated field is simply left untouched.
 */
async function rate(w: VueWrapper, field: string, stars: number): Promise<void> {
  await w.get(`[data-test="${field}"]`).findAll('.van-rate__item')[stars - 1]!.trigger('click')
}

/** Adds one picture through the sheet: row 0 is the camera, row 1 the album. */
async function addPicture(w: VueWrapper, row: 0 | 1, path: string): Promise<void> {
  // Must be set before the row is tapped, since that tap makes the fake chooser hand out this
  // picture.
  fake().next.image = { path }
  await tap(w, 'camera')
  await w.findAll('.action-sheet-choice')[row]!.trigger('click')
  await settle()
}

const posted = () => sent(COMMENT_PATHS.create) as Array<Record<string, unknown>>

describe('comment writer: what it shows for each kind', () => {
  // Ratings and pictures are decided separately: a practice has no rating rows but takes pictures,
  // and a lesson has neither.
  it.each<[string, string[], boolean]>([
    ['club', ['总体:', '环境:', '设施:', '服务:'], true],
    ['coach', ['总体:', '效果:', '态度:', '形象:'], true],
    ['practice', [], true],
    ['lesson', [], false],
  ])('should show the %s ratings %j and pictures: %s', async (domainType, labels, pictures) => {
    signIn()
    const { wrapper } = await open(domainType, '张教练')
    expect(wrapper.get('[data-test="heading"]').text()).toBe('张教练')
    expect(wrapper.findAll('.comment-rating-label').map((l) => l.text())).toEqual(labels)
    expect(wrapper.find('[data-test="camera"]').exists()).toBe(pictures)
    expect(wrapper.get('[data-test="content"]').attributes('placeholder')).toBe('添加你的评论')
    expect(wrapper.get('[data-test="anonymous"]').attributes('aria-checked')).toBe('true')
  })

  it('should show the name as the address carried it, without decoding it again', async () => {
    // Decoding this name again would go wrong twice over: `%俱` is not a valid escape, so
    // `decodeURIComponent` would throw, and `%20` would turn into a space.
    const { wrapper } = await open('club', '100%俱乐部 A%20B')
    expect(wrapper.get('[data-test="heading"]').text()).toBe('100%俱乐部 A%20B')
  })
})

describe('comment writer: the body it posts', () => {
  // Stars that were not tapped are posted as 0 rather than left out: the club case rates star1
  // only and still sends star2 to star4.
  it.each<[DomainType, Array<[string, number]>, object]>([
    ['club', [['star1', 4]], { star1: 4, star2: 0, star3: 0, star4: 0 }],
    [
      'coach',
      [
        ['star1', 5],
        ['star2', 3],
        ['star3', 2],
        ['star4', 1],
      ],
      { star1: 5, star2: 3, star3: 2, star4: 1 },
    ],
    ['practice', [], { star1: 0, star2: 0, star3: 0, star4: 0 }],
    ['lesson', [], { star1: 0, star2: 0, star3: 0, star4: 0 }],
  ])('should post a %s comment field by field in order', async (domainType, ratings, stars) => {
    signIn('1001')
    const s = await open(domainType, '名称', '42')
    for (const [field, n] of ratings) await rate(s.wrapper, field, n)
    await write(s.wrapper, '  很棒  ')
    await publish(s)
    expect(posted()).toHaveLength(1)
    const body = posted()[0]!
    // `toEqual` ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual([
      'star1',
      'star2',
      'star3',
      'star4',
      'star5',
      'domainId',
      'domainType',
      'userId',
      'content',
      'anonymous',
      'ossList',
    ])
    // The text goes out with its surrounding spaces, and star5 is 5 even for the kinds that show
    // no ratings.
    expect(body).toEqual({
      ...stars,
      star5: 5,
      domainId: '42',
      domainType,
      userId: '1001',
      content: '  很棒  ',
      anonymous: true,
      ossList: [],
    })
  })

  // The radio starts checked and each tap flips it, so an even number of taps ends in true and an
  // odd number in false.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
  ])('should send anonymous after %i taps on its radio as %s', async (taps, anonymous) => {
    signIn()
    const s = await open('club')
    for (let i = 0; i < taps; i++) await tap(s.wrapper, 'anonymous')
    expect(s.wrapper.get('[data-test="anonymous"]').attributes('aria-checked')).toBe(String(anonymous))
    await write(s.wrapper, '好')
    await publish(s)
    expect(posted()[0]).toMatchObject({ anonymous })
  })

  it('should stop at an empty text with "请填写您的评论！" and send nothing', async () => {
    signIn()
    const s = await open('club')
    // A picture is chosen on purpose: the text check has to come before any upload and before the
    // loading box, and the empty upload and loading records below show that it does.
    await addPicture(s.wrapper, 1, 'blob:fake/pic-1')
    await publish(s)
    expect(fake().toasts).toEqual([{ title: '请填写您的评论！', icon: 'none', duration: 2000 }])
    expect(fake().uploads).toHaveLength(0)
    expect(posted()).toHaveLength(0)
    expect(fake().loadingLog).toEqual([])
  })
})

describe('comment writer: pictures', () => {
  it('should store both pictures, then post their keys in the order chosen', async () => {
    signIn('1001')
    // The spy still calls the real fake method and only records which source each sheet row asked
    // for.
    const choose = vi.spyOn(fake().media, 'chooseImage')
    const s = await open('club')
    await addPicture(s.wrapper, 0, 'blob:fake/by-camera')
    await addPicture(s.wrapper, 1, 'blob:fake/from-album')
    expect(choose.mock.calls.map((c) => c[0].sources)).toEqual([['camera'], ['album']])
    expect(s.wrapper.findAll('.comment-picture').map((i) => i.attributes('src'))).toEqual([
      'blob:fake/by-camera',
      'blob:fake/from-album',
    ])
    expect(s.wrapper.find('.action-sheet-wrap').exists()).toBe(false)

    await write(s.wrapper, '两张图')
    await publish(s)
    // The uploads run side by side; the keys still go out in the order chosen.
    const keyOf = new Map(fake().uploads.map((u) => [u.filePath, u.formData.key]))
    // Looks up each key by its picture's path, so the expected order follows the choice and not
    // the order in which uploads were recorded.
    const keys = ['blob:fake/by-camera', 'blob:fake/from-album'].map((p) => keyOf.get(p))
    expect(posted()[0]!.ossList).toEqual(keys)
    for (const k of keys) expect(k).toMatch(/^user\/app\/1001\//)
    // The fake refuses keys it does not hold, so a stored comment proves the order.
    expect(fake().loadingLog).toEqual(['show:评论中', 'hide'])
    expect(titles()).toEqual(['评论成功'])
  })

  it('should post nothing when one picture is not stored, say so, and keep everything entered', async () => {
    signIn()
    const s = await open('club')
    await addPicture(s.wrapper, 0, 'blob:fake/small')
    await addPicture(s.wrapper, 1, 'blob:fake/too-big')
    // One byte over 5 MiB, which makes this upload fail. Both uploads are still attempted, but a
    // single failure is enough to hold back the comment.
    fake().files.set('blob:fake/too-big', new Uint8Array(5 * 1024 * 1024 + 1))
    await write(s.wrapper, '图太大')
    await publish(s)
    expect(fake().uploads).toHaveLength(2)
    expect(posted()).toHaveLength(0)
    expect(fake().toasts).toEqual([{ title: '图片上传失败，请重试', icon: 'none', duration: 2000 }])
    expect(fake().loadingLog).toEqual(['show:评论中', 'hide'])
    expect((s.wrapper.get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('图太大')
    expect(s.wrapper.findAll('.comment-picture')).toHaveLength(2)

    // A smaller picture in its place: the next tap uploads again and posts.
    fake().files.set('blob:fake/too-big', new Uint8Array([9]))
    // The entered text and both pictures are still in place, so publishing again without
    // re-entering anything sends a comment with two keys.
    await publish(s)
    expect(posted()).toHaveLength(1)
    expect(posted()[0]!.ossList).toHaveLength(2)
  })

  it('should keep the sheet open and add nothing when the chooser comes back empty, and close it on cancel', async () => {
    signIn()
    const s = await open('practice')
    // A null image stands for a chooser closed without a choice. The sheet then stays open for
    // another try, and only its cancel button closes it.
    fake().next.image = null
    await tap(s.wrapper, 'camera')
    await s.wrapper.findAll('.action-sheet-choice')[0]!.trigger('click')
    await settle()
    expect(s.wrapper.find('.action-sheet-wrap').exists()).toBe(true)
    expect(s.wrapper.findAll('.comment-picture')).toHaveLength(0)
    await s.wrapper.get('.action-sheet-cancel').trigger('click')
    await settle()
    expect(s.wrapper.find('.action-sheet-wrap').exists()).toBe(false)
    expect(s.wrapper.findAll('.comment-picture')).toHaveLength(0)
  })
})

describe('comment writer: the reply', () => {
  it('should toast success, go back 1000 ms after the reply and ignore taps until then', async () => {
    signIn()
    const s = await open('club')
    await write(s.wrapper, '好评')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Fired directly instead of through `publish`, whose `vi.waitFor` advances fake timers by
    // itself and would upset the millisecond count below.
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    // No pictures: the reply comes without any timer running.
    await settle()
    expect(fake().loading).toBeNull()
    expect(fake().toasts).toEqual([{ title: '评论成功', icon: 'success' }])
    // This tap falls between the success and the way back. It must not post a second comment,
    // which the final count of 1 confirms.
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    // Checks both sides of the limit: nothing has happened at 999 ms, and one more millisecond
    // triggers the step back.
    vi.advanceTimersByTime(999)
    expect(s.nav).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.nav).toEqual([{ op: 'navigateBack', arg: 1 }])
    expect(posted()).toHaveLength(1)
  })

  // A failure code shows the message from the reply, whereas the HTTP error produces no toast
  // here. Both close the loading box and leave the user on the page.
  it.each([
    ['a failure code', { kind: 'code', msg: '评论过于频繁' } as const, ['评论过于频繁']],
    ['an HTTP error', { kind: 'http', status: 500 } as const, []],
  ])('should close "评论中" on %s, keep the text and take the next tap', async (_label, failure, toasts) => {
    signIn()
    const s = await open('coach')
    await rate(s.wrapper, 'star2', 3)
    await write(s.wrapper, '再试一次')
    fake().api.failPath(COMMENT_PATHS.create, failure)
    await publish(s)
    expect(fake().loadingLog).toEqual(['show:评论中', 'hide'])
    expect(titles()).toEqual(toasts)
    expect(s.nav).toEqual([])

    fake().api.clearFailures()
    await publish(s)
    // The rejected attempt is recorded too, so the retry is the second entry, and it still carries
    // the rating and text entered before the failure.
    expect(sent(COMMENT_PATHS.create)).toHaveLength(2)
    expect(posted()[1]).toMatchObject({ star2: 3, content: '再试一次' })
    expect(titles()).toEqual([...toasts, '评论成功'])
  })

  it('should not go back when the screen was left before the delay ran out', async () => {
    signIn()
    const s = await open('lesson')
    await write(s.wrapper, '好')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.fire('onNavigationBarButtonTap', { index: 0 })
    await settle()
    expect(titles()).toEqual(['评论成功'])
    // Leaving has to cancel the pending step back; otherwise it would fire later and close
    // whatever screen is open by then.
    s.wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(s.nav).toEqual([])
  })

  // The page has nothing to reload: both gestures just stop the indicator, and the empty log shows
  // that mounting sends no request either.
  it('should only stop the indicator on a pull-down or at the bottom', async () => {
    const s = await open('club')
    await s.fire('onPullDownRefresh')
    await s.fire('onReachBottom')
    expect(s.nav).toEqual([{ op: 'stopPullDownRefresh' }, { op: 'stopPullDownRefresh' }])
    expect(fake().api.log).toEqual([])
  })
})
