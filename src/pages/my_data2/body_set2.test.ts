/*
 * Checks the form that adds a test result: its inputs, the checks before saving, the body it sends
 * and where it goes next. The form loads a standard that supplies its items, so it cannot save
 * until that reply has come. Helpers type into inputs by their data-test name and press save; the
 * tests then read the toasts, the logged create requests and the navigation. Later groups check
 * the input row alone, a standard with repeated and hidden items, and the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS } from '@/api/body-test'
import { bodyArea } from '@fake-api/routes/body-test'
import { mount } from '@vue/test-utils'
import { answer } from '@/pages/main/test-kit'
import AddResult from './body_set2.vue'
import InputRow from './InputRow.vue'

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']

const creates = () => fake().api.log.filter((l) => l.path === BODY_TEST_PATHS.createResult)
/**
 * Leaves out the indicator stops that loading causes, so that tests can compare page changes
 * exactly.
 */
const moves = (nav: Array<{ op: string }>) => nav.filter((n) => n.op !== 'stopPullDownRefresh')
const toastTitles = () => fake().toasts.map((t) => t.title)

/**
 * Sets the whole text in one input event, as a paste does. Leaving the field is what triggers
 * rounding, so blur is false where a test needs the raw text to stay.
 */
async function type(w: Wrapper, test: string, value: string, blur = true): Promise<void> {
  const input = w.find(`[data-test="${test}"]`)
  await input.setValue(value)
  if (blur) await input.trigger('blur')
}

/**
 * A complete form that saves without a toast: no value has two decimals, and the 0 for flexibility
 * counts as filled in.
 */
async function fillAll(w: Wrapper): Promise<void> {
  await type(w, 'weight', '40')
  await type(w, 'height', '150')
  await type(w, 'leftEye', '5.0')
  await type(w, 'rightEye', '4.8')
  for (const [code, v] of [
    ['vitalCapacity', '2400'],
    ['flexibility', '0'],
    ['run50', '9.1'],
    ['jump', '160'],
    ['ropeSkip', '130'],
  ])
    await type(w, `item-${code}`, v!)
}

/** Types one character at a time, as a keyboard does; the input may undo a keystroke. */
async function keystrokes(w: Wrapper, test: string, text: string): Promise<string> {
  const input = w.find(`[data-test="${test}"]`)
  const el = input.element as HTMLInputElement
  // Each step starts from what the input kept, not from the full text. For 4a.b5x the field goes
  // 4, 4, 4., 4., 4.5, 4.5.
  for (const ch of text) await input.setValue(el.value + ch)
  return el.value
}

async function save(w: Wrapper): Promise<void> {
  await w.find('[data-test="save"]').trigger('click')
  await settle()
}

