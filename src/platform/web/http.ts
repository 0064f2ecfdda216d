import { Capacitor } from '@capacitor/core'
import type { DownloadResult, HttpApi, HttpFailure, HttpHandlers, HttpResponse } from '../types'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs one fetch with an abort and a time-out, reporting as the request layer expects. */
function run(input: string, init: RequestInit, timeout: number, h: HttpHandlers) {
  const ctrl = new AbortController()
  let aborted = false
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  fetch(input, { ...init, signal: ctrl.signal })
    .then(async (res): Promise<HttpResponse> => ({
      statusCode: res.status,
      header: headersOf(res),
      data: await bodyOf(res),
    }))
    .then(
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
          : { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}` }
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

export const http: HttpApi = {
  request(req, h) {
    const hasBody = req.method !== 'GET' && req.data !== undefined
    const header = { ...req.header }
    if (hasBody && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
      header['Content-Type'] = 'application/json'
    let url = req.url
    if (req.method === 'GET' && req.data && typeof req.data === 'object') {
      const qs = new URLSearchParams(Object.entries(req.data).map(([k, v]) => [k, String(v)])).toString()
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    }
    return run(
      url,
      { method: req.method, headers: header, body: hasBody ? JSON.stringify(req.data) : undefined },
      req.timeout,
      h,
    )
  },

  upload(req, h) {
    const inner = { abort: () => {} }
    let cancelled = false
    fetch(req.filePath)
      .then((r) => r.blob())
      .then((blob) => {
        if (cancelled) return
        // The storage service reads the fields in order and wants the file last.
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
        form.append(req.name, blob, 'image')
        Object.assign(inner, run(req.url, { method: 'POST', body: form }, req.timeout, h))
      })
      .catch((e: unknown) => {
        const err: HttpFailure = { errMsg: `uploadFile:fail ${e instanceof Error ? e.message : String(e)}` }
        h.fail(err)
        h.complete(err)
      })
    return {
      abort() {
        cancelled = true
        inner.abort()
      },
    }
  },

  async download(url, opts) {
    if (Capacitor.isNativePlatform()) return nativeDownload(url, opts)
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), opts.timeout)
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      const total = Number(res.headers.get('content-length')) || 0
      const reader = res.body?.getReader()
      const chunks: Uint8Array[] = []
      let got = 0
      let last = -1
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        got += value.length
        const pct = total ? Math.min(100, Math.floor((got * 100) / total)) : 0
        if (pct > last) opts.onProgress?.((last = pct))
      }
      if (last < 100 && res.ok) opts.onProgress?.(100)
      const blob = new Blob(chunks as BlobPart[], {
        type: res.headers.get('content-type') ?? 'application/octet-stream',
      })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    } catch (e) {
      throw failure(e)
    } finally {
      clearTimeout(timer)
    }
  },
}

const failure = (e: unknown): HttpFailure => ({
  errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}`,
})

/** Downloads into the app's cache folder natively, so the installer gets a real file. */
async function nativeDownload(
  url: string,
  opts: { timeout: number; onProgress?: (percent: number) => void },
): Promise<DownloadResult> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem')
  const name = `downloads/${Date.now()}-${(url.split('?')[0]!.split('/').pop() ?? '').replace(/[^\w.-]/g, '') || 'file'}`
  let last = -1
  const listener = opts.onProgress
    ? await Filesystem.addListener('progress', (p) => {
        if (p.url !== url || !p.contentLength) return
        const pct = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength))
        if (pct > last) opts.onProgress?.((last = pct))
      })
    : null
  try {
    const r = await Filesystem.downloadFile({
      url,
      path: name,
      directory: Directory.Cache,
      recursive: true,
      progress: !!opts.onProgress,
      connectTimeout: opts.timeout,
      readTimeout: opts.timeout,
    })
    // The native side rejects any status outside 2xx.
    const path = r.path ?? (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri
    return { statusCode: 200, tempFilePath: path }
  } catch (e) {
    throw failure(e)
  } finally {
    void listener?.remove()
  }
}
