// Demo pictures drawn as SVG and published under the fake storage, so every
// record's `uploadFileUrl` + path shows a real picture without a download.
import { PICTURE_PREFIX, publishObject } from '../oss'

const escapeXml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * Publishes a banner-like picture of the given size with a two-colour
 * background, a large line of text and a smaller one; returns its key.
 */
export function publishPicture(
  key: string,
  opts: { width: number; height: number; from: string; to: string; title: string; subtitle?: string },
): string {
  const { width: w, height: h, from, to, title, subtitle = '' } = opts
  const big = Math.round(Math.min(w / Math.max(title.length, 4), h / 3.2))
  const small = Math.round(big * 0.45)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#ffffff" fill-opacity="0.1"/>` +
    `<text x="50%" y="${subtitle ? '46%' : '55%'}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${big}" fill="#ffffff">${escapeXml(title)}</text>` +
    (subtitle
      ? `<text x="50%" y="68%" text-anchor="middle" font-family="sans-serif" font-size="${small}" fill="#ffffff" fill-opacity="0.9">${escapeXml(subtitle)}</text>`
      : '') +
    `</svg>`
  publishObject(key, 'image/svg+xml', svg)
  return key
}

/** Colour pairs for demo pictures. */
export const PALETTE: ReadonlyArray<readonly [string, string]> = [
  ['#FFB300', '#FF7043'],
  ['#29B6F6', '#3949AB'],
  ['#66BB6A', '#00897B'],
  ['#EC407A', '#AB47BC'],
  ['#FFA726', '#F4511E'],
  ['#26C6DA', '#00838F'],
]

export { PICTURE_PREFIX } from '../oss'

/** A club, venue or gallery scene with a caption; returns its relative path. */
export function scenePicture(key: string, caption: string, palette: number): string {
  const [from, to] = PALETTE[palette % PALETTE.length]!
  return publishPicture(`static/demo/${key}.svg`, { width: 460, height: 360, from, to, title: caption })
}

/** A coach's portrait: head and shoulders over the name; returns its relative path. */
export function portraitPicture(key: string, name: string, palette: number): string {
  const [from, to] = PALETTE[palette % PALETTE.length]!
  const path = `static/demo/${key}.svg`
  publishObject(
    path,
    'image/svg+xml',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#g)"/>` +
      `<circle cx="200" cy="150" r="70" fill="#FCE1C8"/>` +
      `<path d="M70 400 Q70 250 200 250 Q330 250 330 400z" fill="#332A00" fill-opacity="0.8"/>` +
      `<text x="200" y="370" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(name)}</text>` +
      `</svg>`,
  )
  return path
}

/** Captioned scene pictures of a detail's picture block, keyed `<owner>-<i>`. */
export const titledPictures = (
  owner: string,
  titles: string[],
  palette: number,
): Array<{ uploadFileUrl: string; headImage: string; title: string }> =>
  titles.map((title, i) => ({
    uploadFileUrl: PICTURE_PREFIX,
    headImage: scenePicture(`${owner}-${i}`, title, palette + i),
    title,
  }))
