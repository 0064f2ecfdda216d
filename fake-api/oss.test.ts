// @vitest-environment node
import { createHmac } from 'node:crypto'
import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FakeFile, FakeResponse } from './core'
import { createMiddleware } from './node-adapter'
import { FAKE_OSS_CREDENTIALS, PICTURE_PREFIX, publishObject, publishedObjects, rasterName } from './oss'
import { createFakeApi, type FakeApi } from './server'

const { accessKeyId, accessKeySecret } = FAKE_OSS_CREDENTIALS
const HOUR = 3_600_000

/**
 * The policy travels as base64 of its JSON, and the signature is made over that text. The default
 * range ends at 5242880 bytes, which is 5 * 1024 * 1024.
 */
function policyOf(expiration: string, range: unknown[] = ['content-length-range', 0, 5242880]): string {
  return Buffer.from(JSON.stringify({ expiration, conditions: [range] }), 'utf8').toString('base64')
}

/**
 * Each option replaces one part of an otherwise valid form, so a refusal can be put down to that
 * part alone.
 */
interface FormOptions {
  key?: string
  expiresIn?: number
  range?: unknown[]
  id?: string
  secret?: string
  signature?: string
  /** The empty text leaves the field out. */
  status?: string
}

/** The text fields of a form signed independently of the app's own signing code. */
function form(o: FormOptions = {}): Array<[string, string]> {
  // A negative expiresIn puts the expiry in the past: -1000 gives a policy that ran out one second
  // ago.
  const policy = policyOf(new Date(Date.now() + (o.expiresIn ?? HOUR)).toISOString(), o.range)
  // A given signature is sent as it stands; a given secret still produces a well-formed signature,
  // just with the wrong key.
  const signature =
    o.signature ??
    createHmac('sha1', o.secret ?? accessKeySecret)
      .update(policy)
      .digest('base64')
  const fields: Array<[string, string]> = [
    ['key', o.key ?? 'user/app/1001/0a1b2c3d-0000-1111-2222-333344445555'],
    ['policy', policy],
    ['OSSAccessKeyId', o.id ?? accessKeyId],
    ['signature', signature],
  ]
  // The ?? operator replaces only a missing status, so the empty text survives it and then fails
  // the truth test below, which leaves the field out.
  const status = o.status ?? '200'
  return status ? [...fields, ['success_action_status', status]] : fields
}

/**
 * The content is a run of sevens, so a test can rebuild the expected bytes from the size alone.
 */
const picture = (size = 3): FakeFile => ({ name: 'file', type: 'image/jpeg', bytes: new Uint8Array(size).fill(7) })

/**
 * Calls the handler directly with fields already parsed, so these tests don't depend on multipart
 * parsing. The symbol check rules out NO_ANSWER and narrows the type to a real response.
 */
async function post(api: FakeApi, fields: Array<[string, string]>, file: FakeFile = picture()): Promise<FakeResponse> {
  const out = await api.handle({ method: 'POST', path: '/oss', headers: {}, body: {}, form: fields, file })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out
}

const get = async (api: FakeApi, key: string): Promise<FakeResponse> => {
  const out = await api.handle({ method: 'GET', path: `/oss/${key}`, headers: {}, body: {} })
  if (typeof out === 'symbol') throw new Error('no answer')
  return out
}

