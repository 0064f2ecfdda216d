// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { CLUB_PATHS, isChina, type Coach } from '../../src/api/club'
import { COACH_DETAIL_PATHS as P, type CoachDetail } from '../../src/api/coach-detail'
import { COMMENT_PATHS } from '../../src/api/comment'
import type { PageReply } from '../../src/common/types'
import { coachById } from '../seed/coaches'
import { DEMO_COMMENTED } from '../seed/comments'
import { holdingsOf } from './practice-detail'

/**
 * An empty token makes the caller a guest. `handle` may give a symbol in place of a reply, and
 * throwing on it stops the test there instead of at a later read of a missing body.
 */
async function call(api: FakeApi, path: string, body: object, token = '') {
  const out = await api.handle({ method: 'POST', path, headers: { authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; data: unknown }
}
/**
 * Each call builds its own API, so no state passes from one query to the next. `extra` is spread
 * last and can therefore override the defaults; page size 50 lets the order be checked over far
 * more rows than a short page.
 */
const coaches = async (extra: object) =>
  (
    (await call(createFakeApi(), CLUB_PATHS.coachPages, { applyStatus: 2, pageNo: 1, pageSize: 50, ...extra }))
      .data as PageReply<Coach>
  ).records

// The fake's own figures behind the orders the screens cannot see.
const internal = (c: Coach) => coachById(c.id)!.internal
/**
 * `dir` is 1 for ascending and -1 for descending, and equal neighbours pass. For [5, 5, 3] with -1
 * the products are 0 and 2, so it holds; with 1 the last one is -2 and it fails.
 */
const isSorted = (xs: number[], dir: 1 | -1) => xs.every((x, i) => i === 0 || dir * (x - xs[i - 1]!) >= 0)
/**
 * Brings both units to one scale before comparing: '1.2km' gives 1200 and '850m' gives 850, since
 * parseFloat stops at the unit.
 */
const metres = (d: string) => (d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d))
const HERE = { longitude: 113.93, latitude: 22.53 }

describe('coach list query: every pair of the sort bar', () => {
  // Each row holds the column, the policy, a reader for the sort key and the sign for isSorted.
  // Goods and sales are read from the seed by coach id, while stars come from the reply itself.
  it.each([
    ['goods', 'desc', (c: Coach) => internal(c).goods, -1],
    ['saleCount', 'desc', (c: Coach) => internal(c).saleCount, -1],
    ['starCount', 'desc', (c: Coach) => Number(c.stars), -1],
    ['starCount', 'asc', (c: Coach) => Number(c.stars), 1],
  ] as const)('should order coaches by %s %s', async (sortColumn, sortPolicy, key, dir) => {
    const records = await coaches({ sortColumn, sortPolicy })
    expect(records.length).toBeGreaterThan(10)
    expect(isSorted(records.map(key), dir)).toBe(true)
    // A list of equal keys would pass isSorted in both directions, so at least two different
    // values are required.
    expect(new Set(records.map(key)).size).toBeGreaterThan(1)
  })

  it.each([
    ['asc', 1],
    ['desc', -1],
  ] as const)('should measure coaches from their first club and order by distance %s', async (sortPolicy, dir) => {
    const records = await coaches({ sortColumn: 'distance', sortPolicy, ...HERE })
    const measured = records.filter((c) => c.fmtDistance !== '')
    // Coaches without a club cannot be measured and stand last.
    expect(records.slice(measured.length).every((c) => (c.club ?? []).length === 0)).toBe(true)
    expect(measured.length).toBeGreaterThan(5)
    expect(
      isSorted(
        measured.map((c) => metres(String(c.fmtDistance))),
        dir,
      ),
    ).toBe(true)
  })

  it('should keep the platform order for "auto" and filter by sport, country and city', async () => {
    const all = await coaches({ sortColumn: 'auto', sortPolicy: 'asc' })
    // Ids are text but ordered as numbers, so '9' comes before '10'. The expected list is sorted
    // on a copy because sort works in place.
    expect(all.map((c) => c.id)).toEqual([...all.map((c) => c.id)].sort((a, b) => Number(a) - Number(b)))
    // The `type` column with a null policy must filter nothing, so the count equals the full
    // list's.
    expect((await coaches({ sortColumn: 'type', sortPolicy: null })).length).toBe(all.length)
    const swimmers = await coaches({ sortColumn: 'type', sortPolicy: '7' })
    expect(swimmers.map((c) => c.sportTypeName)).toEqual(swimmers.map(() => '游泳'))
    const abroad = await coaches({ sortColumn: 'country', sortPolicy: '1' })
    // Each row is reduced to a pair, outside China and with a Latin name, so a mismatch shows
    // which half failed.
    expect(abroad.map((c) => [isChina(c.country), c.nameEn !== ''])).toEqual(abroad.map(() => [false, true]))
    const shenzhen = await coaches({ cityName: '深圳市' })
    expect(shenzhen.length).toBeGreaterThan(0)
    expect(shenzhen.every((c) => c.club?.[0]?.cityName === '深圳市')).toBe(true)
    // Lower-case Latin text has to find a coach whose shown name is Chinese, so the search cannot
    // rest on the shown name or on letter case.
    expect((await coaches({ name: 'carlos' })).map((c) => c.name)).toEqual(['卡洛斯'])
  })
})

describe('coach detail routes', () => {
  // Columns are the id, the number of clubs, the number of published courses, and whether all
  // three picture blocks are filled. Coach 16 has a club but no courses, coach 4 a course but no
  // club.
  it.each([
    ['15', 3, 4, true],
    ['13', 1, 1, true],
    ['16', 1, 0, false],
    ['4', 0, 1, false],
  ])(
    'should give coach %s with %s clubs, %s published courses and its own pictures',
    async (id, clubs, courses, blocks) => {
      const { code, data } = await call(createFakeApi(), P.coachUnique, { id, applyStatus: 2, isPracticeRelease: true })
      const d = data as CoachDetail
      expect(code).toBe('0')
      expect(d.coach).not.toHaveProperty('internal')
      expect([d.coach.club!.length, d.practices!.length]).toEqual([clubs, courses])
      expect(d.practices!.every((p) => String(p.coachId) === id)).toBe(true)
      expect(d.imageLb!.length).toBeGreaterThan(3)
      // False here means that at least one block is empty, not that all three are.
      expect([d.qualifications!, d.coHonors!, d.achievements!].every((b) => b.length > 0)).toBe(blocks)
    },
  )

  it('should answer a coach abroad with its Latin name, and refuse an unknown coach', async () => {
    const api = createFakeApi()
    const abroad = (await call(api, P.coachUnique, { id: 14, applyStatus: 2, isPracticeRelease: true }))
      .data as CoachDetail
    expect(abroad.coach).toMatchObject({ country: 1, countryName: '西班牙', nameEn: 'Carlos Martínez' })
    expect((await call(api, P.coachUnique, { id: 'none', applyStatus: 2 })).code).not.toBe('0')
  })

  it("should count the token user's holdings of the coach's courses, and refuse a guest", async () => {
    const api = createFakeApi()
    // Writing the session straight into the state stands for a sign-in: the token now names user
    // 1001.
    api.state.sessions.set('tk-a', '1001')
    holdingsOf(api.state).push({ id: '1', userId: '1001', practiceId: '116', createTime: '' })
    holdingsOf(api.state).push({ id: '2', userId: '1001', practiceId: '119', createTime: '' })
    // Held by another user, so it must stay out of the count for 1001.
    holdingsOf(api.state).push({ id: '3', userId: '1002', practiceId: '101', createTime: '' })
    // Courses 116 and 119 both belong to coach 15, hence 2.
    expect((await call(api, P.countByUserCoach, { coachId: '15' }, 'tk-a')).data).toBe(2)
    expect((await call(api, P.countByUserCoach, { coachId: 1 }, 'tk-a')).data).toBe(0)
    expect((await call(api, P.countByUserCoach, { coachId: '15' })).code).not.toBe('0')
  })

  it('should list the comments of a demo coach through the comment query', async () => {
    const { data } = await call(createFakeApi(), COMMENT_PATHS.queryPages, {
      domainId: DEMO_COMMENTED.busyCoach,
      domainType: 'coach',
    })
    const page = data as PageReply<{ content: string }>
    expect(page.total).toBe(2)
    expect(page.records.some((c) => c.content.length > 120)).toBe(true)
  })
})
