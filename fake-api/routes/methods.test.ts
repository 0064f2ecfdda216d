// The platform takes its commands by PUT and everything else by POST; the
// fake answers a wrong method with 405, as the server does.
import { describe, expect, it } from 'vitest'
import { createFakeApi } from '../server'
import { newToken } from '../state'

/**
 * These paths are written out by hand, so a new command is covered only once it is added here.
 */
const PUT_ONLY = [
  '/sports/app/sys/modify_user',
  '/sports/follow/create',
  '/sports/follow/remove',
  '/sports/collections/create',
  '/sports/collections/remove',
  '/sports/make/create',
  '/sports/user_match_suit/create',
  '/sports/order/refund',
  '/sports/practice_appointment/create',
  '/sports/practice_appointment/modify',
  '/sports/userPractice/create',
  '/sports/user_body/create_user_body_data',
  '/sports/stamina/create',
]

/**
 * Each request gets its own API and a valid token, so a refusal is about the method and the log
 * holds exactly one entry.
 */
const status = async (method: string, path: string): Promise<number> => {
  const api = createFakeApi()
  const token = newToken(api.state, '1001')
  const out = await api.handle({ method, path, headers: { Authorization: token }, body: {} })
  if (typeof out === 'symbol') throw new Error('no answer')
  // This holds for refused requests too: a 405 answer must still leave its method, path, body and
  // token in the log.
  expect(api.log).toEqual([{ method, path, body: {}, authorization: token }])
  return out.status
}

describe('request methods', () => {
  it.each(PUT_ONLY)('should take %s only by PUT, and log the method', async (path) => {
    expect(await status('POST', path)).toBe(405)
    // The body is empty, so the handler may well refuse the command. Any status but 405 shows that
    // the method itself was accepted.
    expect(await status('PUT', path)).not.toBe(405)
  })

  it.each(['/sports/app/sys/query_user_unique', '/sports/app_exclude/cle/query_comment_pages'])(
    'should take %s only by POST',
    async (path) => {
      expect(await status('PUT', path)).toBe(405)
      expect(await status('POST', path)).not.toBe(405)
    },
  )
})
