// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { CLUB_PATHS as P, isChina, type Club, type Coach } from '../../src/api/club'
import type { PageReply } from '../../src/common/types'

/**
 * Checks for code '0' before handing back the data, so a refused request fails here and not later
 * on a missing field. Without an `api` argument each call gets a new one.
 */
async function post<T>(path: string, body: object, api: FakeApi = createFakeApi()): Promise<T> {
  const out = await api.handle({ method: 'POST', path, headers: {}, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  expect(out.body).toMatchObject({ code: '0' })
  return (out.body as { data: T }).data
}
/**
 * A page of 50 is meant to hold the whole list, so the tests can judge every record at once.
 * Fields in `extra` win over these defaults.
 */
const everyClub = (extra: object) =>
  post<PageReply<Club>>(P.clubPages, { applyStatus: 2, pageNo: 1, pageSize: 50, ...extra })
const everyCoach = (extra: object) =>
  post<PageReply<Coach>>(P.coachPages, { applyStatus: 2, pageNo: 1, pageSize: 50, ...extra })

// Nanshan, Shenzhen: where the demo phone stands.
const HERE = { longitude: 113.93, latitude: 22.53 }
/**
 * Neighbours may be equal: [5, 4, 4] with -1 gives 1 and 0, both accepted. An empty list passes
 * too, so callers check the length where that matters.
 */
const isSorted = (xs: number[], dir: 1 | -1) => xs.every((x, i) => i === 0 || dir * (x - xs[i - 1]!) >= 0)
/**
 * Turns the shown text back into a number: '1.2km' gives 1200, '850m' gives 850. The test is for
 * 'km' because both units end in 'm'.
 */
const metres = (d: string) => (d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d))

describe('club and coach list queries', () => {
  it.each([
    ['starCount', 'desc', -1],
    ['starCount', 'asc', 1],
  ] as const)('should order clubs by %s %s', async (sortColumn, sortPolicy, dir) => {
    const { records } = await everyClub({ sortColumn, sortPolicy })
    // Guards against an order that holds merely because the list is nearly empty.
    expect(records.length).toBeGreaterThan(5)
    expect(
      isSorted(
        records.map((c) => Number(c.stars)),
        dir,
      ),
    ).toBe(true)
  })

  it.each([
    ['distance', 'asc', 1],
    ['distance', 'desc', -1],
  ] as const)(
    'should measure clubs from the point sent and order them by %s %s',
    async (sortColumn, sortPolicy, dir) => {
      const { records } = await everyClub({ sortColumn, sortPolicy, ...HERE })
      expect(records.every((c) => /^\d+(\.\d)?(m|km)$/.test(String(c.fmtDistance)))).toBe(true)
      // Compares the rounded texts, not the exact distances; records that round to the same text
      // count as ties.
      expect(
        isSorted(
          records.map((c) => metres(String(c.fmtDistance))),
          dir,
        ),
      ).toBe(true)
    },
  )

  it('should send no distance without a point, also when sorting by distance', async () => {
    // Empty texts stand for a phone that gave no position. The sort then has nothing to measure
    // and the query must still answer.
    const { records } = await everyClub({ sortColumn: 'distance', sortPolicy: 'asc', longitude: '', latitude: '' })
    expect(records.every((c) => c.fmtDistance === '')).toBe(true)
  })

  it.each([
    ['0', true],
    ['1', false],
  ])('should keep clubs and coaches of country filter %s only', async (value, china) => {
    const clubs = (await everyClub({ sortColumn: 'country', sortPolicy: value })).records
    const coaches = (await everyCoach({ sortColumn: 'country', sortPolicy: value })).records
    // The product is zero if either list is empty, so the check on every record below cannot pass
    // for want of records.
    expect(clubs.length * coaches.length).toBeGreaterThan(0)
    expect([...clubs, ...coaches].every((r) => isChina(r.country) === china)).toBe(true)
  })

  it('should filter by sport through the sort pair or teachSports, and take null as every sport', async () => {
    // A null policy switches the filter off although the column is named, so this total covers all
    // clubs.
    const all = (await everyClub({ sortColumn: 'type', sortPolicy: null })).total
    const byPair = (await everyClub({ sortColumn: 'type', sortPolicy: '1' })).records
    const byField = (await everyClub({ teachSports: '1' })).records
    expect(all).toBeGreaterThan(byPair.length)
    // The same ids in the same order: column 'type' filters but does not sort, so both queries
    // keep the seed order.
    expect(byPair.map((c) => c.id)).toEqual(byField.map((c) => c.id))
    expect(byPair.every((c) => (c.sportsTypes ?? []).some((s) => s.name === '篮球'))).toBe(true)
  })

  it('should page, filter by city and by body-test booking, and search by name', async () => {
    const page2 = await post<PageReply<Club>>(P.clubPages, { pageNo: 2, pageSize: 5 })
    expect([page2.records.length, page2.total > 10]).toEqual([5, true])
    expect((await everyClub({ cityName: '北京市' })).records.every((c) => c.cityName === '北京市')).toBe(true)
    // `page2.total` counts all clubs, since that query had no filter.
    expect((await everyClub({ IfCheck: 1 })).records.length).toBeLessThan(page2.total)
    // The Chinese name does not contain 'FCB', so the match has to come from `nameEn`.
    expect((await everyClub({ name: 'FCB' })).records.map((c) => c.name)).toEqual(['巴萨青训深圳足球学院'])
  })

  it('should answer records with the card fields and nothing of its own bookkeeping', async () => {
    const [club] = (await everyClub({})).records
    // `internal` holds the numbers used for sorting and filtering, which must stay on the server.
    expect(Object.keys(club!)).not.toContain('internal')
    expect(club).toMatchObject({ id: expect.any(String), stars: expect.any(Number), star2: expect.any(Number) })
    expect((club!.sportsAges ?? []).length).toBeGreaterThan(0)
  })

  it('should filter coaches by sport, age and sex', async () => {
    // All three filters must hold together. No sort is asked, so the names come in seed order.
    const { records } = await everyCoach({ teachSports: '1', teachSex: '0', teachAges: '9-12' })
    expect(records.map((c) => c.name)).toEqual(['王磊', '迈克尔', '王立强'])
  })

  it("should answer a club's coaches as one whole list", async () => {
    // The page size of 1 is sent on purpose: two coaches must still come back. `clubId` is a
    // number here and is compared as text.
    const list = await post<Coach[]>(P.clubCoach, { applyStatus: 2, pageNo: 1, pageSize: 1, clubId: 4 })
    expect(list.map((c) => c.name)).toEqual(['刘洋', '王立强'])
  })

  it('should list the age groups', async () => {
    expect((await post<Array<{ ages: string }>>(P.sportsAges, {})).length).toBeGreaterThan(0)
  })
})
