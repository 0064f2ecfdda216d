// Downloads with progress: fetch in a browser, the filesystem plugin's native
// download on a phone, so the installer gets a real file.
import { Capacitor } from '@capacitor/core'
import type { DownloadResult, HttpFailure } from '../types'

/**
 * Fetches a URL and resolves with an address the caller can open: a blob URL in a browser, a path
 * in the cache folder on a phone. Both ways report whole percentages that only rise, and both
 * reject with an HttpFailure when the transfer breaks. In a browser an HTTP error status still
 * resolves, so callers must check statusCode; the native way resolves only with 200.
 */
export async function download(
  url: string,
  opts: { timeout: number; onProgress?: (percent: number) => void },
): Promise<DownloadResult> {
  if (Capacitor.isNativePlatform()) return nativeDownload(url, opts)
  const ctrl = new AbortController()
  // Covers the whole body as well as the connection, since a pending read also rejects once the
  // signal aborts.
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
      // 300 of 1200 bytes gives 25. An unknown length stays at 0, and the cap covers a body that
      // decodes to more bytes than content-length names.
      const pct = total ? Math.min(100, Math.floor((got * 100) / total)) : 0
      if (pct > last) opts.onProgress?.((last = pct))
    }
    // With no known length the last report was 0, so success still needs its 100.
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
  // A URL ending in /app-1.apk?x=1 keeps app-1.apk after the time; one ending in a slash becomes
  // file.
  const name = `downloads/${Date.now()}-${(url.split('?')[0]!.split('/').pop() ?? '').replace(/[^\w.-]/g, '') || 'file'}`
  let last = -1
  const listener = opts.onProgress
    ? await Filesystem.addListener('progress', (p) => {
        // The plugin reports progress for every download, so other URLs are dropped.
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
