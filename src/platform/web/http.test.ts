import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from './http'
import type { HttpFailure, HttpResponse } from '../types'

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
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('should send JSON and hand over the status, headers and parsed body', async () => {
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
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.body).toBe('{"a":1}')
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
    task.abort()
    const t = record()
    http.request({ url: 'https://a.example.invalid/', method: 'GET', header: {}, timeout: 60000 }, t.h)
    await vi.advanceTimersByTimeAsync(60000)
    expect(a.seen[0]).toEqual(['fail', { errMsg: 'request:fail abort', aborted: true }])
    expect(t.seen[0]).toEqual(['fail', { errMsg: 'request:fail timeout' }])
    expect(t.seen[1]?.[0]).toBe('complete')
  })

  it('should post the upload form fields in order with the file last', async () => {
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
    expect([...form.keys()]).toEqual(['key', 'policy', 'signature', 'file'])
  })

  it('should not report a request as failed when its success handler throws', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    )
    const { seen, h } = record()
    const onError = vi.fn()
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
    expect(seen.map(([k]) => k)).toEqual(['success'])
  })
})