describe('adding a test result', () => {
  it('should send a guest to sign-in and load nothing', async () => {
    const { nav } = await mountScreen(AddResult)
    // The whole navigation list is compared, so a guest's visit causes one move to sign-in and
    // nothing else.
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    expect(fake().api.log).toEqual([])
  })

  it('should show the items of the standard, without the hidden ones', async () => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    const names = wrapper.findAll('[data-test="item-row"] .set-name').map((n) => n.text())
    expect(names).toEqual([
      '肺活量(单位：毫升)',
      '坐位体前屈(单位：厘米)',
      '50米跑(单位：秒)',
      '立定跳远(单位：厘米)',
      '一分钟跳绳(单位：次)',
    ])
    expect(wrapper.find('.set-meta').text()).toContain('年龄 : 14 岁')
  })

  it('should round a value of two decimals on leaving it, with its toast', async () => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    // 12.34 becomes 12.3 and 9.25 becomes 9.3, each with a toast. 12. has no second decimal, so
    // height adds no third toast.
    await type(wrapper, 'weight', '12.34')
    await type(wrapper, 'item-run50', '9.25')
    await type(wrapper, 'height', '12.')
    expect(toastTitles()).toEqual(['体重请填保留一位小数', '50米跑请填保留一位小数'])
    expect(fake().toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect((wrapper.find('[data-test="weight"]').element as HTMLInputElement).value).toBe('12.3')
    expect((wrapper.find('[data-test="item-run50"]').element as HTMLInputElement).value).toBe('9.3')
  })

  it.each([
    ['weight', '请输入体重！'],
    ['rightEye', '请输入右眼视力！'],
    ['item-run50', '请输入有效50米跑的值'],
  ])('should stop the save when %s is left empty', async (field, message) => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    await fillAll(wrapper)
    // The form is filled first and one field then cleared, so the message can only come from that
    // field.
    await type(wrapper, field, '')
    await save(wrapper)
    expect(toastTitles()).toEqual([message])
    expect(creates()).toHaveLength(0)
  })

  it.each(['weight', 'height', 'leftEye', 'rightEye', 'item-vitalCapacity'])(
    'should take only a number text into the number field %s, by keystroke and by paste',
    async (field) => {
      signIn()
      const { wrapper } = await mountScreen(AddResult)
      expect(wrapper.find(`[data-test="${field}"]`).attributes('inputmode')).toBe('decimal')
      expect(await keystrokes(wrapper, field, '4a.b5x')).toBe('4.5')
      // Cleared without a blur, so that no rounding or toast comes between the two typing runs.
      await type(wrapper, field, '', false)
      // The minus and the second point are refused one at a time, which leaves 1.23; with no blur,
      // both decimals stay.
      expect(await keystrokes(wrapper, field, '-1.2.3')).toBe('1.23')
      await type(wrapper, field, '', false)
      const el = wrapper.find(`[data-test="${field}"]`).element as HTMLInputElement
      // The same text in one piece is refused as a whole, where keystrokes would leave 4.5: the
      // field rejects a bad change rather than picking the digits out of it.
      await type(wrapper, field, '4a.b5x', false)
      expect(el.value).toBe('')
    },
  )

  it('should send the number typed into 体重, never the letters between its keystrokes', async () => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    await fillAll(wrapper)
    await type(wrapper, 'weight', '', false)
    await keystrokes(wrapper, 'weight', '4a.b5x')
    await wrapper.find('[data-test="weight"]').trigger('blur')
    await save(wrapper)
    // The value goes out as the text 4.5, since one decimal needs no rounding.
    expect(creates().map((c) => (c.body as { weight: unknown }).weight)).toEqual(['4.5'])
  })

  it('should leave the free-text items of 素质 free', async () => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    // Items such as these accept any characters, including a unit between digits or a leading
    // minus, unlike the number fields above.
    expect(await keystrokes(wrapper, 'item-run50', '9秒1')).toBe('9秒1')
    expect(await keystrokes(wrapper, 'item-flexibility', '-3')).toBe('-3')
  })

  it('should send every item, hidden ones as received, and switch to the tab', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(AddResult)
    await fillAll(wrapper)
    await type(wrapper, 'weight', '40.25')
    await save(wrapper)
    expect(creates()).toHaveLength(1)
    const body = creates()[0]!.body as Record<string, unknown> & { ub: Array<{ code: string; bodyVal: unknown }> }
    // Only the rounded weight is a number, 40.3 from 40.25; values that needed no rounding stay
    // the text that was typed.
    expect(body).toMatchObject({ weight: 40.3, height: '150', leftEye: '5.0', rightEye: '4.8', userId: '1001' })
    // The hidden items go back with the null they came with. The order is that of the request and
    // not of the screen, where vitalCapacity comes first.
    expect(body.ub.map((i) => [i.code, i.bodyVal])).toEqual([
      ['weight', null],
      ['height', null],
      ['flexibility', '0'],
      ['run50', '9.1'],
      ['jump', '160'],
      ['ropeSkip', '130'],
      ['vitalCapacity', '2400'],
      ['BMI', null],
    ])
    expect(moves(nav)).toEqual([{ op: 'switchTab', arg: '/pages/my_data2/my_data2' }])
    // The stored results grow from 12 to 13, so the request was accepted and not merely sent.
    expect(bodyArea(fake().api.state).results).toHaveLength(13)
  })

  it('should ignore "保存" before the standard arrives and while a save runs', async () => {
    signIn()
    // With no reply there is no standard yet, so save must do nothing at all, not even complain
    // about the empty fields.
    fake().api.failPath(BODY_TEST_PATHS.queryStandard, { kind: 'none' })
    const { wrapper, fire } = await mountScreen(AddResult)
    await save(wrapper)
    expect(toastTitles()).toEqual([])
    fake().api.clearFailures()
    await fire('onPullDownRefresh')
    await fillAll(wrapper)
    // A create request that gets no reply keeps the first save running, so the second press must
    // be dropped.
    fake().api.failPath(BODY_TEST_PATHS.createResult, { kind: 'none' })
    await save(wrapper)
    await save(wrapper)
    expect(creates()).toHaveLength(1)
  })

  it('should let a refused save be sent again with the form as it was', async () => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    await fillAll(wrapper)
    fake().api.failPath(BODY_TEST_PATHS.createResult, { kind: 'http', status: 500 })
    await save(wrapper)
    fake().api.clearFailures()
    await save(wrapper)
    // Both attempts reached the API but only the second was stored, hence 13 results. It also
    // shows that a failure lifts the block on saving.
    expect(creates()).toHaveLength(2)
    expect(bodyArea(fake().api.state).results).toHaveLength(13)
  })

  it('should keep every typed value when the standard is loaded again', async () => {
    signIn()
    const { wrapper, fire } = await mountScreen(AddResult)
    await type(wrapper, 'weight', '41')
    await type(wrapper, 'item-jump', '170')
    await type(wrapper, 'item-run50', '9.46')
    // Showing the page again loads the standard a second time. The fresh items arrive without
    // values, so the typed ones must be carried over.
    await fire('onShow')
    expect(fake().api.log.filter((l) => l.path === BODY_TEST_PATHS.queryStandard)).toHaveLength(2)
    const value = (t: string) => (wrapper.find(`[data-test="${t}"]`).element as HTMLInputElement).value
    // The 9.46 was already rounded to 9.5 on leaving the field, and that is the value kept; the
    // untouched item stays empty.
    expect([value('weight'), value('item-jump'), value('item-run50'), value('item-ropeSkip')]).toEqual([
      '41',
      '170',
      '9.5',
      '',
    ])
  })

  it('should open the method of an item and of the fixed inputs, the code encoded', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(AddResult)
    // Links of the fixed inputs come before those of the items, so index 0 is the weight and index
    // 2 already the first item.
    const links = wrapper.findAll('.set-method').filter((l) => l.text() === '测试方法')
    await links[0]!.trigger('click')
    await links[2]!.trigger('click')
    expect(moves(nav)).toEqual([
      { op: 'navigateTo', arg: '/pages/my_data2/data_say2?code=weight' },
      { op: 'navigateTo', arg: '/pages/my_data2/data_say2?code=vitalCapacity' },
    ])
  })
})

