// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { COMMENT_PATHS, type Comment } from '../../src/api/comment'
import type { PageReply } from '../../src/common/types'
import { DEMO_COMMENTED } from '../seed/comments'
import { holdCourseOf } from './test-holdings'

/**
 * api() ties this token to user 1001, and post sends it unless told otherwise.
 */
const TOKEN = 'tk-1001-comment'
const CLUB = DEMO_COMMENTED.club

/** The signed-in user holds a course of the demo club and of the demo coach, so may review both. */
function api(): FakeApi {
  const a = createFakeApi()
  a.state.sessions.set(TOKEN, '1001')
  // The new-comment test expects this path back as userImage, which shows that the avatar is taken
  // from the stored user.
  a.state.users[0]!.headImage = 'user/app/1001/face'
  // Without these two holdings mayReview would refuse the club and coach comments before any later
  // check was reached.
  holdCourseOf(a.state, '1001', 'club', CLUB)
  holdCourseOf(a.state, '1001', 'coach', DEMO_COMMENTED.coach)
  return a
}

/**
 * Pass '' as the token to post as a guest.
 */
async function post(a: FakeApi, path: string, body: object, token = TOKEN) {
  const out = await a.handle({ method: 'POST', path, headers: { Authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; msg: string; data: unknown }
}

/**
 * Sends no token, so every listing in these tests also shows that the query is open to guests.
 */
const page = async (a: FakeApi, body: object) =>
  (await post(a, COMMENT_PATHS.queryPages, body, '')).data as PageReply<Comment>

/**
 * A valid club comment; tests override single fields through `over`. star1 is the one that becomes
 * the overall stars, and its 4 differs from the 5 given to unrated kinds. The create route reads
 * star1 to star4 only, and 0 is an accepted value.
 */
const command = (over: object = {}) => ({
  star1: 4,
  star2: 3,
  star3: 0,
  star4: 5,
  star5: 5,
  domainId: CLUB,
  domainType: 'club',
  userId: '1001',
  content: '很好',
  anonymous: false,
  ossList: [] as string[],
  ...over,
})

describe('comment listing', () => {
  it('should page one record’s comments newest first, 5 a page unless asked otherwise', async () => {
    const a = api()
    const first = await page(a, { domainType: 'club', domainId: CLUB, pageNo: 1 })
    // The demo club has six seeded comments, so the default page holds five and the second page
    // one.
    expect(first.total).toBe(6)
    expect(first.records).toHaveLength(5)
    const times = first.records.map((c) => c.fmtCreateTime)
    // The times are written year first with fixed widths, so sorting them as text is sorting them
    // by time. Reversing gives newest first, and comments of the same minute compare as equal.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await page(a, { domainType: 'club', domainId: CLUB, pageNo: 2 })).records).toHaveLength(1)
    expect((await page(a, { domainType: 'club', domainId: CLUB, pageSize: 10 })).records).toHaveLength(6)
  })

  it.each([
    ['coach', DEMO_COMMENTED.coach],
    ['practice', DEMO_COMMENTED.course],
    ['lesson', DEMO_COMMENTED.lesson],
  ])('should list a %s comment under its own kind only, not under a club of the same id', async (domainType, id) => {
    const a = api()
    expect((await page(a, { domainType, domainId: id })).total).toBeGreaterThan(0)
    // The kind is part of the text, so the comment can be told from the seeded ones in both lists.
    await post(a, COMMENT_PATHS.create, command({ domainType, domainId: id, content: `只属于${domainType}` }))
    const texts = async (t: string) =>
      (await page(a, { domainType: t, domainId: id, pageSize: 50 })).records.map((c) => c.content)
    expect(await texts(domainType)).toContain(`只属于${domainType}`)
    // The same id is asked for under 'club'; the comment stays out only because the listing
    // compares domainType as well as domainId.
    expect(await texts('club')).not.toContain(`只属于${domainType}`)
  })

  it('should answer an empty page for a record without comments', async () => {
    expect(await page(api(), { domainType: 'club', domainId: 'nobody' })).toEqual({ records: [], total: 0 })
  })

  it('should serve every demo picture and avatar from uploadFileUrl joined with its path', async () => {
    const a = api()
    const all = (await page(a, { domainType: 'club', domainId: CLUB, pageSize: 10 })).records
    // An avatar and a picture are both addressed as prefix plus path. `images` is null for a
    // comment without pictures, so it falls back to an empty list.
    const urls = all.flatMap((c) => [
      c.uploadFileUrl + c.userImage,
      ...(c.images ?? []).map((i) => `${i.uploadFileUrl}${i.path}`),
    ])
    // Makes sure the seed really holds an anonymous comment and one with several pictures;
    // otherwise the loop below could pass without having met these cases.
    expect(all.some((c) => c.anonymous) && all.some((c) => (c.images ?? []).length > 1)).toBe(true)
    for (const url of urls) {
      const out = await a.handle({ method: 'GET', path: url, headers: {}, body: {} })
      expect(out, url).toMatchObject({ status: 200 })
    }
  })
})

describe('comment creation', () => {
  it.each([
    ['club', CLUB, '购买该俱乐部课程后才能评价'],
    ['coach', DEMO_COMMENTED.coach, '购买该教练课程后才能评价'],
  ])('should refuse a %s comment from a user who holds none of its courses', async (domainType, id, msg) => {
    // Starts from a bare API because api() would already give the user the holdings whose absence
    // is tested.
    const a = createFakeApi()
    a.state.sessions.set(TOKEN, '1001')
    const before = (await page(a, { domainType, domainId: id })).total
    const reply = await post(a, COMMENT_PATHS.create, command({ domainType, domainId: id }))
    expect(reply).toMatchObject({ code: '1', msg })
    // The total is read again because the refusal must leave the list as it was, not merely answer
    // an error.
    expect((await page(a, { domainType, domainId: id })).total).toBe(before)
    // a course of that club or coach opens the way
    holdCourseOf(a.state, '1001', domainType as 'club' | 'coach', id)
    // The same command now passes, and the holding is the only thing that changed in between.
    expect((await post(a, COMMENT_PATHS.create, command({ domainType, domainId: id }))).code).toBe('0')
  })

  it.each([
    ['practice', DEMO_COMMENTED.course],
    ['lesson', DEMO_COMMENTED.lesson],
  ])('should take a %s comment without a held course', async (domainType, id) => {
    // The bare API again: no course is held, and mayReview lets kinds other than club and coach
    // through.
    const a = createFakeApi()
    a.state.sessions.set(TOKEN, '1001')
    expect((await post(a, COMMENT_PATHS.create, command({ domainType, domainId: id }))).code).toBe('0')
  })

  it('should refuse a guest', async () => {
    // Code 401 tells a missing sign-in apart from the handler's own refusals, which carry code
    // '1'.
    expect(await post(api(), COMMENT_PATHS.create, command(), '')).toMatchObject({ code: '401' })
  })

  it('should list a new comment first with the token’s author, the overall stars and its pictures', async () => {
    const a = api()
    // The create route refuses picture keys the storage lacks, so both objects are stored before
    // the comment is posted.
    a.state.objects.set('user/app/1001/p1', { type: 'image/png', bytes: new Uint8Array([1]) })
    a.state.objects.set('user/app/1001/p2', { type: 'image/png', bytes: new Uint8Array([2]) })
    // Two things are probed at once: the body claims user 999, yet the author must be the token's
    // user, and the pictures are sent as p2, p1 to show that their order is kept and not sorted.
    const reply = await post(
      a,
      COMMENT_PATHS.create,
      command({ userId: '999', ossList: ['user/app/1001/p2', 'user/app/1001/p1'] }),
    )
    expect(reply.code).toBe('0')
    const [top] = (await page(a, { domainType: 'club', domainId: CLUB })).records
    expect(top).toMatchObject({
      userName: '小明',
      userImage: 'user/app/1001/face',
      anonymous: false,
      stars: 4,
      content: '很好',
      images: [{ path: 'user/app/1001/p2' }, { path: 'user/app/1001/p1' }],
    })
  })

  it('should count an unrated course comment as five stars and keep it anonymous unless cleared', async () => {
    const a = api()
    // Courses are not a rated kind, so star1 of 0 is accepted and the stored stars are 5. The
    // empty ossList comes back as null images.
    await post(a, COMMENT_PATHS.create, command({ domainType: 'practice', domainId: '77', star1: 0, anonymous: true }))
    const [top] = (await page(a, { domainType: 'practice', domainId: '77' })).records
    expect(top).toMatchObject({ stars: 5, anonymous: true, userName: '', images: null })
  })

  // Each row spoils one field of a valid command, so the message shows which check refused it. The
  // handler tests kind, holding, text, rating and pictures in that order; `star2: 6` thus gets
  // past the first three and fails at the rating.
  it.each<[string, object, string]>([
    ['a picture the storage does not hold', { ossList: ['user/app/1001/never-uploaded'] }, '图片不存在，请重新上传'],
    ['an empty text', { content: '' }, '请填写您的评论！'],
    ['an unknown kind of record', { domainType: 'shop' }, '评论对象不存在'],
    ['a rating above five', { star2: 6 }, '评分无效'],
  ])('should refuse %s and store nothing', async (_label, over, msg) => {
    const a = api()
    const before = (await page(a, { domainType: 'club', domainId: CLUB })).total
    expect(await post(a, COMMENT_PATHS.create, command(over))).toMatchObject({ code: '1', msg })
    // A refused command must return before the push, so the total stays the same.
    expect((await page(a, { domainType: 'club', domainId: CLUB })).total).toBe(before)
  })
})
