/*
 * Exercises the request layer against the fake platform, from joining addresses to the handle a
 * call returns. Tests that look at handlers build their options with recorded(), send them, wait
 * in settle() and compare the ordered list of calls, because complete and fail come in a different
 * order for an HTTP error than for a missing answer. The configuration is module-wide and set
 * again before each test, while the global interceptors stay as the module installed them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpFailure, HttpResponse } from '@/platform'
import { fake, settle } from '@/test/helpers'
import { failLater, isCompleteUrl, joinUrl, Request, setConfig, stop, type RequestOptions } from './index'

const BASE = 'https://api.example.invalid/api'
const UPDATE = '/sports/app_exclude/sys/update'

/** Makes the HTTP client answer every request with `result`, a moment later, as a real one does. */
function answerWith(result: HttpResponse | HttpFailure, answered = true): void {
  vi.spyOn(fake().http, 'request').mockImplementation((req, h) => {
    fake().requests.push(req)
    // Both reports come in one microtask, after the call has returned its handle. A failure that
    // dispatch defers with its own microtask therefore lands after complete.
    queueMicrotask(() => {
      if (answered) h.success(result as HttpResponse)
      else h.fail(result as HttpFailure)
      h.complete(result)
    })
    return { abort: () => {} }
  })
}

/** A request whose three handlers record what reached them, in order. */
function recorded(url = UPDATE, extra: Partial<RequestOptions> = {}) {
  const seen: Array<[string, unknown]> = []
  const opts: RequestOptions = {
    url,
    data: { appid: 'x' },
    success: (r) => void seen.push(['success', r]),
    fail: (r) => void seen.push(['fail', r]),
    complete: (r) => void seen.push(['complete', r]),
    ...extra,
  }
  return { seen, opts }
}

// setConfig replaces the whole object, so a default kind or a header set by one test is gone in
// the next.
beforeEach(() => setConfig({ url: BASE }))

