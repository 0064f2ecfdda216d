// Serves the fake API over Node's http, for the dev server, `vite preview`
// and the browser journeys.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { NO_ANSWER, type Failure, type FakeRequest } from './core'
import type { FakeApi } from './server'
import type { UpdateMode } from './state'

/**
 * Joins the chunks as bytes before any decoding, so a character of several bytes split across two
 * chunks stays whole and an upload keeps its exact bytes. No body gives an empty buffer.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function toFakeRequest(req: IncomingMessage, path: string): Promise<FakeRequest> {
  const raw = await readBody(req)
  const headers: Record<string, string> = {}
  // Node leaves set-cookie as an array, which is dropped here. It gives header names in lower
  // case, which the content-type lookup below relies on.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
  const type = headers['content-type'] ?? ''
  const out: FakeRequest = { method: req.method ?? 'GET', path, headers, body: {} }
  if (type.startsWith('multipart/form-data')) {
    // The built-in Request parses the multipart body; the incoming content type is handed on
    // because it carries the boundary between the parts.
    const form = await new Request('http://fake.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData()
    out.form = []
    // A file part is kept under its form field's name, not its file name, and with several files
    // the last one wins.
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') out.form.push([k, v])
      else out.file = { name: k, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }
    }
  } else if (raw.length) {
    // A body that isn't JSON is passed on as text instead of failing the request; with no body at
    // all, the empty object set above stays.
    try {
      out.body = JSON.parse(raw.toString('utf8'))
    } catch {
      out.body = raw.toString('utf8')
    }
  }
  return out
}

export interface ControlCommand {
  action: 'reset' | 'fail' | 'clearFailures' | 'update' | 'log' | 'closeUser'
  path?: string
  failure?: Failure
  mode?: UpdateMode
  /** The user that `closeUser` closes. */
  id?: string
}

/** Test control, never in the real API. */
export function control(api: FakeApi, cmd: ControlCommand): unknown {
  switch (cmd.action) {
    case 'reset':
      api.reset()
      return { ok: true }
    case 'fail':
      if (cmd.path && cmd.failure) api.failPath(cmd.path, cmd.failure)
      return { ok: true }
    case 'clearFailures':
      api.clearFailures()
      return { ok: true }
    case 'update':
      api.state.update = cmd.mode ?? 'none'
      return { ok: true }
    case 'log':
      return api.log
    case 'closeUser': {
      // The platform closes accounts from its back office; the app only sees the flag.
      const user = api.state.users.find((u) => u.id === cmd.id)
      if (user) user.closed = 1
      return { ok: !!user }
    }
  }
}

/**
 * Stored objects answer byte ranges as the storage service does, so a video
 * player can load metadata and seek without fetching the whole file.
 */
function sendBytes(req: IncomingMessage, res: ServerResponse, status: number, bytes: Buffer): void {
  // Ranges apply to 200 answers only. A list such as bytes=0-1,5-6 doesn't match the pattern, so
  // it gets the whole object.
  const range = status === 200 ? /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '') : null
  if (status === 200) res.setHeader('accept-ranges', 'bytes')
  if (!range || (range[1] === '' && range[2] === '')) return void res.end(bytes)
  const size = bytes.length
  // Without a first number the range is a suffix: of 100 bytes, bytes=-4 gives 96 to 99, and
  // bytes=-500 starts at -400, which is raised to 0 below. An end past the object is cut to its
  // last byte.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1])
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  start = Math.max(0, start)
  // Of 100 bytes, bytes=100- lands here, and so does any range over an empty object.
  if (start > end || start >= size) {
    res.statusCode = 416
    res.setHeader('content-range', `bytes */${size}`)
    return void res.end()
  }
  end = Math.max(start, end)
  res.statusCode = 206
  res.setHeader('content-range', `bytes ${start}-${end}/${size}`)
  // The range's end is included but subarray's is not, so 0-9 needs subarray(0, 10).
  res.end(bytes.subarray(start, end + 1))
}

export function createMiddleware(api: FakeApi) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://fake.local')
    let path: string
    // Cutting four characters keeps the slash: /api/sports/x becomes /sports/x, while storage
    // paths keep their /oss. The query string is dropped.
    if (url.pathname.startsWith('/api/')) path = url.pathname.slice(4)
    else if (url.pathname.startsWith('/oss')) path = url.pathname
    else if (url.pathname === '/__fake/control') {
      const cmd = JSON.parse((await readBody(req)).toString('utf8') || '{}') as ControlCommand
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify(control(api, cmd)))
      return
    } else return next()

    try {
      const out = await api.handle(await toFakeRequest(req, path))
      if (out === NO_ANSWER) {
        // Leave the request hanging until the client gives up.
        req.on('close', () => res.destroy())
        return
      }
      res.statusCode = out.status
      for (const [k, v] of Object.entries(out.headers ?? {})) res.setHeader(k, v)
      if (out.bytes) sendBytes(req, res, out.status, Buffer.from(out.bytes))
      else {
        if (!res.hasHeader('content-type')) res.setHeader('content-type', 'application/json')
        res.end(typeof out.body === 'string' ? out.body : JSON.stringify(out.body))
      }
    } catch (e) {
      res.statusCode = 500
      res.end(JSON.stringify({ error: String(e) }))
    }
  }
}
