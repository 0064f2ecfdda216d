/*
 * Runs the pure rules for showing and entering body-test values through tables of input and
 * result. The tables mix numbers, numeric strings, blanks and unreadable text, since the rules
 * accept them from both records and input fields. The last group checks the order in which a save
 * is stopped: fixed fields first, then the items.
 */
import { describe, expect, it } from 'vitest'
import type { UserBodyItem } from '@/api/body-test'
import { ageAllowsTest, fmtMyData2, gradeScale, overOneDecimal, saveProblem, showsFormValues } from './body-rules'

// Halves round towards positive infinity: 4.25 becomes 42.5 tenths, then 43, and shows 4.3, while
// -2.35 becomes -23.5, then -23, and shows -2.3.
describe('fmtMyData2', () => {
  it.each<[unknown, string]>([
    [5, '5.0'],
    [4.96, '5.0'],
    [4.25, '4.3'],
    [4.94, '4.9'],
    [1.25, '1.3'],
    [-2.35, '-2.3'],
    [1.15, '1.2'],
    ['4.25', '4.3'],
    [0, '0.0'],
    ['', '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('%j shows as %s', (value, shown) => {
    expect(fmtMyData2(value as never)).toBe(shown)
  })
})

// Null means that the field stays as typed. "12." has a point but no digit after it, and "1.2.3"
// is no number, so both give null; "4.96" has two decimals and becomes 5.
describe('overOneDecimal', () => {
  it.each<[unknown, number | null]>([
    ['12.34', 12.3],
    ['4.96', 5],
    ['4.25', 4.3],
    ['4.94', 4.9],
    ['1.25', 1.3],
    ['-2.35', -2.3],
    [4.96, 5],
    ['5', null],
    ['12.3', null],
    ['12.', null],
    ['abc', null],
    ['1.2.3', null],
    ['', null],
    [null, null],
  ])('%j rounds to %j', (value, rounded) => {
    expect(overOneDecimal(value as never)).toBe(rounded)
  })
})

describe('age rules', () => {
  it.each<[unknown, boolean]>([
    [2, false],
    [3, true],
    ['3', true],
    [22, true],
    [23, false],
    [0, false],
    [undefined, false],
    ['', false],
  ])('age %j opens the add screen: %s', (age, allowed) => {
    expect(ageAllowsTest({ age: age as never })).toBe(allowed)
  })

  // Zero is a real age below 7, but undefined is no age: it takes the older ranges and still hides
  // the form values.
  it.each<[unknown, string[], boolean]>([
    [6, ['31分以上', '28-31', '20-27', '20分以下'], false],
    [0, ['31分以上', '28-31', '20-27', '20分以下'], false],
    [7, ['90分以上', '80-89', '60-79', '60分以下'], true],
    [undefined, ['90分以上', '80-89', '60-79', '60分以下'], false],
  ])('age %j: ranges %j, form values shown %s', (age, ranges, values) => {
    const body = { age: age as never }
    expect(gradeScale(body).map((c) => c.range)).toEqual(ranges)
    expect(gradeScale(body).map((c) => c.level)).toEqual(['优秀', '良好', '及格', '不及格'])
    expect(showsFormValues(body)).toBe(values)
  })
})

describe('saveProblem', () => {
  const fixed = { weight: '40', height: '150', leftEye: '5.0', rightEye: '4.9' }
  const item = (code: string, bodyVal: unknown, projectName = code): UserBodyItem => ({
    id: code,
    code,
    projectName,
    bodyVal: bodyVal as never,
  })

  it.each<[keyof typeof fixed, string]>([
    ['weight', '请输入体重！'],
    ['height', '请输入身高！'],
    ['leftEye', '请输入左眼视力！'],
    ['rightEye', '请输入右眼视力！'],
  ])('an empty %s stops first with %s', (field, message) => {
    // The item passed along is invalid too, so getting the field's message also proves that fixed
    // fields are checked before items.
    const empty = { ...fixed, [field]: '' }
    // the fields before it are filled, so the message is its own
    expect(saveProblem(empty, [item('run50', '')])).toBe(message)
  })

  // Flexibility needs just a non-blank value, other checked codes need a number above 0, and
  // weight, height and BMI pass even when blank because they have no input among the items.
  it.each<[string, unknown, boolean]>([
    ['flexibility', '0', true],
    ['flexibility', 0, true],
    ['flexibility', '-3.5', true],
    ['flexibility', '', false],
    ['flexibility', null, false],
    ['run50', '8.2', true],
    ['run50', 8.2, true],
    ['run50', '0', false],
    ['run50', '-1', false],
    ['run50', 'abc', false],
    ['run50', '', false],
    ['weight', '', true],
    ['height', null, true],
    ['BMI', undefined, true],
  ])('%s with %j may be saved: %s', (code, value, ok) => {
    expect(saveProblem(fixed, [item(code, value, '项目')])).toBe(ok ? null : '请输入有效项目的值')
  })

  it('should name only the first failing item', () => {
    // Two items fail here; the search stops at the second entry, so the third is not mentioned.
    const items = [item('run50', '8', '50米跑'), item('jump', '', '立定跳远'), item('situp', '', '仰卧起坐')]
    expect(saveProblem(fixed, items)).toBe('请输入有效立定跳远的值')
  })
})
