// The app's private documents folder over the filesystem plugin. In a browser
// the plugin keeps files in IndexedDB and pictures are shown through object
// URLs; on a phone they are real files served by the web view.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DocumentsApi, FileEntry } from '../types'

const native = Capacitor.isNativePlatform()
// The app's own private folder: not shared with other apps, gone with the app.
const dir = Directory.Data

async function fetchTo(url: string, name: string, timeout: number): Promise<number> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { signal: abort.signal })
    // Only a complete answer becomes a file; the caller decides what a status means.
    if (res.status === 200)
      await Filesystem.writeFile({ path: name, directory: dir, data: await res.blob(), recursive: true })
    return res.status
  } finally {
    clearTimeout(timer)
  }
}

async function nativeDownload(url: string, name: string, timeout: number): Promise<number> {
  // The native side refuses any status outside 2xx, so a resolved download is a 200.
  await Filesystem.downloadFile({
    url,
    path: name,
    directory: dir,
    recursive: true,
    connectTimeout: timeout,
    readTimeout: timeout,
  })
  return 200
}

function toBlob(data: string | Blob): Blob {
  if (data instanceof Blob) return data
  const bin = atob(data)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes])
}

export const documents: DocumentsApi = {
  async exists(name) {
    try {
      return (await Filesystem.stat({ path: name, directory: dir })).type === 'file'
    } catch {
      return false
    }
  },
  downloadTo: (url, name, { timeout }) => (native ? nativeDownload(url, name, timeout) : fetchTo(url, name, timeout)),
  async rename(from, to) {
    await Filesystem.rename({ from, to, directory: dir, toDirectory: dir })
  },
  async displayUrl(name) {
    if (native) return Capacitor.convertFileSrc((await Filesystem.getUri({ path: name, directory: dir })).uri)
    const { data } = await Filesystem.readFile({ path: name, directory: dir })
    return URL.createObjectURL(toBlob(data))
  },
  async list(folder = '') {
    const { files } = await Filesystem.readdir({ path: folder, directory: dir })
    return files.map((f): FileEntry => ({ name: f.name, isDirectory: f.type === 'directory' }))
  },
  async size(name) {
    return (await Filesystem.stat({ path: name, directory: dir })).size
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: name, directory: dir })
  },
  async clearWebCache() {
    if (typeof caches === 'undefined') return
    for (const k of await caches.keys()) await caches.delete(k)
  },
} satisfies DocumentsApi
