// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { LESSON_PATHS, type Lesson } from '../../src/api/lesson'
import type { PageReply } from '../../src/common/types'

/**
 * Each call builds a new fake API, so no case sees records left by another, and the empty
 * Authorization makes the caller a guest. handle may give back a symbol in place of a reply;
 * throwing there leaves a real reply for the cast.
 */
async function post<T>(path: string, body: object) {
  const out = await createFakeApi().handle({ method: 'POST', path, headers: { Authorization: '' }, body })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out.body as { code: string; msg: string; data: T }
}

const page = async (body: object) => (await post<PageReply<Lesson>>(LESSON_PATHS.page, body)).data

describe('lesson routes', () => {
  // A null sportType must act like an absent one, and '1' and 1 must select the same three
  // lessons, since screens may send either form.
  it.each([
    [{}, 11],
    [{ sportType: null }, 11],
    [{ sportType: '1' }, 3],
    [{ sportType: 1 }, 3],
    [{ sportType: '4' }, 0],
  ])('should count the lessons of %j as %d, a guest asking', async (filter, total) => {
    const reply = await page({ name: null, applyStatus: 2, pageNo: 1, pageSize: 5, ...filter })
    expect(reply.total).toBe(total)
    // The total counts all matches while the records stop at the page size: 11 matches give 5
    // rows, 3 give 3 and 0 give none.
    expect(reply.records).toHaveLength(Math.min(total, 5))
    expect(reply.records.every((l) => !('coachs' in l) && !('top' in l))).toBe(true)
  })

  it('should give the featured lessons as a plain list of more than three', async () => {
    const { data } = await post<Lesson[]>(LESSON_PATHS.top, {})
    expect(Array.isArray(data) && data.length).toBeGreaterThan(3)
  })

  it('should give one lesson with its coaches and clubs, and refuse an unknown id', async () => {
    const { data } = await post<Lesson>(LESSON_PATHS.unique, { id: 1 })
    expect(data).toMatchObject({ id: '1', media: 'static/lesson/lesson-1.webm', sportType: '1' })
    expect(data.coachs?.map((c) => c.name)).toEqual(['王磊', '迈克尔'])
    expect(data.clubs?.map((c) => c.id)).toEqual(['1', '10'])
    expect(data.coachs?.some((c) => c.internal !== undefined)).toBe(false)
    // An unknown id is a refusal in the reply's code, not a thrown error.
    expect((await post(LESSON_PATHS.unique, { id: '999' })).code).not.toBe('0')
  })
})
