// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { SPORTS_CATALOGUE_PATH, type FakeSportsTypeGroup } from './sports'

/**
 * The catalogue is requested here as a guest would, with no token, and the tests check its groups,
 * its icon files and that replies do not share data. A caller may pass its own API, which matters
 * when two requests must meet the same server; otherwise each call builds a new one. A symbol in
 * place of a reply means the request was left unanswered and is raised as an error.
 */
async function catalogue(api = createFakeApi()): Promise<FakeSportsTypeGroup[]> {
  const out = await api.handle({ method: 'POST', path: SPORTS_CATALOGUE_PATH, headers: {}, body: {} })
  if (typeof out === 'symbol') throw new Error('no answer')
  expect(out.body).toMatchObject({ code: '0' })
  return (out.body as { data: FakeSportsTypeGroup[] }).data
}

describe('sports catalogue', () => {
  it('should answer guests with titled groups of sports whose ids are unique', async () => {
    const groups = await catalogue()
    expect(groups.map((g) => g.type)).toEqual(['球类运动', '水上运动', '冰雪运动', '其他'])
    const ids = groups.flatMap((g) => g.sportsTypes.map((s) => s.id))
    // A set drops duplicates, so equal sizes mean that no id is repeated, even across groups.
    expect(new Set(ids).size).toBe(ids.length)
    expect(groups[0]!.sportsTypes.map((s) => s.name)).toEqual(['篮球', '足球', '羽毛球', '乒乓球', '网球', '排球'])
  })

  it('should serve every sport icon at uploadFileUrl joined with iotPath', async () => {
    const api = createFakeApi()
    for (const s of (await catalogue(api)).flatMap((g) => g.sportsTypes)) {
      // The two parts are joined with nothing between them, so any slash needed must already be in
      // one of them.
      const out = await api.handle({ method: 'GET', path: `${s.uploadFileUrl}${s.iotPath}`, headers: {}, body: {} })
      // The sport's name is the assertion message, so a failure tells which icon is broken.
      expect(out, s.name).toMatchObject({ status: 200, headers: { 'content-type': 'image/webp' } })
    }
  })

  it('should not let a changed reply reach the next one', async () => {
    const api = createFakeApi()
    const first = await catalogue(api)
    // Both a nested name and the outer array are changed, so a shallow copy of the list would not
    // be enough to pass.
    first[0]!.sportsTypes[0]!.name = '改过的'
    first.pop()
    const second = await catalogue(api)
    expect(second).toHaveLength(4)
    expect(second[0]!.sportsTypes[0]!.name).toBe('篮球')
  })
})
