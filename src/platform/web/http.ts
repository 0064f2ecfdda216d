// HTTP for the app. On a phone every request and upload goes through the
// native bridge (CapacitorHttp), so they are not cross-origin requests of the
// web view and need no CORS answer from the API server or the storage bucket;
// in a browser it is fetch. Both report time-outs, aborts and answers alike.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core'
import type { HttpApi, HttpFailure, HttpHandlers, HttpRequest, HttpResponse, UploadRequest } from '../types'

/** What this layer uses of the native bridge; tests pass a recording stand-in. */
export interface NativeHttpBridge {
  request(options: HttpOptions): Promise<NativeResponse>
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const lowerKeys = (h: Record<string, string> = {}): Record<string, string> =>
  Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

type Send = (signal: AbortSignal) => Promise<HttpResponse>

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e))
const isFailure = (e: unknown): e is HttpFailure =>
  typeof e === 'object' && e !== null && typeof (e as HttpFailure).errMsg === 'string'

/** Runs one request with an abort and a time-out, reporting as the request layer expects. */
function run(send: Send, timeout: number, h: HttpHandlers) {
  const ctrl = new AbortController()
  let aborted = false
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  send(ctrl.signal).then(
    // Handlers run outside the catch: a handler that throws is not a failed request.
    (out) => {
      clearTimeout(timer)
      h.success(out)
      h.complete(out)
    },
    (e: unknown) => {
      clearTimeout(timer)
      const err: HttpFailure = aborted
        ? { errMsg: 'request:fail abort', aborted: true }
        : timedOut
          ? { errMsg: 'request:fail timeout' }
          : isFailure(e)
            ? e
            : { errMsg: `request:fail ${messageOf(e)}` }
      h.fail(err)
      h.complete(err)
    },
  )
  return {
    abort() {
      aborted = true
      ctrl.abort()
    },
  }
}

const viaFetch =
  (url: string, init: RequestInit): Send =>
  async (signal) => {
    const res = await fetch(url, { ...init, signal })
    return { statusCode: res.status, header: headersOf(res), data: parsed(await res.text()) }
  }

/** The bridge cannot be stopped; an abort or a time-out only stops waiting for it. */
const viaBridge =
  (bridge: NativeHttpBridge, options: HttpOptions): Send =>
  (signal) =>
    new Promise<HttpResponse>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('abort')))
      bridge.request(options).then(
        (res) =>
          resolve({
            statusCode: res.status,
            header: lowerKeys(res.headers),
            data: typeof res.data === 'string' ? parsed(res.data) : res.data,
          }),
        reject,
      )
    })

function base64Of(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buf) => {
    const bytes = new Uint8Array(buf)
    let bin = ''
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(bin)
  })
}

function urlOf(req: HttpRequest): string {
  let url = req.url
  if (req.method === 'GET' && req.data && typeof req.data === 'object') {
    const qs = new URLSearchParams(Object.entries(req.data).map(([k, v]) => [k, String(v)])).toString()
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  }
  return url
}

/** The form as the storage service reads it: the fields in order, the file last. */
async function sendForm(bridge: NativeHttpBridge | null, req: UploadRequest, blob: Blob, signal: AbortSignal) {
  if (!bridge) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
    form.append(req.name, blob, 'image')
    return viaFetch(req.url, { method: 'POST', body: form })(signal)
  }
  const data = [
    ...Object.entries(req.formData).map(([key, value]) => ({ key, value, type: 'string' })),
    {
      key: req.name,
      value: await base64Of(blob),
      type: 'base64File',
      contentType: blob.type || 'application/octet-stream',
      fileName: 'image',
    },
  ]
  return viaBridge(bridge, {
    url: req.url,
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data' },
    data,
    dataType: 'formData',
    connectTimeout: req.timeout,
    readTimeout: req.timeout,
  })(signal)
}

/** HTTP over the native bridge when one is given, else over fetch. */
export function createHttp(bridge: NativeHttpBridge | null): HttpApi {
  return {
    request(req, h) {
      const hasBody = req.method !== 'GET' && req.data !== undefined
      const header = { ...req.header }
      if (hasBody && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
        header['Content-Type'] = 'application/json'
      const url = urlOf(req)
      const send = bridge
        ? viaBridge(bridge, {
            url,
            method: req.method,
            headers: header,
            data: hasBody ? req.data : undefined,
            connectTimeout: req.timeout,
            readTimeout: req.timeout,
          })
        : viaFetch(url, { method: req.method, headers: header, body: hasBody ? JSON.stringify(req.data) : undefined })
      return run(send, req.timeout, h)
    },

    upload(req, h) {
      const send: Send = async (signal) => {
        // The chosen picture is a file of the app itself, read locally in either case.
        const blob = await fetch(req.filePath)
          .then((r) => r.blob())
          .catch((e: unknown) => Promise.reject({ errMsg: `uploadFile:fail ${messageOf(e)}` }))
        return sendForm(bridge, req, blob, signal)
      }
      return run(send, req.timeout, h)
    },

    // The package download of an update is rare; its code loads with it.
    download: async (url, opts) => (await import('./download')).download(url, opts),
  }
}

export const http: HttpApi = createHttp(Capacitor.isNativePlatform() ? CapacitorHttp : null)
