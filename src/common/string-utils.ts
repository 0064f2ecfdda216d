// Checks of single form values. Pure: no state, no side effects.

// The white space of a blank value: ASCII controls and space, then the Unicode
// spaces, line and paragraph separators, the ideographic space and the BOM.
const BLANK = /^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]*$/

// 11 ASCII digits: 1, then 3, 4, 5, 7, 8 or 9, then nine more.
const MOBILE = /^1[345789][0-9]{9}$/

/** Absent, the empty text, 0, false or an empty list. A text of spaces is not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.length === 0
  if (typeof value === 'number') return value === 0
  if (typeof value === 'boolean') return !value
  if (Array.isArray(value)) return value.length === 0
  return false
}

/** Absent, or only white space once taken as text (so a number is never blank). */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return BLANK.test(String(value))
}

export function isNotBlank(value: unknown): boolean {
  return !isBlank(value)
}

/**
 * True when the value is NOT a valid mobile number: callers show "手机号格式错误"
 * on true. Nothing is trimmed first, so "+86", spaces or full-width digits fail.
 */
export function isMobile(value: unknown): boolean {
  if (typeof value === 'number') return !MOBILE.test(String(value))
  if (typeof value !== 'string') return true
  return !MOBILE.test(value)
}

/** A value as text; an absent value reads as the empty text. */
export const toText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
