// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { CLUB_DETAIL_PATHS as P, type Activity, type ClubDetail } from '../../src/api/club-detail'
import { CLUB_PATHS } from '../../src/api/club'
import type { PageReply } from '../../src/common/types'
import { holdingsOf } from './practice-detail'

/**
 * Sends straight to the handler with no network. The default empty token makes the caller a guest;
 * a symbol instead of a reply means no answer came, and the test fails at once.
 */
async function call(api: FakeApi, path: string, body: object, token = '') {
  const out = await api.handle({ method: 'POST', path, headers: { authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; data: unknown }
}

describe('club detail routes', () => {
  it('should give a club with every block, only its own published courses and coaches', async () => {
    const api = createFakeApi()
    const { data } = await call(api, P.clubUnique, { id: 1, isRelease: true, isPracticeRelease: true })
    const d = data as ClubDetail
    expect(d.club).toMatchObject({ id: '1', name: '飞跃篮球俱乐部' })
    expect(d.club).not.toHaveProperty('internal')
    // With `isPracticeRelease` true, only courses whose `applyStatus` is 2 remain.
    expect(d.practices!.map((p) => String(p.id))).toEqual(['101', '102'])
    // A coach may belong to several clubs, so one match in the list is enough.
    expect(d.coachs!.every((c) => (c.club ?? []).some((k) => String(k.id) === '1'))).toBe(true)
    expect([d.activitys!.length, d.honors!.length, d.places!.length]).toEqual([6, 5, 2])
    expect((await call(api, P.clubUnique, { id: 'none' })).code).not.toBe('0')
  })

  it('should count the token user holdings of the club courses, and refuse a guest', async () => {
    const api = createFakeApi()
    api.state.sessions.set('tk-a', '1001')
    // Both courses belong to club 1 but to different users, so the count for 1001 must be 1 and
    // not 2.
    holdingsOf(api.state).push({ id: '1', userId: '1001', practiceId: '102', createTime: '' })
    holdingsOf(api.state).push({ id: '2', userId: '1002', practiceId: '101', createTime: '' })
    expect((await call(api, P.countByUserClub, { clubId: '1' }, 'tk-a')).data).toBe(1)
    expect((await call(api, P.countByUserClub, { clubId: '2' }, 'tk-a')).data).toBe(0)
    expect((await call(api, P.countByUserClub, { clubId: '1' })).code).not.toBe('0')
  })

  it('should page the activities of one club and give one by id', async () => {
    const api = createFakeApi()
    const p2 = (await call(api, P.activityPage, { clubId: '1', pageNo: 2, pageSize: 5 })).data as PageReply<Activity>
    // Six activities in pages of 5 leave one on page 2, while `total` still counts all six.
    expect([p2.total, p2.records.length]).toEqual([6, 1])
    const one = (await call(api, P.activityUnique, { id: p2.records[0]!.id })).data as Activity
    // The page and the single query shape a record the same way, both without the `clubId` used
    // for filtering.
    expect(one).toEqual(p2.records[0])
    expect(one).not.toHaveProperty('clubId')
  })

  it('should rank released clubs best reviewed first over more than one page of ten', async () => {
    const api = createFakeApi()
    // Sends no sort column: together with `isRelease` true this selects the ranking by `goods`,
    // highest first.
    const page = (n: number) => call(api, CLUB_PATHS.clubPages, { isRelease: true, pageNo: n, pageSize: 10 })
    const first = (await page(1)).data as PageReply<{ id: string }>
    expect(first.total).toBeGreaterThan(10)
    expect(first.records[0]!.id).toBe('1')
  })
})
