// Addresses built from the server's fields end up in img and video src: only
// http(s) and the app's own (relative) paths get through, the same rule the
// rich text keeps for its links and pictures. `javascript:`, `data:` and any
// other scheme give the empty address.

/** An address the app may load: http(s), a path of its own, or no scheme at all. */
export const SAFE_ADDRESS = /^https?:|^\/|^\.{0,2}\/|^[^:]*$/i

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The address as given when it is safe to load, else ''. */
export function safeAddress(address: unknown): string {
  const a = textOf(address).trim()
  return SAFE_ADDRESS.test(a) ? a : ''
}

/** A picture address: the record's prefix (`uploadFileUrl`) joined with one of its relative paths. */
export const pictureUrl = (prefix: unknown, relative: unknown): string =>
  safeAddress(`${textOf(prefix)}${textOf(relative)}`)
