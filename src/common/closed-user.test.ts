/*
 * Runs closedUserCheck against the fake API and checks the session, the dialog and the navigation
 * it leaves behind. The check returns nothing to await and works in callbacks, so every test
 * awaits settle() before it asserts. Replies come either from the fake API's own state or from
 * closedReply, which must be installed before the check runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, recordNavigation, settle, signIn } from '@/test/helpers'
import { CLOSED_USER_PATH, closedUserCheck } from './closed-user'
import { session } from './session'

/** Answers the closed-account query with this `data`, every other path as the fake API does. */
function closedReply(data: unknown, code = '0'): void {
  const api = fake().api
  // Bound before the spy replaces the method; calling api.handle inside the mock would run the
  // mock again without end.
  const handle = api.handle.bind(api)
  vi.spyOn(api, 'handle').mockImplementation(async (req) =>
    req.path === CLOSED_USER_PATH
      ? { status: 200, body: { code, msg: code === '0' ? '' : '失败', data } }
      : handle(req),
  )
}

describe('closedUserCheck', () => {
  it('should sign out, say so and go home when the account is closed', async () => {
    const nav = recordNavigation()
    signIn()
    // Makes the in-memory token non-empty, so the empty one expected below proves it was cleared.
    session.token = 'tk-1001-test'
    fake().api.state.users[0]!.closed = 1

    closedUserCheck()
    await settle()

    expect(fake().modals.map((m) => m.opts)).toEqual([{ title: '账号', content: '账号被停用！', showCancel: false }])
    expect(fake().storage.get('user_token')).toBe('')
    expect(fake().storage.get('user_id')).toBe('')
    expect(fake().store.has('Authorization')).toBe(false)
    expect(session.token).toBe('')
    // The session is already cleared, but the tab switch waits for the dialog's promise, so
    // nothing is recorded until answerModal.
    expect(nav).toEqual([])

    fake().answerModal(true)
    await settle()
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  it.each([[1], ['1']])('should count closed %j as closed', async (closed) => {
    recordNavigation()
    signIn()
    closedReply({ closed })
    closedUserCheck()
    await settle()
    expect(fake().modals).toHaveLength(1)
    expect(fake().storage.get('user_token')).toBe('')
  })

  // The last row shows that the reply code is tested before the field: closed 1 under code 500
  // signs nobody out.
  it.each<[string, unknown, string]>([
    ['closed 0', { closed: 0 }, '0'],
    ['closed "0"', { closed: '0' }, '0'],
    ['no closed field', {}, '0'],
    ['no data', null, '0'],
    ['a failure code, even with closed 1', { closed: 1 }, '500'],
  ])('should change nothing for %s', async (_label, data, code) => {
    const nav = recordNavigation()
    signIn()
    closedReply(data, code)
    closedUserCheck()
    await settle()
    expect(fake().modals).toEqual([])
    expect(fake().storage.get('user_token')).toBe('1001')
    expect(fake().storage.get('Authorization')).toBe('tk-1001-test')
    expect(nav).toEqual([])
  })

  it('should post an empty body with the token', async () => {
    recordNavigation()
    signIn()
    closedUserCheck()
    await settle()
    const sent = fake().api.log.filter((l) => l.path === CLOSED_USER_PATH)
    expect(sent).toEqual([{ method: 'POST', path: CLOSED_USER_PATH, body: {}, authorization: 'tk-1001-test' }])
  })
})