describe('a number row of the add form', () => {
  // A minus is kept only at the start and only where negative is set: 1-2 loses it and becomes 12,
  // and --1 loses the second one. Unfinished texts such as 1. and .5 must stay, or no one could
  // type a decimal; -0 keeps its sign for the same reason, as -0.5 passes through it.
  it.each([
    [false, '12.5', '12.5'],
    [false, '-1', '1'],
    [false, '1..', '1.'],
    [false, '.5', '.5'],
    [true, '-1.5', '-1.5'],
    [true, '1-2', '12'],
    [true, '--1', '-1'],
    [true, '-0', '-0'],
  ])('negative %s: keystrokes %s leave %s and emit only what is kept', async (negative, text, kept) => {
    const w = mount(InputRow, {
      props: { name: '坐位体前屈', value: '', maxlength: 8, placeholder: '', numeric: true, negative, testId: 'x' },
    })
    const input = w.find('input')
    // The row is controlled by its value prop, so the test plays the parent: after every keystroke
    // it hands back what the input now holds.
    const el = input.element as HTMLInputElement
    for (const ch of text) {
      await input.setValue(el.value + ch)
      // The screen stores what is emitted and hands it back.
      await w.setProps({ value: el.value })
    }
    expect(el.value).toBe(kept)
    // Even a refused keystroke must not leak out: each emitted text has at most one leading minus
    // and one point.
    expect((w.emitted('input') ?? []).every(([v]) => /^-?\d*\.?\d*$/.test(String(v)))).toBe(true)
  })
})

