// Where the copy of a picture lives in the documents folder. The name is a
// hash of the whole address, so no two addresses share a copy and no address
// can reach a folder or a parent path; the extension keeps the file's type.
import { sha256Hex } from './sha256'

const DOC_ROOT = /^_doc(\/|$)/

/** The folder inside the documents folder, "" or ending in "/", with no "." or ".." folders. */
export function cacheFolder(saveDirectory: string): string {
  const folders = saveDirectory
    .replace(DOC_ROOT, '')
    .split('/')
    .filter((p) => p !== '' && p !== '.' && p !== '..')
  return folders.length ? `${folders.join('/')}/` : ''
}

/** Lowercase extension of the address's last path segment, query and fragment aside. */
export function fileExtension(src: string): string {
  const path = src.split(/[?#]/, 1)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(last)
  return m ? m[1]!.toLowerCase() : ''
}

/** Path of the copy of `src`, relative to the documents folder. */
export function cacheFile(src: string, saveDirectory: string): string {
  const ext = fileExtension(src)
  return `${cacheFolder(saveDirectory)}${sha256Hex(src)}${ext ? `.${ext}` : ''}`
}

/** A name beside the copy that no finished copy can have (hashes hold no "-"). */
export function tempFile(file: string): string {
  const tag = Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0')).join('')
  return `${file}-${tag}.tmp`
}
