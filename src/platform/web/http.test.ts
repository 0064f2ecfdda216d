/*
 * Checks that requests and uploads report the same outcomes whether they travel by fetch or by the
 * native bridge. The browser tests replace the global fetch and use the shared http object; the
 * phone tests pass a recording bridge to createHttp, so no device is needed. In both, record()
 * supplies the handlers and keeps their calls in one ordered list, which the tests wait on because
 * results arrive after request or upload has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core'
import { createHttp, http, type NativeHttpBridge } from './http'
import type { HttpFailure, HttpResponse } from '../types'

/**
 * One shared array, not one per handler, is what lets a test check that complete comes after
 * success or fail.
 */
function record() {
  const seen: Array<['success', HttpResponse] | ['fail', HttpFailure] | ['complete', unknown]> = []
  return {
    seen,
    h: {
      success: (r: HttpResponse) => void seen.push(['success', r]),
      fail: (e: HttpFailure) => void seen.push(['fail', e]),
      complete: (r: unknown) => void seen.push(['complete', r]),
    },
  }
}

// A fetch that never answers until its signal aborts.
const hanging = () =>
  vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_r, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  )

describe('web http', () => {
  // A stubbed fetch or a fake clock left in place would carry over into the next test.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('should send JSON and hand over the status, headers and parsed body', async () => {
    // 201 instead of the usual 200 shows that the status comes from the answer and is not filled
    // in.
    const fetchMock = vi.fn(async () => new Response('{"code":"0"}', { status: 201, headers: { 'x-a': '1' } }))
    vi.stubGlobal('fetch', fetchMock)
    const { seen, h } = record()
    http.request(
      {
        url: 'https://a.example.invalid/api/x',
        method: 'POST',
        header: { Authorization: 't' },
        data: { a: 1 },
        timeout: 1000,
      },
      h,
    )
    // Two entries mean success and then complete; waiting for one could let the test go on before
    // the report is finished.
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.body).toBe('{"a":1}')
    // The caller gave no content type, so the JSON one must have been added beside its own header.
    expect(init.headers).toMatchObject({ Authorization: 't', 'Content-Type': 'application/json' })
    const [kind, res] = seen[0] as ['success', HttpResponse]
    expect(kind).toBe('success')
    expect(res).toMatchObject({ statusCode: 201, data: { code: '0' } })
    expect(res.header['x-a']).toBe('1')
  })

  it('should report an abort as aborted and a time-out as a failure without answer', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hanging())
    const a = record()
    const task = http.request({ url: 'https://a.example.invalid/', method: 'GET', header: {}, timeout: 60000 }, a.h)
    // The stub rejects with the same AbortError for an abort and a time-out, so only the flags
    // kept inside run can tell the two apart. Aborting before the clock moves makes this one the
    // caller's abort.
    task.abort()
    const t = record()
    http.request({ url: 'https://a.example.invalid/', method: 'GET', header: {}, timeout: 60000 }, t.h)
    // Reaches the second request's limit exactly. The async form also lets promise callbacks run,
    // without which the handlers would not have been called by the checks below.
    await vi.advanceTimersByTimeAsync(60000)
    expect(a.seen[0]).toEqual(['fail', { errMsg: 'request:fail abort', aborted: true }])
    expect(t.seen[0]).toEqual(['fail', { errMsg: 'request:fail timeout' }])
    expect(t.seen[1]?.[0]).toBe('complete')
  })

  it('should post the upload form fields in order with the file last', async () => {
    // An upload fetches twice: first the blob address to read the picture, then the storage
    // address to post the form. That is why the form is taken from the second call below.
    const fetchMock = vi.fn(async (input: string) =>
      input.startsWith('blob:') ? new Response(new Blob(['img'])) : new Response('', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const { seen, h } = record()
    http.upload(
      {
        url: 'https://oss.example.invalid',
        filePath: 'blob:local/1',
        name: 'file',
        formData: { key: 'k', policy: 'p', signature: 's' },
        timeout: 1000,
      },
      h,
    )
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    const form = (fetchMock.mock.calls[1] as unknown as [string, RequestInit])[1].body as FormData
    // FormData keeps the order of appending, so the key list shows the order in which the fields
    // are sent.
    expect([...form.keys()]).toEqual(['key', 'policy', 'signature', 'file'])
  })

  it('should not report a request as failed when its success handler throws', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    )
    const { seen, h } = record()
    const onError = vi.fn()
    // The handler throws inside a promise callback that nobody awaits, so the error surfaces as an
    // unhandled rejection. Listening for it gives the test a sure sign that the throw has
    // happened.
    process.on('unhandledRejection', onError)
    http.request(
      { url: 'https://a.example.invalid/', method: 'GET', header: {}, timeout: 1000 },
      {
        ...h,
        success: () => {
          seen.push(['success', {} as HttpResponse])
          throw new Error('screen bug')
        },
      },
    )
    await vi.waitFor(() => expect(onError).toHaveBeenCalled())
    process.off('unhandledRejection', onError)
    // No fail entry follows, since the rejection branch does not cover the success branch beside
    // it. Complete is missing too, because it is called after success in the same callback and the
    // throw skips it.
    expect(seen.map(([k]) => k)).toEqual(['success'])
  })
})

