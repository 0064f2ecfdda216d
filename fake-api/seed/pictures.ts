// Demo pictures drawn as SVG and published under the fake storage, so every
// record's `uploadFileUrl` + path shows a real picture without a download:
// banners, and the scenes and portraits of clubs, coaches and venues.
import { PICTURE_PREFIX, publishObject } from '../oss'

export { PICTURE_PREFIX }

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

const PALETTES: ReadonlyArray<readonly [string, string]> = [
  ['#FFB347', '#FF7F50'],
  ['#5BC0EB', '#2C7BE5'],
  ['#9BE15D', '#00C49A'],
  ['#F7797D', '#C6426E'],
  ['#FBD786', '#F4862A'],
  ['#A18CD1', '#6A5ACD'],
]

/** A landscape scene (club, venue, gallery) with a caption. */
function scene(caption: string, palette: number): string {
  const [from, to] = PALETTES[palette % PALETTES.length]!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 460 360" width="460" height="360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="460" height="360" fill="url(#g)"/>` +
    `<circle cx="380" cy="70" r="40" fill="#fff" opacity=".35"/>` +
    `<path d="M0 280 Q115 220 230 280 T460 280 V360 H0z" fill="#fff" opacity=".25"/>` +
    `<rect x="60" y="170" width="340" height="90" rx="12" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/>` +
    `<line x1="230" y1="170" x2="230" y2="260" stroke="#fff" stroke-width="4" opacity=".7"/>` +
    `<text x="230" y="120" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(caption)}</text>` +
    `</svg>`
  )
}

/** A portrait (coach) with the person's name under a head and shoulders. */
function portrait(name: string, palette: number): string {
  const [from, to] = PALETTES[palette % PALETTES.length]!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#g)"/>` +
    `<circle cx="200" cy="150" r="70" fill="#FCE1C8"/>` +
    `<path d="M70 400 Q70 250 200 250 Q330 250 330 400z" fill="#332A00" opacity=".8"/>` +
    `<text x="200" y="370" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(name)}</text>` +
    `</svg>`
  )
}

/** Publishes a scene and answers its relative path under `uploadFileUrl`. */
export function scenePicture(key: string, caption: string, palette: number): string {
  const path = `static/demo/${key}.svg`
  publishObject(path, 'image/svg+xml', scene(caption, palette))
  return path
}

/** Publishes a portrait and answers its relative path. */
export function portraitPicture(key: string, name: string, palette: number): string {
  const path = `static/demo/${key}.svg`
  publishObject(path, 'image/svg+xml', portrait(name, palette))
  return path
}
