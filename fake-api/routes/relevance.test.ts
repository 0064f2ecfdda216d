// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { newToken } from '../state'
import { RELEVANCE_PATHS as P } from '../../src/api/relevance'
import { CLUBS } from '../seed/clubs'
import { COACHES } from '../seed/coaches'
import { clubCode, coachCode } from './relevance'
import { reply } from './route-kit'

/**
 * These tests link and unlink clubs and coaches by code through an in-process fake API, then read
 * the lists back to see what was kept. Tokens are made straight from the state, and the lists are
 * compared by name and in order. The last test ties the codes printed in the README to the seed
 * records, so an edit on either side that breaks the match shows up here.
 */
const call = (api: FakeApi, path: string, token: string, body: unknown = {}) =>
  reply<{ code: string; msg: string; data?: Array<Record<string, unknown>> }>(api, path, token, body)

/**
 * The list route answers with an empty list unless isRelevance is 1, so the flag is needed to see
 * any links.
 */
const names = async (api: FakeApi, path: string, token: string) =>
  ((await call(api, path, token, { isRelevance: 1 })).data ?? []).map((r) => r.name)

describe('link routes', () => {
  it.each(Object.entries(P))('should refuse %s without a valid token', async (_name, path) => {
    expect((await call(createFakeApi(), path, 'tk-nobody')).code).toBe('401')
  })

  it('should link by code for the token user only, once, and unlink by id', async () => {
    const api = createFakeApi()
    const me = newToken(api.state, '1001')
    // No account 1002 is added here; the link routes work from the token's user id alone and do
    // not look up a user record.
    const other = newToken(api.state, '1002')
    const [first, , third] = CLUBS
    // Lower case and outer blanks must be accepted. The third club is linked before the first, so
    // the list check below can tell link order from seed order.
    expect((await call(api, P.clubLink, me, { code: ` ${clubCode(third!.id).toLowerCase()} ` })).code).toBe('0')
    expect((await call(api, P.clubLink, me, { code: clubCode(first!.id) })).code).toBe('0')
    expect(await call(api, P.clubLink, me, { code: clubCode(first!.id) })).toMatchObject({
      code: '1',
      msg: '已关联该俱乐部',
    })
    // Three ways to miss: a text of the wrong shape, a well-formed code with no club behind it,
    // and a coach code, whose JL prefix lacks the B of a club code.
    for (const code of ['NOPE', clubCode('99999'), coachCode(first!.id)])
      expect(await call(api, P.clubLink, me, { code })).toMatchObject({ code: '1', msg: '俱乐部编码不存在' })
    expect(await names(api, P.clubList, me)).toEqual([third!.name, first!.name])
    expect(await names(api, P.clubList, other)).toEqual([])
    // Unlinking matches the user as well as the club, so another account cannot remove this link.
    expect((await call(api, P.clubUnlink, other, { clubId: first!.id })).code).toBe('1')
    expect((await call(api, P.clubUnlink, me, { clubId: first!.id })).code).toBe('0')
    expect(await names(api, P.clubList, me)).toEqual([third!.name])
  })

  it('should send coach records without the fake steering fields', async () => {
    const api = createFakeApi()
    const me = newToken(api.state, '1001')
    const abroad = COACHES.find((c) => String(c.country) !== '0')!
    await call(api, P.coachLink, me, { code: coachCode(abroad.id) })
    const [coach] = (await call(api, P.coachList, me, { isRelevance: 1 })).data!
    expect(coach).toMatchObject({ id: abroad.id, name: abroad.name, countryName: abroad.countryName })
    expect(coach).not.toHaveProperty('internal')
    expect((await call(api, P.coachUnlink, me, { coachId: abroad.id })).code).toBe('0')
  })

  it('should link every demo code the README names to the record it names', async () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')
    // Takes a code, one space, and the name up to the next comma, bar or space; a demo name
    // containing a space would be cut short.
    const named = [...readme.matchAll(/\b(JLB?\d+) (\S+?)[,| ]/g)].map((m) => [m[1]!, m[2]!] as const)
    // Without this floor, a README whose wording no longer fits the pattern would give no matches
    // and the loop would pass without checking anything.
    expect(named.length).toBeGreaterThanOrEqual(6)
    for (const [code, name] of named) {
      // A new API for each code keeps the list down to the one link just made.
      const api = createFakeApi()
      const me = newToken(api.state, '1001')
      // The longer prefix is tested because club codes begin with JL too.
      const club = code.startsWith('JLB')
      expect((await call(api, club ? P.clubLink : P.coachLink, me, { code })).code).toBe('0')
      expect(await names(api, club ? P.clubList : P.coachList, me)).toEqual([name])
    }
  })
})
