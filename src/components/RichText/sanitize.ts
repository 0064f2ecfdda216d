// The one allow-list for HTML that comes from the server: text, paragraphs,
// line breaks, spans, bold, italic, lists and http(s) pictures. Everything
// else (scripts, styles, frames, links, event attributes) is taken out.
import DOMPurify from 'dompurify'
import { SAFE_ADDRESS } from '@/common/picture-url'

const ALLOWED_TAGS = ['p', 'br', 'span', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'img']
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height']

let purifier: ReturnType<typeof DOMPurify> | undefined

function isWebPicture(src: string): boolean {
  try {
    const url = new URL(src, document.baseURI)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

// An instance of our own, so the hook below touches no other user of DOMPurify.
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!src || !isWebPicture(src)) node.remove()
    }
  })
  purifier = p
  return p
}

const escapeText = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The server's HTML reduced to the allow-list; absent or null gives ''. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === undefined || html === null || html === '') return ''
  const p = instance()
  // Without a DOM to parse in, DOMPurify would hand the text back untouched.
  if (!p.isSupported) return escapeText(String(html))
  return p.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
  })
}
