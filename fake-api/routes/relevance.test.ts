// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi, type FakeApi } from '../server'
import { newToken } from '../state'
import { RELEVANCE_PATHS as P } from '../../src/api/relevance'

async function call(api: FakeApi, path: string, token: string, body: unknown = {}) {
  const out = await api.handle({ method: 'POST', path, headers: { Authorization: token }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; msg: string; data?: Array<Record<string, unknown>> }
}

const names = async (api: FakeApi, path: string, token: string) =>
  ((await call(api, path, token, { isRelevance: 1 })).data ?? []).map((r) => r.name)

describe('link routes', () => {
  it.each(Object.entries(P))('should refuse %s without a valid token', async (_name, path) => {
    expect((await call(createFakeApi(), path, 'tk-nobody')).code).toBe('401')
  })

  it('should link by code for the token user only, once, and unlink by id', async () => {
    const api = createFakeApi()
    const me = newToken(api.state, '1001')
    const other = newToken(api.state, '1002')
    expect((await call(api, P.clubLink, me, { code: ' jlb106 ' })).code).toBe('0')
    expect((await call(api, P.clubLink, me, { code: 'JLB101' })).code).toBe('0')
    expect(await call(api, P.clubLink, me, { code: 'JLB101' })).toMatchObject({ code: '1', msg: '已关联该俱乐部' })
    expect(await call(api, P.clubLink, me, { code: 'NOPE' })).toMatchObject({ code: '1', msg: '俱乐部编码不存在' })
    expect(await names(api, P.clubList, me)).toEqual(['深圳湾游泳俱乐部', '深圳南山飞跃篮球俱乐部'])
    expect(await names(api, P.clubList, other)).toEqual([])
    expect((await call(api, P.clubUnlink, other, { clubId: '101' })).code).toBe('1')
    expect((await call(api, P.clubUnlink, me, { clubId: '101' })).code).toBe('0')
    expect(await names(api, P.clubList, me)).toEqual(['深圳湾游泳俱乐部'])
  })

  it('should send coach records without the fake steering fields', async () => {
    const api = createFakeApi()
    const me = newToken(api.state, '1001')
    await call(api, P.coachLink, me, { code: 'JL202' })
    const [coach] = (await call(api, P.coachList, me, { isRelevance: 1 })).data!
    expect(coach).toMatchObject({ id: '202', name: '迈克尔', countryName: '美国' })
    expect(coach).not.toHaveProperty('internal')
    expect((await call(api, P.coachUnlink, me, { coachId: '202' })).code).toBe('0')
  })
})
