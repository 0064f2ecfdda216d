/*
 * Turns a picture mode into inline style for an img element. The switch in modeStyle answers the
 * scaling modes; the position modes pass through it to CROP, which places an unscaled picture.
 */
import type { ImageMode } from './types'

const CROP: Partial<Record<ImageMode, string>> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

/** Inline style that gives an <img> the scaling of a picture mode. */
export function modeStyle(mode: string | undefined): Record<string, string> {
  switch (mode) {
    case undefined:
    case '':
    case 'scaleToFill':
      return { objectFit: 'fill' }
    case 'aspectFit':
      return { objectFit: 'contain' }
    case 'aspectFill':
      return { objectFit: 'cover' }
    case 'widthFix':
      return { height: 'auto' }
    case 'heightFix':
      return { width: 'auto' }
  }
  // "top left" gives object-fit "none" at "left top"; an unknown name gives an empty style.
  const at = CROP[mode as ImageMode]
  return at ? { objectFit: 'none', objectPosition: at } : {}
}
