// Stand-in for the object-storage bucket: a signed form POST to /oss stores an
// object, GET /oss/<key> serves it. Forms are checked as the real service
// checks them (access key id, signature, policy expiry and conditions).
import { existsSync, readFileSync } from 'node:fs'
import type { FakeRequest, FakeResponse } from './core'
import type { FakeState } from './state'

/** The fake's own test credentials, the same as in .env.demo and .env.test. */
export const FAKE_OSS_CREDENTIALS = {
  accessKeyId: 'FAKEACCESSKEYID000000000',
  accessKeySecret: 'fakesecret00000000000000000000',
} as const

/** Picture prefix (`uploadFileUrl`) of records whose pictures the fake serves. */
export const PICTURE_PREFIX = '/oss/'

const ROOT = '/oss'

/** The bucket's own limit, whatever a policy allows. */
const MAX_OBJECT_BYTES = 5 * 1024 * 1024

interface StoredObject {
  type: string
  bytes: Uint8Array
}

// Pictures that ship with the fake's seed data (sport icons and the like).
const published = new Map<string, StoredObject>()

/** Makes a fixed picture available under `key` in every fake API instance. */
export function publishObject(key: string, type: string, content: string | Uint8Array): void {
  published.set(key, { type, bytes: typeof content === 'string' ? new TextEncoder().encode(content) : content })
}

/** The published objects of one type, by key. */
export function publishedObjects(type: string): Array<[key: string, bytes: Uint8Array]> {
  return [...published].filter(([, o]) => o.type === type).map(([k, o]) => [k, o.bytes])
}

// The seed's drawings are served as the WebP pictures rendered from them
// (scripts/make-demo-pictures.mjs), under their own keys: a browser decodes a
// WebP off its main thread, but lays out and paints an SVG picture there as a
// document of its own.
const RASTER_DIR = new URL('./seed/raster/', import.meta.url)
const DRAWING = 'image/svg+xml'

/** The file name of a drawing's rendered picture in seed/raster/. */
export const rasterName = (key: string): string => `${key.replace(/\.svg$/, '').replace(/\//g, '__')}.webp`

const rendered = new Map<string, StoredObject | null>()
function publishedPicture(key: string): StoredObject | undefined {
  const obj = published.get(key)
  if (obj?.type !== DRAWING) return obj
  if (!rendered.has(key)) {
    const file = new URL(rasterName(key), RASTER_DIR)
    rendered.set(key, existsSync(file) ? { type: 'image/webp', bytes: new Uint8Array(readFileSync(file)) } : null)
  }
  return rendered.get(key) ?? obj
}

/** Whether the storage holds an object under `key`, uploaded or published. */
export function hasObject(state: FakeState, key: string): boolean {
  return state.objects.has(key) || published.has(key)
}

/** The storage stand-in; null when the request is not for it. */
export function storageRoutes(state: FakeState, req: FakeRequest): Promise<FakeResponse> | null {
  if (req.path !== ROOT && !req.path.startsWith(`${ROOT}/`)) return null
  const key = decodeKey(req.path.slice(ROOT.length + 1))
  if (req.method === 'POST' && key === '') return acceptUpload(state, req)
  if (req.method === 'GET' && key !== null && key !== '') return Promise.resolve(serve(state, key))
  return Promise.resolve(refuse(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.'))
}

function decodeKey(raw: string): string | null {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

function serve(state: FakeState, key: string): FakeResponse {
  const obj = state.objects.get(key) ?? publishedPicture(key)
  if (!obj) return refuse(404, 'NoSuchKey', 'The specified key does not exist.')
  return {
    status: 200,
    body: null,
    bytes: obj.bytes,
    headers: { 'content-type': obj.type || 'application/octet-stream' },
  }
}

const xml = (code: string, message: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`

function refuse(status: number, code: string, message: string): FakeResponse {
  return { status, body: xml(code, message), headers: { 'content-type': 'application/xml' } }
}

const denied = (code: string, message: string): FakeResponse => refuse(403, code, message)

async function hmacSha1Base64(secret: string, message: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await globalThis.crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  const digest = new Uint8Array(await globalThis.crypto.subtle.sign('HMAC', key, enc.encode(message)))
  return btoa(String.fromCharCode(...digest))
}

function decodePolicy(policy: string): { expiration?: unknown; conditions?: unknown } | null {
  try {
    const bin = atob(policy)
    const json: unknown = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0))),
    )
    return json && typeof json === 'object' && !Array.isArray(json) ? json : null
  } catch {
    return null
  }
}

// ISO 8601 in UTC, as the service accepts it.
const EXPIRATION = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,3})?Z$/

/** Why the form breaks a condition of its policy, or null when it meets them all. */
function conditionFault(conditions: unknown[], fields: Map<string, string>, size: number): string | null {
  for (const c of conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const [, min, max] = c as unknown[]
      if (typeof min !== 'number' || typeof max !== 'number') return 'Invalid content-length-range condition.'
      if (size < min || size > max) return 'Your proposed upload exceeds the maximum allowed size.'
    } else if (
      Array.isArray(c) &&
      (c[0] === 'eq' || c[0] === 'starts-with') &&
      typeof c[1] === 'string' &&
      typeof c[2] === 'string'
    ) {
      const value = fields.get(c[1].replace(/^\$/, '')) ?? ''
      if (c[0] === 'eq' ? value !== c[2] : !value.startsWith(c[2])) return `Invalid according to Policy: ${c[1]}.`
    } else if (c && typeof c === 'object' && !Array.isArray(c)) {
      for (const [k, v] of Object.entries(c)) if (fields.get(k) !== v) return `Invalid according to Policy: ${k}.`
    } else return 'Invalid policy condition.'
  }
  return null
}

async function acceptUpload(state: FakeState, req: FakeRequest): Promise<FakeResponse> {
  const fields = new Map(req.form ?? [])
  const key = fields.get('key') ?? ''
  const policy = fields.get('policy') ?? ''
  const file = req.file
  if (!key || !file || file.name !== 'file')
    return denied('InvalidArgument', 'The form needs a key and a file field named "file".')
  if (file.bytes.length > MAX_OBJECT_BYTES)
    return denied('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
  if (fields.get('OSSAccessKeyId') !== FAKE_OSS_CREDENTIALS.accessKeyId)
    return denied('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (fields.get('signature') !== (await hmacSha1Base64(FAKE_OSS_CREDENTIALS.accessKeySecret, policy)))
    return denied(
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    )

  const doc = decodePolicy(policy)
  if (!doc || typeof doc.expiration !== 'string' || !EXPIRATION.test(doc.expiration) || !Array.isArray(doc.conditions))
    return denied('InvalidPolicyDocument', 'Invalid Policy.')
  if (Date.parse(doc.expiration) <= Date.now())
    return denied('AccessDenied', 'Invalid according to Policy: Policy expired.')
  const fault = conditionFault(doc.conditions, fields, file.bytes.length)
  if (fault) return denied('AccessDenied', fault)

  state.objects.set(key, { type: file.type || 'application/octet-stream', bytes: file.bytes })
  return fields.get('success_action_status') === '200' ? { status: 200, body: '' } : { status: 204, body: '' }
}