describe('storage stand-in', () => {
  it('should accept a signed form with status 200 and serve the object under its key', async () => {
    const api = createFakeApi()
    const key = 'user/app/1001/0a1b2c3d-0000-1111-2222-333344445555'
    expect((await post(api, form({ key }), picture(4))).status).toBe(200)
    const served = await get(api, key)
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'image/jpeg' } })
    expect(served.bytes).toEqual(new Uint8Array(4).fill(7))
  })

  it('should answer 204 when the form asks for no status', async () => {
    expect((await post(createFakeApi(), form({ status: '' }))).status).toBe(204)
  })

  // The upper bound is included: 5242880 bytes pass here, and the table below refuses 5242881.
  it('should accept a picture of exactly 5 MiB', async () => {
    expect((await post(createFakeApi(), form(), picture(5242880))).status).toBe(200)
  })

  // All rows expect the same 403, so the reason text is what shows that the intended check refused
  // the form. Rows not about size send 3 bytes, well within the limit.
  it.each<[string, FormOptions, number, string]>([
    ['a wrong signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 3, 'SignatureDoesNotMatch'],
    ['a signature made with another secret', { secret: 'PLACEHOLDERSECRET0000000000000' }, 3, 'SignatureDoesNotMatch'],
    ['a wrong access key id', { id: 'PLACEHOLDERACCESSKEYID00' }, 3, 'InvalidAccessKeyId'],
    ['an expired policy', { expiresIn: -1000 }, 3, 'Policy expired'],
    ['a picture over 5 MiB', {}, 5242881, 'EntityTooLarge'],
    ['a picture over the policy range', { range: ['content-length-range', 0, 2] }, 3, 'maximum allowed size'],
    ['range bounds written as texts', { range: ['content-length-range', '0', '5242880'] }, 3, 'content-length-range'],
  ])('should refuse %s with 403 and keep nothing', async (_what, opts, size, reason) => {
    // A fresh API for each row starts with no stored objects, so a size of 0 afterwards proves
    // that the refused upload left nothing behind.
    const api = createFakeApi()
    const out = await post(api, form(opts), picture(size))
    expect(out.status).toBe(403)
    expect(String(out.body)).toContain(reason)
    expect(api.state.objects.size).toBe(0)
  })

  it('should refuse a form without a file', async () => {
    const api = createFakeApi()
    // Goes round the post helper, whose default parameter would supply a picture.
    const out = await api.handle({ method: 'POST', path: '/oss', headers: {}, body: {}, form: form() })
    expect(out).toMatchObject({ status: 403 })
  })

  it('should answer 404 for a key it does not hold', async () => {
    expect((await get(createFakeApi(), 'user/app/1001/missing')).status).toBe(404)
  })

  it('should serve the drawings of its seed data under the picture prefix as the WebP pictures rendered from them', async () => {
    const out = await get(createFakeApi(), 'static/sports/basketball.svg')
    expect(out).toMatchObject({ status: 200, headers: { 'content-type': 'image/webp' } })
    // A WebP file starts with RIFF, then four bytes of length, then WEBP at offset 8. Decoding as
    // latin1 gives one character for each byte, so the text offsets match the byte offsets.
    const head = new TextDecoder('latin1').decode(out.bytes!.slice(0, 16))
    expect([head.slice(0, 4), head.slice(8, 12)]).toEqual(['RIFF', 'WEBP'])
  })

  it('should serve a drawing that has no rendered picture as the drawing', async () => {
    // Publishing takes no API instance, so this drawing isn't tied to one test's API. Its test/
    // prefix keeps it outside the static/ and demo/ filter of the seed check below.
    publishObject('test/unrendered.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>')
    const out = await get(createFakeApi(), 'test/unrendered.svg')
    expect(out).toMatchObject({ status: 200, headers: { 'content-type': 'image/svg+xml' } })
  })

  it('should have a rendered picture for every drawing of its seed', () => {
    // The returned API isn't used; the call makes sure one has been set up before the published
    // drawings are listed.
    createFakeApi()
    const missing = publishedObjects('image/svg+xml')
      .map(([key]) => key)
      .filter((key) => key.startsWith('static/') || key.startsWith('demo/'))
      .filter((key) => !existsSync(new URL(`./seed/raster/${rasterName(key)}`, import.meta.url)))
    // Comparing the list itself, not its length, makes a failure print the keys that lack a
    // picture.
    expect(missing).toEqual([])
  })
})

describe('storage stand-in over HTTP', () => {
  // One server and one fake API serve the whole block, so an object uploaded by one test is still
  // there for the next.
  let server: Server
  let origin: string

  beforeAll(async () => {
    const mw = createMiddleware(createFakeApi())
    // The middleware calls next for paths it doesn't serve; answering 404 there keeps such a
    // request from hanging.
    server = createServer((req, res) => void mw(req, res, () => ((res.statusCode = 404), res.end())))
    // Port 0 lets the system pick a free port, which can be read from the address only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  const multipart = (fields: Array<[string, string]>, bytes: Uint8Array<ArrayBuffer>): FormData => {
    const fd = new FormData()
    for (const [k, v] of fields) fd.append(k, v)
    fd.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
    return fd
  }

  it('should take a multipart upload and give the same bytes back', async () => {
    const key = 'user/app/1001/ffffffff-0000-1111-2222-333344445555'
    // These begin with the PNG signature. The byte 137 can't start a UTF-8 character, so a step
    // that treated the upload as text would change it and fail the comparison.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    // No content type is set by hand: fetch writes it from the FormData, with the boundary the
    // server needs to split the parts.
    const up = await fetch(`${origin}/oss`, { method: 'POST', body: multipart(form({ key }), bytes) })
    expect(up.status).toBe(200)
    const down = await fetch(`${origin}${PICTURE_PREFIX}${key}`)
    expect(down.status).toBe(200)
    expect(down.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await down.arrayBuffer())).toEqual(bytes)
  })

  // SIZE, LAST and FROM are filled in once the video's length is known. The last two columns are
  // slice arguments with an excluded end, so bytes 0-9 are slice(0, 10), and -4 counts from the
  // end.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/SIZE', 0, 10],
    ['bytes=10-', 206, 'bytes 10-LAST/SIZE', 10, undefined],
    ['bytes=-4', 206, 'bytes FROM-LAST/SIZE', -4, undefined],
    ['bytes=999999-', 416, 'bytes */SIZE', 0, 0],
  ])('should answer the range %s of a stored video with %d', async (range, status, contentRange, from, to) => {
    const url = `${origin}${PICTURE_PREFIX}static/lesson/lesson-1.webm`
    // A request without a range gives the whole video, the reference for both the length and the
    // expected slice.
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer())
    const size = whole.length
    const out = await fetch(url, { headers: { range } })
    expect(out.status).toBe(status)
    expect(out.headers.get('content-range')).toBe(
      contentRange
        .replace('SIZE', String(size))
        .replace('LAST', String(size - 1))
        .replace('FROM', String(size - 4)),
    )
    // A 416 answer carries no part of the video, so only its status and content-range are checked.
    if (status === 206) expect(new Uint8Array(await out.arrayBuffer())).toEqual(whole.slice(from, to))
  })

  it('should refuse a badly signed multipart upload with 403', async () => {
    const up = await fetch(`${origin}/oss`, {
      method: 'POST',
      body: multipart(form({ secret: 'wrong' }), new Uint8Array([1])),
    })
    expect(up.status).toBe(403)
    expect(await up.text()).toContain('SignatureDoesNotMatch')
  })
})
