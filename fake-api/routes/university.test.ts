// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { UNIVERSITY_PATHS } from '../../src/api/university'
import { universityArea } from './university'
import { reply } from './route-kit'

/**
 * Typing `data` as never lets each test cast it straight to the shape it expects. Leaving out the
 * token sends an empty one, which makes the caller a guest.
 */
const post = (api: ReturnType<typeof createFakeApi>, path: string, body: unknown, token = '') =>
  reply<{ code: string; msg: string; data: never }>(api, path, token, body)

/**
 * Five per page is one fewer than the six universities of kind 0, so the paging test gets a second
 * page.
 */
const query = (type: unknown, name: unknown, pageNo = 1) => ({ name, isRelease: true, pageNo, pageSize: 5, type })

describe('university queries', () => {
  it.each<[unknown, unknown, number]>([
    ['0', null, 6],
    [0, '', 6],
    ['0', '体育大学', 2],
    ['0', ' 体育大学', 0],
    ['1', null, 2],
    ['2', null, 2],
  ])('should list released universities of type %j named %j: %i in all', async (type, name, total) => {
    const api = createFakeApi()
    const { data } = await post(api, UNIVERSITY_PATHS.pages, query(type, name))
    // The total counts all matches, not the records of one page, so it can be 6 with a page size
    // of 5. The row with a leading space expects 0 because the name is searched for as sent,
    // without trimming.
    expect((data as { total: number }).total).toBe(total)
  })

  it('should page the list and hide the server-only flags', async () => {
    const api = createFakeApi()
    const first = (await post(api, UNIVERSITY_PATHS.pages, query('0', null))).data as { records: object[] }
    const second = (await post(api, UNIVERSITY_PATHS.pages, query('0', null, 2))).data as { records: object[] }
    expect([first.records.length, second.records.length]).toEqual([5, 1])
    expect(first.records[0]).not.toHaveProperty('isRelease')
  })

  it('should answer the home strip with a plain list of its kind', async () => {
    const api = createFakeApi()
    // The kind is a number here and a string in the tests above; the server has to accept both.
    const body = { isHome: true, isRelease: true, pageNo: 1, pageSize: 5, type: 1 }
    const { data } = await post(api, UNIVERSITY_PATHS.list, body)
    expect((data as Array<{ name: string }>).map((u) => u.name)).toEqual(['湖畔运动大学', '北风体育学院'])
  })

  it('should give a university its own pictures only', async () => {
    const api = createFakeApi()
    const { data } = await post(api, UNIVERSITY_PATHS.images, { domainId: '201' })
    const images = data as Array<{ domainId: string; domainType: string }>
    // Comparing sets checks that every picture belongs to 201 and also that there is at least one,
    // as an empty reply would give an empty set.
    expect(new Set(images.map((i) => i.domainId))).toEqual(new Set(['201']))
    expect(new Set(images.map((i) => i.domainType)).size).toBe(4)
  })
})

describe('consultation request', () => {
  // A body that passes every check. Each refusal case below spoils a single field, so the message
  // it expects can only come from that field's check.
  const body = { selfEvaluation: '擅长短跑', tel: '138', domainId: '101', sportsType: '田径' }

  it('should refuse a guest and keep nothing', async () => {
    const api = createFakeApi()
    // The route is not open, so a request without a session ends in 401 and the handler never
    // stores anything.
    expect((await post(api, UNIVERSITY_PATHS.submitContact, body)).code).toBe('401')
    expect(universityArea(api.state).universityContacts).toEqual([])
  })

  it.each<[Record<string, unknown>, string]>([
    [{ selfEvaluation: ' ' }, '自我评价不能为空'],
    [{ tel: '' }, '联系电话不能为空'],
    [{ tel: '123456789012' }, '联系电话格式错误'],
    [{ domainId: '107' }, '机构不存在'],
    [{ sportsType: '' }, '请选择运动项目'],
  ])('should refuse %j with %s', async (change, msg) => {
    const api = createFakeApi()
    // Without this session the answer would be 401 and the field checks would not be reached.
    api.state.sessions.set('t', '1001')
    expect(await post(api, UNIVERSITY_PATHS.submitContact, { ...body, ...change }, 't')).toMatchObject({
      code: '1',
      msg,
    })
  })

  it("should keep a member's request under the token's user", async () => {
    const api = createFakeApi()
    api.state.sessions.set('t', '1001')
    expect((await post(api, UNIVERSITY_PATHS.submitContact, { ...body, userId: '9' }, 't')).code).toBe('0')
    // The owner comes from the session, while the '9' sent by the client survives only inside the
    // stored body.
    expect(universityArea(api.state).universityContacts).toEqual([{ userId: '1001', body: { ...body, userId: '9' } }])
  })
})