/** A stand-in of the native bridge that records every call and answers as told. */
function recordingBridge(answer: (o: HttpOptions) => Promise<NativeResponse>) {
  const calls: HttpOptions[] = []
  const bridge: NativeHttpBridge = {
    request: (o) => {
      // Recorded before answering, so a call that hangs or is refused still leaves its options
      // here.
      calls.push(o)
      return answer(o)
    },
  }
  return { calls, bridge }
}

const answering = (data: unknown, status = 200, headers: Record<string, string> = {}) =>
  recordingBridge(async (o) => ({ data, status, headers, url: o.url }))

describe('phone http', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // A bridge may hand back JSON already parsed or as text; both rows must end as the same object.
  it.each<[string, unknown]>([
    ['a parsed JSON body', { code: '0', msg: 'ok' }],
    ['a JSON text', '{"code":"0","msg":"ok"}'],
  ])('should send requests through the bridge, never fetch, and hand over %s', async (_l, data) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    const { calls, bridge } = answering(data, 201, { 'Content-Type': 'application/json' })
    const { seen, h } = record()
    const req = { url: 'https://api.example.invalid/x', header: { Authorization: 't' }, timeout: 60000 }
    createHttp(bridge).request({ ...req, method: 'POST', data: { a: 1 } }, h)
    // This one gets its own recorder, so seen holds only the POST's two entries. Both bridge calls
    // are made synchronously, so calls is already full when the wait starts.
    createHttp(bridge).request({ ...req, method: 'GET', data: { p: 2 } }, record().h)
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(fetchMock).not.toHaveBeenCalled()
    // The GET's data moves into the query, { p: 2 } becoming ?p=2, and with no body it gets no
    // content type. The single timeout fills both the connect and the read limit.
    expect(calls).toEqual([
      {
        url: req.url,
        method: 'POST',
        headers: { Authorization: 't', 'Content-Type': 'application/json' },
        data: { a: 1 },
        connectTimeout: 60000,
        readTimeout: 60000,
      },
      {
        url: `${req.url}?p=2`,
        method: 'GET',
        headers: { Authorization: 't' },
        data: undefined,
        connectTimeout: 60000,
        readTimeout: 60000,
      },
    ])
    // Header names arrive in lower case here, matching what fetch gives, so callers can look them
    // up the same way on either path.
    expect(seen[0]).toEqual([
      'success',
      { statusCode: 201, header: { 'content-type': 'application/json' }, data: { code: '0', msg: 'ok' } },
    ])
  })

  it('should report an abort, a time-out and a refused bridge call as the browser path does', async () => {
    vi.useFakeTimers()
    // This promise never settles, so the abort and the time-out can only be reported if the abort
    // signal ends the wait by itself.
    const hang = recordingBridge(() => new Promise<NativeResponse>(() => {}))
    const req = { url: 'https://api.example.invalid/', method: 'GET' as const, header: {}, timeout: 60000 }
    const a = record()
    createHttp(hang.bridge).request(req, a.h).abort()
    const t = record()
    createHttp(hang.bridge).request(req, t.h)
    const r = record()
    createHttp(
      recordingBridge(() => Promise.reject(new Error('The Internet connection appears to be offline.'))).bridge,
    ).request(req, r.h)
    // One step serves all three: the abort and the refusal settle as promise callbacks run, and
    // the time-out when the clock reaches 60000.
    await vi.advanceTimersByTimeAsync(60000)
    expect(a.seen[0]).toEqual(['fail', { errMsg: 'request:fail abort', aborted: true }])
    expect(t.seen[0]).toEqual(['fail', { errMsg: 'request:fail timeout' }])
    expect(r.seen[0]).toEqual(['fail', { errMsg: 'request:fail The Internet connection appears to be offline.' }])
  })

  it('should send the upload as a native multipart form, fields in order and the file last', async () => {
    // Reading the chosen picture is local; the form itself goes through the bridge.
    const fetchMock = vi.fn(async () => new Response(new Blob(['img'], { type: 'image/jpeg' })))
    vi.stubGlobal('fetch', fetchMock)
    const { calls, bridge } = answering('', 204)
    const { seen, h } = record()
    createHttp(bridge).upload(
      {
        url: 'https://oss.example.invalid',
        filePath: 'capacitor://localhost/_capacitor_file_/a.jpg',
        name: 'file',
        formData: { key: 'k', policy: 'p', signature: 's' },
        timeout: 30000,
      },
      h,
    )
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // Exactly one fetch, for the picture; a second address here would mean the form had bypassed
    // the bridge.
    expect(fetchMock.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'capacitor://localhost/_capacitor_file_/a.jpg',
    ])
    // The bridge takes the form as a list of typed entries, with the picture as base64 text. Its
    // content type comes from the blob that was read, not from the file name.
    expect(calls).toEqual([
      {
        url: 'https://oss.example.invalid',
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        data: [
          { key: 'key', value: 'k', type: 'string' },
          { key: 'policy', value: 'p', type: 'string' },
          { key: 'signature', value: 's', type: 'string' },
          { key: 'file', value: btoa('img'), type: 'base64File', contentType: 'image/jpeg', fileName: 'image' },
        ],
        connectTimeout: 30000,
        readTimeout: 30000,
      },
    ])
    expect(seen[0]).toEqual(['success', { statusCode: 204, header: {}, data: '' }])
  })
})
