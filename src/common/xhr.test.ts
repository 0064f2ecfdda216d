/*
 * Checks the request functions from outside: which handlers run for a reply, what address, token
 * and body go out, what the debug lines reveal, and how an early Post is handed to a later one.
 * Replies come from the fake API, or from `replyWith` where a test needs an exact body or header.
 * Requests can be inspected straight after the call, while handlers, toasts and reply lines are
 * read after `settle`. The signed-in session and the early Posts outlive a single call, so both
 * are cleared before the tests that depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { fake, settle, signIn } from '@/test/helpers'
import { config } from './config'
import { MASK } from './log'
import { session } from './session'
import { dropEarly, Get, Post, Put, sendEarly, type XhrOptions } from './xhr'

const UPDATE = '/sports/app_exclude/sys/update'
const LOGIN = '/sports/app_exclude/login/login_user'
/**
 * The three functions share this shape, so one table can run them side by side; `Get` then goes
 * with its second argument at the default.
 */
type Call = (o: XhrOptions) => void

/** Makes the HTTP client answer with this body (status 200), a moment later. */
function replyWith(data: unknown, header: Record<string, string> = {}): void {
  // Takes the place of the fake client's own method, so it has to record the request itself to
  // keep `fake().requests` filled.
  vi.spyOn(fake().http, 'request').mockImplementation((req, h) => {
    fake().requests.push(req)
    const res: HttpResponse = { statusCode: 200, header: { 'content-type': 'application/json', ...header }, data }
    // Answers after `request` has returned, so the caller holds the abort handle before a handler
    // runs, and `success` comes before `complete`.
    queueMicrotask(() => {
      h.success(res)
      h.complete(res)
    })
    return { abort: () => {} }
  })
}

function handlers() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

/**
 * Silences the console and returns a reader rather than a list: each call gives all lines so far,
 * so a test can read, send again and read further.
 */
const debugLines = () => {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {})
  return () => spy.mock.calls.map((c) => String(c[0]))
}

// Without a signed-in user the expected token is "", and a test that needs one signs in for
// itself.
beforeEach(() => session.logout())