describe('URL join', () => {
  // One slash ends up between base and path: when both have one the path loses its own, and when
  // neither has one it is added. A complete path ignores the base, and an empty base leaves
  // '/sports/x' unchanged.
  it.each([
    [
      'https://h.example.invalid/api',
      '/sports/app_exclude/sys/update',
      'https://h.example.invalid/api/sports/app_exclude/sys/update',
    ],
    ['https://h.example.invalid/api/', '/sports/x', 'https://h.example.invalid/api/sports/x'],
    ['https://h.example.invalid/api/', 'sports/x', 'https://h.example.invalid/api/sports/x'],
    ['https://h.example.invalid/api', 'sports/x', 'https://h.example.invalid/api/sports/x'],
    ['https://h.example.invalid/api', 'https://other.example.invalid/a', 'https://other.example.invalid/a'],
    ['', '/sports/x', '/sports/x'],
  ])('joins %j and %j into %j', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  it.each([
    ['an empty path', BASE, ''],
    ['a base that is not a complete URL', 'api.example.invalid/api', '/sports/x'],
  ])('raises the url error for %s', (_label, base, path) => {
    expect(() => joinUrl(base, path)).toThrow(new Error('[request error]: url参数不完整或者错误'))
  })

  it('sends nothing when a call has an empty path', () => {
    // build() throws before the HTTP client is reached, so the error comes out of post() itself
    // and not through fail.
    expect(() => new Request().post({ url: '', success: () => {} })).toThrow('[request error]: url参数不完整或者错误')
    expect(fake().requests).toHaveLength(0)
  })
})

describe('isCompleteUrl', () => {
  it.each([
    ['https://a', true],
    ['http://api.example.invalid/api', true],
    ['http://_x.y', true],
    ['see https://a.b here', true],
    ['https://', false],
    ['https:///path', false],
    ['https://-x', false],
    ['ftp://a.b', false],
    ['/sports/x', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isCompleteUrl(text)).toBe(expected)
  })
})

describe('content type and header set', () => {
  it.each([
    [undefined, 'application/x-www-form-urlencoded;charset=UTF-8'],
    ['form', 'application/x-www-form-urlencoded;charset=UTF-8'],
    ['json', 'application/json;charset=UTF-8'],
    ['file', 'multipart/form-data;charset=UTF-8'],
  ] as const)('sends kind %j as %j', (contentType, value) => {
    new Request().post({ url: UPDATE, contentType, success: () => {} })
    expect(fake().requests[0]!.header).toEqual({ 'Content-Type': value })
  })

  it('uses the configured default kind when the request names none', () => {
    setConfig({ url: BASE, contentType: 'json' })
    new Request().get({ url: UPDATE, success: () => {} })
    expect(fake().requests[0]!.header['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  it('raises "contentType参数错误" for an unknown kind and sends nothing', () => {
    const call = () => new Request().put({ url: UPDATE, contentType: 'xml' as never, success: () => {} })
    expect(call).toThrow(new Error('[request error]: contentType参数错误'))
    expect(fake().requests).toHaveLength(0)
  })

  it('lets configured headers win over the request own, whatever the case of the name', () => {
    setConfig({ url: BASE, header: { 'x-app': 'cfg' } })
    // Headers merge in the order default, request, configuration. The request's content-type
    // displaces the default Content-Type, then the configured x-app removes X-App, so the spelling
    // that survives is the last one written.
    new Request().post({ url: UPDATE, header: { 'content-type': 'text/plain', 'X-App': 'req' }, success: () => {} })
    const req = fake().requests[0]!
    expect(req.header).toEqual({ 'content-type': 'text/plain', 'x-app': 'cfg' })
    expect(req).toMatchObject({ method: 'POST', url: `${BASE}${UPDATE}`, timeout: 60000 })
  })
})

describe('interceptor chain', () => {
  it('sends nothing and reports nothing when the local request interceptor stops', async () => {
    const { seen, opts } = recorded()
    const r = new Request()
    r.addInterceptors.request(() => false)
    expect(r.post(opts)).toBeUndefined()
    await settle()
    expect(fake().requests).toHaveLength(0)
    expect(seen).toEqual([])
  })

  it('sends the request as the local interceptor changed it', () => {
    const r = new Request()
    // The new header object replaces the old one as a whole. Headers are not merged again after
    // build(), so Content-Type is absent from what is sent.
    r.addInterceptors.request((req) => ({ ...req, header: { Authorization: 't' } }))
    r.post({ url: UPDATE, success: () => {} })
    expect(fake().requests[0]!.header).toEqual({ Authorization: 't' })
  })

  it('runs no handler, complete included, when the local response interceptor stops', async () => {
    const { seen, opts } = recorded()
    const r = new Request()
    // Returning undefined makes the chain yield null, which clears the active flag; the client's
    // complete report is then dropped as well.
    r.addInterceptors.response(() => undefined)
    r.post(opts)
    await settle()
    expect(fake().requests).toHaveLength(1)
    expect(seen).toEqual([])
  })

  it('delivers a deferred failure after the handler returns, without the global interceptor', async () => {
    fake().api.failPath(UPDATE, { kind: 'http', status: 404 })
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { seen, opts } = recorded()
    const r = new Request()
    // A DeferredFailure ends the chain at once, so checkStatus does not see the 404 and its log
    // line is absent. The failure waits in a microtask, which lets complete run first.
    r.addInterceptors.response(() => failLater('nope'))
    r.post(opts)
    await settle()
    expect(seen.map(([k]) => k)).toEqual(['complete', 'fail'])
    expect(seen[1]).toEqual(['fail', 'nope'])
    expect(lines.mock.calls.flat()).not.toContain('is 4xx or 5xx')
  })

  // checkStatus goes by the first digit of the status, so both cases take the same path: two log
  // lines, then failLater.
  it.each([404, 500])(
    'turns status %i into the HTTP_ERROR text for fail, after complete with the raw answer',
    async (status) => {
      fake().api.failPath(UPDATE, { kind: 'http', status })
      const lines = vi.spyOn(console, 'debug').mockImplementation(() => {})
      const { seen, opts } = recorded()
      new Request().post(opts)
      await settle()
      expect(seen).toEqual([
        ['complete', expect.objectContaining({ statusCode: status })],
        ['fail', `HTTP_ERROR:${status}`],
      ])
      expect(lines.mock.calls.map((c) => c[0])).toEqual([
        'is 4xx or 5xx',
        expect.stringContaining(`"statusCode":${status}`),
      ])
    },
  )

  // A first digit of 3 passes like a 2, so 302 counts as a success. Nothing is deferred on this
  // path, hence success before complete.
  it.each([200, 302])('hands status %i to success, then complete', async (statusCode) => {
    const answer: HttpResponse = { statusCode, header: {}, data: { code: '0', msg: '', data: null } }
    answerWith(answer)
    const { seen, opts } = recorded()
    new Request().post(opts)
    await settle()
    expect(seen).toEqual([
      ['success', answer],
      ['complete', answer],
    ])
  })

  it('reports nothing at all for an aborted request', async () => {
    const { seen, opts } = recorded()
    const r = new Request()
    const handle = r.get(opts)
    // An aborted report without a status makes checkStatus return false, which silences fail and
    // complete alike. The request had gone out before the stop, hence the count of one below.
    r.stop(handle)
    await settle()
    expect(fake().requests).toHaveLength(1)
    expect(seen).toEqual([])
  })

  it('hands the HTTP client failure report to fail and complete when no answer comes', async () => {
    const report: HttpFailure = { errMsg: 'request:fail net' }
    // The false selects the fail report. With neither a status nor an aborted flag it passes
    // checkStatus unchanged and dispatch calls fail directly, so here fail precedes complete.
    answerWith(report, false)
    const { seen, opts } = recorded()
    new Request().put(opts)
    await settle()
    expect(seen).toEqual([
      ['fail', report],
      ['complete', report],
    ])
  })
})

describe('network time-out', () => {
  // The fake clock has to be in place before a request starts, or its time-out would run in real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fails the request after 60 seconds without an answer', async () => {
    fake().api.failPath(UPDATE, { kind: 'none' })
    const { seen, opts } = recorded()
    new Request().post(opts)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.map(([k]) => k)).toEqual(['fail', 'complete'])
    expect((seen[0]![1] as HttpFailure).errMsg).toContain('timeout')
  })
})

describe('request handle', () => {
  it('resolves with the response when the request has no success handler', async () => {
    // Without a success handler dispatch resolves the handle's promise instead; with one, the
    // promise would stay pending after a good answer.
    const handle = new Request().post({ url: UPDATE, data: { appid: 'x' } })
    await expect(handle!.result).resolves.toMatchObject({ statusCode: 200, data: { code: '0' } })
  })

  it('fails with the failure value when the request has no fail handler', async () => {
    fake().api.failPath(UPDATE, { kind: 'http', status: 503 })
    // A success handler is given but no fail, so the deferred reason rejects the promise, with the
    // bare text and not an Error.
    const handle = new Request().post({ url: UPDATE, success: () => {} })
    await expect(handle!.result).rejects.toBe('HTTP_ERROR:503')
  })

  it('accepts a stop of no handle', () => {
    expect(() => stop(undefined)).not.toThrow()
  })
})
