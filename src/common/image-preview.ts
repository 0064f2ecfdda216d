// Full-screen viewing of one block's pictures, from the tapped one, over the
// platform's picture viewer.
import { platform } from '@/platform'
import { pictureUrl } from '@/api/club'

/** A record of a picture block: a prefix and its relative paths. */
export interface PictureRecord {
  uploadFileUrl?: string | null
  headImage?: string | null
  path?: string | null
}

/** Which relative path a block's records carry: `headImage` (pictures, venues) or `path` (galleries, comments). */
export type PictureField = 'headImage' | 'path'

/** The addresses of every record of a block, in list order. */
export const pictureUrls = (records: readonly PictureRecord[] | null | undefined, field: PictureField): string[] =>
  (records ?? []).map((r) => pictureUrl(r.uploadFileUrl, r[field]))

/** Opens the viewer over all pictures of the block, the one at `current` first. */
export function previewImages(
  records: readonly PictureRecord[] | null | undefined,
  field: PictureField,
  current: number,
): void {
  const urls = pictureUrls(records, field)
  if (urls.length === 0) return
  platform.media.previewImages(urls, current)
}