describe('adding a test result to a standard of repeated and hidden items', () => {
  // Two rounds of the 50 m run share one code; the "形态" group holds an item
  // no input shows, left empty by the server.
  const STANDARD = {
    age: 14,
    createTime: '2026-05-01',
    ub: [
      { id: 'r1', code: 'run50', projectName: '50米跑', bodyVal: null },
      { id: 'r2', code: 'run50', projectName: '50米跑', bodyVal: null },
    ],
    ubJn: [],
    ubXt: [{ id: 'x1', code: 'waist', projectName: '腰围', bodyVal: null }],
  }
  // The prepared reply is installed before the mount, which already asks for the standard. Each
  // reply is a copy, so what one test types cannot reach STANDARD and the next test.
  const open = async () => {
    signIn()
    answer(BODY_TEST_PATHS.queryStandard, () => ({ code: '0', msg: '', data: structuredClone(STANDARD) }))
    const screen = await mountScreen(AddResult)
    for (const [field, v] of [
      ['weight', '40'],
      ['height', '150'],
      ['leftEye', '5.0'],
      ['rightEye', '4.8'],
    ])
      await type(screen.wrapper, field!, v!)
    return screen
  }
  const runs = (w: Wrapper) => w.findAll('[data-test="item-run50"]').map((i) => (i.element as HTMLInputElement).value)

  it('should write a rounded value into every item of its code and save them all', async () => {
    const { wrapper, nav } = await open()
    // Only the first of the two inputs is typed into, because type takes the first match; the
    // second gets 9.3 from the rounding, which goes by code and not by id.
    await type(wrapper, 'item-run50', '9.25')
    expect(runs(wrapper)).toEqual(['9.3', '9.3'])
    await save(wrapper)
    const body = creates()[0]!.body as { ub: Array<{ id: string; bodyVal: unknown }> }
    // Items are told apart by id here because two share a code. Both carry the number 9.3, and the
    // hidden one keeps its null.
    expect(body.ub.map((i) => [i.id, i.bodyVal])).toEqual([
      ['r1', 9.3],
      ['r2', 9.3],
      ['x1', null],
    ])
    expect(moves(nav)).toEqual([{ op: 'switchTab', arg: '/pages/my_data2/my_data2' }])
  })

  it('should save with the hidden item empty, since no input could fill it', async () => {
    const { wrapper } = await open()
    // Both rounds are filled by hand: 9.1 needs no rounding, so this test does not depend on a
    // value being copied between them.
    for (const input of wrapper.findAll('[data-test="item-run50"]')) {
      await input.setValue('9.1')
      await input.trigger('blur')
    }
    await save(wrapper)
    // No toast means the check for empty items passed over the waist item, which would otherwise
    // block every save of this standard.
    expect(toastTitles()).toEqual([])
    expect(creates()).toHaveLength(1)
  })
})

describe('the order of the save checks', () => {
  // The checks run weight, height, left eye, right eye and stop at the first gap. With only the
  // height filled the message is still about the weight, so the order is fixed and does not follow
  // what was typed.
  it.each<[string, Record<string, string>, string]>([
    ['everything empty', {}, '请输入体重！'],
    ['only the weight', { weight: '40' }, '请输入身高！'],
    ['only the height', { height: '150' }, '请输入体重！'],
    ['weight and height', { weight: '40', height: '150' }, '请输入左眼视力！'],
    ['all but the right eye', { weight: '40', height: '150', leftEye: '5.0' }, '请输入右眼视力！'],
  ])('should name the first missing field when %s is filled', async (_label, filled, message) => {
    signIn()
    const { wrapper } = await mountScreen(AddResult)
    for (const [field, v] of Object.entries(filled)) await type(wrapper, field, v)
    await save(wrapper)
    // Exactly one toast, even when several fields are empty.
    expect(toastTitles()).toEqual([message])
    expect(creates()).toEqual([])
  })
})
