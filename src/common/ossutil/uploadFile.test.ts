/*
 * Runs the signed upload against the fake platform, which records requests in `uploads` and open
 * dialogs in `modals`. The groups follow an upload's own path: the check on the local path, the
 * form that is signed and posted, then the outcome given to the caller. Outcomes come either from
 * the fake storage or from `answerUpload`, which puts a fixed answer in its place. The length
 * checks count from the start of a test, so those lists must be empty when it begins.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import type { HttpFailure, HttpResponse } from '@/platform'
import { ossConfig } from '@/common/config'
import { uploadFile } from './uploadFile'

/**
 * Exactly nine characters, the shortest path `uploadFile` accepts; dropping the last one gives the
 * eight-character path in the refused cases.
 */
const PATH9 = 'blob:x/ab'
const decode = (b64: string): unknown => JSON.parse(Buffer.from(b64, 'base64').toString('utf8'))

/** Makes the next upload answer as given instead of reaching the fake storage. */
function answerUpload(outcome: HttpResponse | HttpFailure): void {
  // The replacement bypasses the fake's own upload, so it has to record the request itself.
  vi.spyOn(fake().http, 'upload').mockImplementation((req, h) => {
    fake().uploads.push(req)
    // Answering in a microtask lets `upload` return its handle first, so the callbacks come after
    // the call, not inside it.
    queueMicrotask(() => {
      // An HTTP error such as 403 still arrives through `success`, because the transport worked;
      // only an outcome without a status code goes to `fail`.
      if ('statusCode' in outcome) h.success(outcome)
      else h.fail(outcome)
      h.complete(outcome)
    })
    return { abort: () => {} }
  })
}

describe('uploadFile path check', () => {
  it.each([undefined, null, '', 'blob:x/a'])('should show the picture error and send nothing for %j', async (path) => {
    const success = vi.fn()
    await expect(uploadFile('user/app/1/k', path, success)).resolves.toBe(false)
    await settle()
    expect(fake().uploads).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    // Answering takes the dialog off the list, so the empty list on the next line proves that only
    // one was shown.
    expect(fake().answerModal(true)).toEqual({ title: '图片错误', content: '请重试', showCancel: false })
    expect(fake().modals).toHaveLength(0)
  })

  it('should upload a path of nine characters', async () => {
    await expect(uploadFile('user/app/1/k', PATH9)).resolves.toBe(true)
    expect(fake().uploads.map((u) => u.filePath)).toEqual([PATH9])
    expect(fake().modals).toHaveLength(0)
  })
})

describe('uploadFile form', () => {
  it('should post the signed fields in order with the file under "file" to the upload address', async () => {
    // Only `Date` is faked, so promises and timers keep running while the upload is awaited. The
    // month counts from 0, which makes this 1 January 2025, 08:00 UTC.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1, 8, 0, 0, 0), toFake: ['Date'] })
    await uploadFile('user/app/1001/k1', PATH9)
    vi.useRealTimers()
    const [req] = fake().uploads
    expect(req).toMatchObject({ url: ossConfig.uploadImageUrl, filePath: PATH9, name: 'file', timeout: 60000 })
    const form = req!.formData
    // Key order is checked apart from the values, because `toMatchObject` ignores it.
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'])
    expect(form).toMatchObject({
      key: 'user/app/1001/k1',
      OSSAccessKeyId: 'FAKEACCESSKEYID000000000',
      success_action_status: '200',
    })
    // The expiry lies 3650 days after the faked clock: the leap days of 2028 and 2032 make it fall
    // two days short of ten calendar years. The upper size bound is 5 * 1024 * 1024 bytes.
    expect(decode(form.policy!)).toEqual({
      expiration: '2034-12-30T08:00:00.000Z',
      conditions: [['content-length-range', 0, 5242880]],
    })
    // The HMAC covers the base64 text exactly as posted, not the JSON inside it.
    const expected = createHmac('sha1', 'fakesecret00000000000000000000').update(form.policy!).digest('base64')
    expect(form.signature).toBe(expected)
  })

  it('should make a new policy and signature for every upload', async () => {
    await uploadFile('k1', PATH9)
    // The policy depends on the clock, so the second upload is moved one second on; two uploads
    // within one millisecond could otherwise match.
    vi.useFakeTimers({ now: Date.now() + 1000, toFake: ['Date'] })
    await uploadFile('k2', PATH9)
    vi.useRealTimers()
    const [a, b] = fake().uploads.map((u) => u.formData)
    expect(a!.policy).not.toBe(b!.policy)
    expect(a!.signature).not.toBe(b!.signature)
  })

  it('should never write the policy or the signature to the debug console', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')))
    await uploadFile('user/app/1001/k1', PATH9)
    const { policy, signature } = fake().uploads[0]!.formData
    // With no debug output at all, the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of [policy!, signature!, ossConfig.AccessKeySecret])
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
  })
})

describe('uploadFile outcome', () => {
  it('should store the object in the fake storage and call back once', async () => {
    fake().files.set(PATH9, new Uint8Array([1, 2, 3, 4]))
    const success = vi.fn()
    await expect(uploadFile('user/app/1001/k1', PATH9, success)).resolves.toBe(true)
    expect(success).toHaveBeenCalledTimes(1)
    expect(fake().api.state.objects.get('user/app/1001/k1')?.bytes).toEqual(new Uint8Array([1, 2, 3, 4]))
  })

  it('should be refused by the storage for a picture over 5 MiB', async () => {
    // One byte over the limit, 5242881. `uploadFile` does not measure the file, so the refusal has
    // to come from the storage applying the policy.
    fake().files.set(PATH9, new Uint8Array(5 * 1024 * 1024 + 1))
    const success = vi.fn()
    await expect(uploadFile('user/app/1001/big', PATH9, success)).resolves.toBe(false)
    expect(success).not.toHaveBeenCalled()
    expect(fake().api.state.objects.has('user/app/1001/big')).toBe(false)
  })

  // 204 is a success in HTTP terms but still counts as failed, since only an exact 200 resolves to
  // true.
  it.each([
    ['status 204', { statusCode: 204, header: {}, data: '' }],
    ['status 403', { statusCode: 403, header: {}, data: '<Error><Code>AccessDenied</Code></Error>' }],
    ['a transport failure', { errMsg: 'uploadFile:fail timeout' }],
  ])('should call no callback and show nothing on %s', async (_what, outcome) => {
    answerUpload(outcome)
    const success = vi.fn()
    await expect(uploadFile('user/app/1001/k1', PATH9, success)).resolves.toBe(false)
    // Gives a late toast or dialog time to appear before its absence is checked.
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(fake().toasts).toEqual([])
    expect(fake().modals).toEqual([])
  })
})