describe('outcomes by reply', () => {
  it.each<[string, Call, unknown, boolean]>([
    ['Post, failure code', Post, { code: '500', msg: '服务器繁忙' }, true],
    ['Put, failure code', Put, { code: '1', msg: '服务器繁忙' }, true],
    ['Post, failure code as a number', Post, { code: 401, msg: '服务器繁忙' }, true],
    ['Get, failure code', Get, { code: '500', msg: '服务器繁忙' }, false],
    ['Post, code "0" with a msg', Post, { code: '0', msg: '操作成功' }, false],
    ['Put, code 0 as a number', Put, { code: 0, msg: '操作成功' }, false],
    ['Post, code absent', Post, { msg: '服务器繁忙' }, false],
    ['Post, code of white space', Post, { code: ' \u3000', msg: '服务器繁忙' }, false],
    ['Post, body not a JSON object', Post, '<html>', false],
  ])('%s: toast %s, and success still receives the reply', async (_label, call, body, toast) => {
    replyWith(body)
    const h = handlers()
    call({ path: UPDATE, data: {}, ...h })
    await settle()
    expect(fake().toasts).toEqual(toast ? [{ title: '服务器繁忙', icon: 'none' }] : [])
    expect(h.success).toHaveBeenCalledOnce()
    expect(h.success.mock.calls[0]![0]).toMatchObject({ statusCode: 200, data: body })
    expect(h.fail).not.toHaveBeenCalled()
    expect(h.complete).toHaveBeenCalledOnce()
  })

  it('toasts the fake server message for a failing path', async () => {
    fake().api.failPath(UPDATE, { kind: 'code', msg: '版本信息不存在' })
    const h = handlers()
    Post({ path: UPDATE, data: {}, ...h })
    await settle()
    expect(fake().toasts).toEqual([{ title: '版本信息不存在', icon: 'none' }])
    expect(h.success).toHaveBeenCalledOnce()
  })

  // The null body becomes {}, so a `success` handler can read `res.data.code` without a null
  // check, as the callers of `Post` do.
  it('hands an empty body to success as a reply without code', async () => {
    replyWith(null)
    const h = handlers()
    Post({ path: UPDATE, data: {}, ...h })
    await settle()
    expect(h.success.mock.calls[0]![0].data).toEqual({})
    expect(fake().toasts).toEqual([])
  })

  // An HTTP failure gives `fail` a plain string, while `complete` still gets the response with its
  // status.
  it('gives fail "HTTP_ERROR:404" and runs no success nor toast for status 404', async () => {
    fake().api.failPath(UPDATE, { kind: 'http', status: 404 })
    const h = handlers()
    Put({ path: UPDATE, data: {}, ...h })
    await settle()
    expect(h.fail).toHaveBeenCalledExactlyOnceWith('HTTP_ERROR:404')
    expect(h.success).not.toHaveBeenCalled()
    expect(h.complete).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ statusCode: 404 }))
    expect(fake().toasts).toEqual([])
  })

  // The flag silences the handlers, not the request: one goes out, and even `complete` stays
  // uncalled.
  it('reports nothing for a Get with the send flag false', async () => {
    const h = handlers()
    Get({ path: UPDATE, data: {}, ...h }, false)
    await settle()
    expect(fake().requests).toHaveLength(1)
    expect(Object.values(h).every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  // Thrown during the call itself, not passed to `fail`, so a caller's `fail` handler does not see
  // it.
  it('raises the url error out of the call for an empty path', () => {
    expect(() => Post({ path: '', data: {}, success: () => {} })).toThrow('[request error]: url参数不完整或者错误')
    expect(fake().requests).toHaveLength(0)
  })
})

describe('what is sent', () => {
  it('posts the JSON body to the base URL joined with the path, with an empty token when signed out', async () => {
    const success = vi.fn()
    Post({ path: UPDATE, data: { appid: 'a1', platform: 'android' }, success })
    // Read before `settle`: the request leaves within the call.
    const req = fake().requests[0]!
    expect(req).toMatchObject({
      url: `${config.api_prefix}${UPDATE}`,
      method: 'POST',
      data: { appid: 'a1', platform: 'android' },
    })
    // An exact match: signed out, the header is present with an empty value, unlike the foreign
    // addresses below, which get no such header at all.
    expect(req.header).toEqual({ Authorization: '' })
    await settle()
    expect(success.mock.calls[0]![0].data.code).toBe('0')
  })

  it.each<[string, Call]>([
    ['PUT', Put],
    ['GET', Get],
  ])('sends %s with the stored token', (method, call) => {
    signIn('1001', 'tk-stored')
    call({ path: UPDATE, data: {}, success: () => {} })
    expect(fake().requests[0]).toMatchObject({ method, header: { Authorization: 'tk-stored' } })
  })

  // The sign-in happens in the first reply, so the first request keeps its empty token and the
  // Post made after it carries the new one.
  it('reads the token when the call is made, not when the reply arrives', async () => {
    Post({ path: UPDATE, data: {}, success: () => session.loginSucc({ id: 1, Authorization: 'tk-new' }) })
    await settle()
    Post({ path: UPDATE, data: {}, success: () => {} })
    expect(fake().requests.map((r) => r.header.Authorization)).toEqual(['', 'tk-new'])
  })

  // The second address begins with the very characters of the API base but continues into another
  // host name, so comparing the start of the text alone would take it for the API.
  it.each(['https://other.example.invalid/sports/x', `${config.api_prefix}.other.example.invalid/sports/x`])(
    'sends no token to the foreign address %s',
    (address) => {
      signIn('1001', 'tk-secret')
      Post({ path: address, data: {}, success: () => {} })
      expect(fake().requests[0]!.url).toBe(address)
      expect(fake().requests[0]!.header).toEqual({})
    },
  )

  // `anonymous` holds for its own call: the Post right after it carries the token again, so the
  // session is left as it was.
  it('sends the empty token for an anonymous call while signed in', () => {
    signIn('1001', 'tk-1')
    Post({ path: UPDATE, data: {}, anonymous: true, success: () => {} })
    Post({ path: UPDATE, data: {}, success: () => {} })
    expect(fake().requests.map((r) => r.header.Authorization)).toEqual(['', 'tk-1'])
  })

  // The counterpart of the foreign addresses: a complete address counts as the API's when a path
  // follows the base.
  it('sends the token to a complete address under the API base', () => {
    signIn('1001', 'tk-1')
    Post({ path: `${config.api_prefix}/sports/x`, data: {}, success: () => {} })
    expect(fake().requests[0]!.header).toEqual({ Authorization: 'tk-1' })
  })
})

describe('debug lines', () => {
  it('writes req, resp and complete lines for a reply, and the Put trace lines only for Put', async () => {
    const lines = debugLines()
    Post({ path: UPDATE, data: { appid: 'a1' }, success: () => {} })
    await settle()
    expect(lines()).toEqual([
      'xhr req: {"appid":"a1"}',
      expect.stringMatching(/^xhr resp: \{"statusCode":200/),
      expect.stringMatching(/^xhr complete: /),
    ])

    Put({ path: '/sports/make/create', data: { appid: 'a1' }, success: () => {} })
    await settle()
    // Skips the three lines of the Post above, as the reader returns everything since the spy was
    // set.
    const put = lines().slice(3)
    expect(put[0]).toMatch(/^📑 request config: \{"url":"[^"]+\/sports\/make\/create","method":"PUT"/)
    // The response trace stands ahead of "xhr req", so for a Put that line is written after the
    // reply has come in, not when the request leaves.
    expect(put[1]).toMatch(/^📧 response result\{"statusCode":200/)
    // Cuts each line at its first colon, leaving the label without the JSON behind it.
    expect(put.slice(2).map((l) => l.split(':')[0])).toEqual(['xhr req', 'xhr resp', 'xhr complete'])
  })

  it('writes the fail line with the failure value', async () => {
    fake().api.failPath(UPDATE, { kind: 'http', status: 500 })
    const lines = debugLines()
    Post({ path: UPDATE, data: {}, success: () => {} })
    await settle()
    expect(lines()).toContain('xhr fail: HTTP_ERROR:500')
  })

  // The secrets are spread over every place a line could copy them from: the request body, the
  // request header (the old token), the reply body (the new token) and the reply header (the
  // cookie).
  it('masks the sign-in request secrets and the token of the reply and header', async () => {
    signIn('1001', 'tk-old-secret')
    replyWith(
      { code: '0', msg: '', data: { id: 1001, subjectId: '小明', Authorization: 'tk-new-secret' } },
      { 'Set-Cookie': 'SESSION=cookie-secret' },
    )
    const lines = debugLines()
    const command = {
      mobile: '13800138000',
      verificationCode: '654321',
      password: 'pw-secret',
      rePassword: 'pw-secret',
    }
    Put({ path: LOGIN, data: command, success: () => {} })
    await settle()
    // Joined so that the search covers all lines at once, the two Put trace lines included.
    const all = lines().join('\n')
    for (const secret of ['654321', 'pw-secret', 'tk-new-secret', 'tk-old-secret', 'cookie-secret'])
      expect(all).not.toContain(secret)
    // Compares the whole line, so the field names must stay readable and in order while each value
    // is masked. The mobile number is masked too, which the loop above does not test.
    expect(lines().find((l) => l.startsWith('xhr req: '))).toBe(
      `xhr req: {"mobile":"${MASK}","verificationCode":"${MASK}","password":"${MASK}","rePassword":"${MASK}"}`,
    )
    expect(all).toContain(`"Authorization":"${MASK}"`)
  })
})

describe('early Posts', () => {
  // Early Posts are held between calls, so one left over from a test could be handed to the next
  // test's identical Post and spoil its request count.
  beforeEach(() => dropEarly())

  it('hands the reply of an early Post to the first identical Post with early, which sends nothing', async () => {
    sendEarly(UPDATE, { appid: 'a1' })
    await settle() // the reply is in before anyone asks
    const first = handlers()
    Post({ path: UPDATE, data: { appid: 'a1' }, early: true, ...first })
    // Even with the reply already in, the handlers do not run inside the call, so a caller sees
    // the same order as with a request of its own.
    expect(first.success).not.toHaveBeenCalled()
    await settle()
    expect(first.success).toHaveBeenCalledOnce()
    expect(first.success.mock.calls[0]![0].data.code).toBe('0')
    expect(first.complete).toHaveBeenCalledOnce()
    // Taken once: the next one asks the server.
    Post({ path: UPDATE, data: { appid: 'a1' }, early: true, ...handlers() })
    // The early Post and the third one; the second took the held reply and sent nothing.
    expect(fake().requests).toHaveLength(2)
  })

  // Both calls share one request, and the failure code is toasted once for the pair rather than
  // once for each.
  it('waits for an early reply still on its way, and toasts its failure code once', async () => {
    fake().api.failPath(UPDATE, { kind: 'code', msg: '版本信息不存在' })
    sendEarly(UPDATE, {})
    const h = handlers()
    Post({ path: UPDATE, data: {}, early: true, ...h })
    await settle()
    expect(fake().requests).toHaveLength(1)
    expect(h.success).toHaveBeenCalledOnce()
    expect(fake().toasts.map((t) => t.title)).toEqual(['版本信息不存在'])
  })

  // A failure is held like a reply: the later Post gets the same string as if it had sent the
  // request itself, and does not try again.
  it('hands a failed early Post to fail', async () => {
    fake().api.failPath(UPDATE, { kind: 'http', status: 500 })
    sendEarly(UPDATE, {})
    const h = handlers()
    Post({ path: UPDATE, data: {}, early: true, ...h })
    await settle()
    expect(h.fail).toHaveBeenCalledExactlyOnceWith('HTTP_ERROR:500')
    expect(h.success).not.toHaveBeenCalled()
  })

  // A held reply is handed over when the body is the same and the caller sets `early`; with either
  // missing, a second request goes out beside the early one.
  it.each<[string, XhrOptions['data'], boolean]>([
    ['another body', { appid: 'a2' }, true],
    ['no early flag', { appid: 'a1' }, false],
  ])('sends anew for %s', async (_case, data, early) => {
    sendEarly(UPDATE, { appid: 'a1' })
    Post({ path: UPDATE, data, early, ...handlers() })
    expect(fake().requests).toHaveLength(2)
  })

  it('sends anew once the early Posts are dropped', () => {
    sendEarly(UPDATE, {})
    dropEarly()
    Post({ path: UPDATE, data: {}, early: true, ...handlers() })
    // Dropping forgets the held reply but does not undo the sending, so the early request is still
    // counted.
    expect(fake().requests).toHaveLength(2)
  })
})
