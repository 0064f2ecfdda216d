// Display and entry rules of body-fitness results. Pure: the server computes
// every score and grade, these only show and check what the user enters.
import type { BodyLevel, BodyValue, UserBody, UserBodyItem } from '@/api/body-test'
import { BODY_LEVELS } from '@/api/body-test'
import { isBlank } from '@/common/string-utils'

/** 10 × value rounded half up, without the binary noise of 10 × 1.15. */
function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10
}

/** The eye values of the tab: one digit after the point, 0.0 for nothing. */
export function fmtMyData2(value: BodyValue): string {
  const n = isBlank(value) ? 0 : Number(value)
  return roundTenths(Number.isFinite(n) ? n : 0).toFixed(1)
}

/**
 * The rounding on leaving an input: the value rounded to one decimal when its
 * text holds more than one digit after the point, else null (nothing to do).
 */
export function overOneDecimal(value: BodyValue): number | null {
  if (isBlank(value)) return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  const text = String(value)
  const point = text.indexOf('.')
  if (point < 0) return null
  const digits = text.slice(point + 1).replace(/\D/g, '')
  return digits.length > 1 ? roundTenths(n) : null
}

/** An absent or unreadable age is no age at all. */
const ageOf = (body: UserBody): number | null =>
  isBlank(body.age) || !Number.isFinite(Number(body.age)) ? null : Number(body.age)

/** The add screen opens for ages 3 to 22 only. */
export function ageAllowsTest(body: UserBody): boolean {
  const age = ageOf(body)
  return age !== null && age > 2 && age < 23
}

/** Under 7 the "形态" items show their grade only. */
export function showsFormValues(body: UserBody): boolean {
  const age = ageOf(body)
  return age !== null && age > 6
}

export interface GradeColumn {
  level: BodyLevel
  range: string
}

const YOUNG_RANGES = ['31分以上', '28-31', '20-27', '20分以下']
const OLDER_RANGES = ['90分以上', '80-89', '60-79', '60分以下']

/** The four grades with their score ranges; a missing age takes those of 7 and over. */
export function gradeScale(body: UserBody): GradeColumn[] {
  const age = ageOf(body)
  const ranges = age !== null && age < 7 ? YOUNG_RANGES : OLDER_RANGES
  return BODY_LEVELS.map((level, i) => ({ level, range: ranges[i]! }))
}

/** A group as a list; a missing or broken group is an empty one. */
export const groupOf = (list: unknown): UserBodyItem[] =>
  Array.isArray(list) ? list.filter((i): i is UserBodyItem => typeof i === 'object' && i !== null) : []

/** Weight and height have rows of their own, so the groups leave them out. */
export const withoutOwnRows = (list: unknown): UserBodyItem[] =>
  groupOf(list).filter((i) => i.code !== 'height' && i.code !== 'weight')

/** Items of the standard that the add screen shows no input for. */
const UNCHECKED = new Set(['weight', 'height', 'BMI'])

/** Flexibility is measured past the toes as well: its values may be 0 or below. */
export const mayBeNegative = (code: unknown): boolean => String(code ?? '') === 'flexibility'

/**
 * Whether a number field's text, as typed so far, may stand: digits with at
 * most one point, and a leading minus where the value may be negative.
 */
export const isNumberTyping = (text: string, negative = false): boolean =>
  (negative ? /^-?\d*\.?\d*$/ : /^\d*\.?\d*$/).test(text)

/** Whether an entered item value may be saved, by the rule of its code. */
export function itemValueValid(item: UserBodyItem): boolean {
  const code = String(item.code ?? '')
  if (UNCHECKED.has(code)) return true
  if (mayBeNegative(code)) return !isBlank(item.bodyVal)
  return !isBlank(item.bodyVal) && Number(item.bodyVal) > 0
}

/** The fixed fields of the add form, checked first and in this order. */
const FIXED_CHECKS = [
  ['weight', '请输入体重！'],
  ['height', '请输入身高！'],
  ['leftEye', '请输入左眼视力！'],
  ['rightEye', '请输入右眼视力！'],
] as const

/** The message of the first value that stops a save, or null when it may go. */
export function saveProblem(
  fixed: Record<(typeof FIXED_CHECKS)[number][0], BodyValue>,
  items: readonly UserBodyItem[],
): string | null {
  for (const [field, message] of FIXED_CHECKS) if (isBlank(fixed[field])) return message
  const bad = items.find((i) => !itemValueValid(i))
  return bad ? `请输入有效${bad.projectName ?? ''}的值` : null
}
