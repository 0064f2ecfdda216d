// The picture cache as the settings screen sees it: the files that lie
// directly in the documents folder. Sub-folders are neither counted nor
// removed, and the web cache is cleared but not counted.
import { platform } from '@/platform'

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** Size text of a byte count; below 0 means the size is still being worked out. */
export function sizeStr(size: number): string {
  const s = Math.floor(size)
  if (s < 0) return '计算中...'
  if (s < KB) return `${s}B`
  // The unit is picked before rounding, so 1048575 bytes read 1024.00KB.
  // A byte count over a power of two is exact in binary, so toFixed rounds
  // an exact half up as written (1152 bytes: 1.13KB).
  if (s < MB) return `${(s / KB).toFixed(2)}KB`
  if (s < GB) return `${(s / MB).toFixed(2)}MB`
  return `${(s / GB).toFixed(2)}GB`
}

/** Sum of the sizes of the files directly in the documents folder, read one after another. */
export async function getDirFileSize(): Promise<number> {
  const entries = await platform.documents.list()
  let sum = 0
  for (const entry of entries) {
    if (entry.isDirectory) continue
    sum += await platform.documents.size(entry.name)
  }
  return sum
}

/**
 * Removes the files directly in the documents folder, one after another, and
 * clears the web cache beside it. Resolves once both are done; rejects at the
 * first failure, leaving that file and the later ones in place.
 * Resolves false when the folder held nothing to walk.
 */
export async function clearCache(): Promise<boolean> {
  const [walked] = await Promise.all([deleteDirFile(), platform.documents.clearWebCache()])
  return walked
}

async function deleteDirFile(): Promise<boolean> {
  const entries = await platform.documents.list()
  if (entries.length === 0) return false
  for (const entry of entries) {
    if (entry.isDirectory) continue
    await platform.documents.remove(entry.name)
  }
  return true
}
