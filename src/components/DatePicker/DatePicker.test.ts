/*
 * Tests the picker on two levels: first through a host component that opens the wheels, picks and
 * confirms, then through the plain date-text functions underneath. The clock stands at 15 June
 * 2025, which makes the year range and today's text predictable. The wheels are looked up in the
 * document body rather than in the wrapper, so each case has to leave the body clean for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { settle } from '@/test/helpers'
import { DatePicker, parseDateText, todayText, type DateChange, type DatePickerExposed, type DatePickerProps } from '.'
import { wheelValues, yearRange } from './date-text'

// Without unmounting, popups left by one case could be found by the document-wide queries of the
// next.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Months count from 0, so 5 is June. Faking `Date` alone leaves real timers running for whatever
  // `settle` and the components wait on.
  vi.useFakeTimers({ now: new Date(2025, 5, 15, 10, 0, 0), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const BIRTHDAY: DatePickerProps = { yearsBefore: 45, yearsAfter: 0, initType: 'ymd', initDate: '2010-01-01' }

/**
 * The host stands in for a parent screen: `picks` gathers the value of each `dateChange`, and
 * `picker` receives the exposed methods such as `setDate`.
 */
async function mountPicker(props: DatePickerProps = BIRTHDAY, slot?: (p: DateChange) => string) {
  const picks: string[] = []
  const picker = ref<DatePickerExposed | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(
        DatePicker,
        { ...props, ref: picker, onDateChange: (e: DateChange) => picks.push(e.value) },
        slot ? { default: slot } : undefined,
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await settle()
  return { wrapper, picks, picker }
}

/**
 * Columns follow the order year, month, day, so 0 is the year wheel.
 */
const column = (i: number) => [...document.body.querySelectorAll('.date-picker-popup .van-picker-column')][i]!
const items = (i: number) => [...column(i).querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
const selected = () =>
  [...document.body.querySelectorAll('.date-picker-popup .van-picker-column__item--selected')].map((e) => e.textContent)

async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
const openWheels = (w: Awaited<ReturnType<typeof mountPicker>>['wrapper']) =>
  w.find('[data-test="date-picker"]').trigger('click')

describe('DatePicker', () => {
  it('should show the date it holds, or what the slot makes of it', async () => {
    expect((await mountPicker()).wrapper.text()).toBe('2010-01-01')
    expect((await mountPicker(BIRTHDAY, (p) => `生日 ${p.value}`)).wrapper.text()).toBe('生日 2010-01-01')
    // An empty initial date falls back to today, here the faked one.
    expect((await mountPicker({ ...BIRTHDAY, initDate: '' })).wrapper.text()).toBe('2025-06-15')
  })

  it('should offer the years from 45 before this one up to this one, opening at the held date', async () => {
    const { wrapper } = await mountPicker()
    await openWheels(wrapper)
    await settle()
    const years = items(0)
    // 2025 - 45 = 1980, and with both ends included that makes 46 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['1980', '2025', 46])
    expect(selected()).toEqual(['2010', '01', '01'])
  })

  it('should report a confirmed pick as a year-month-day text and hold it', async () => {
    const { wrapper, picks } = await mountPicker()
    await openWheels(wrapper)
    await settle()
    // Choosing on a wheel and confirming are separate steps; the single entry in `picks` below
    // comes after both.
    await click([...column(0).querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === '2015'))
    await click(document.body.querySelector('.date-picker-popup .van-picker__confirm'))
    expect(picks).toEqual(['2015-01-01'])
    expect(wrapper.text()).toBe('2015-01-01')
  })

  it('should open at a date set by setDate and report nothing until a pick', async () => {
    const { wrapper, picks, picker } = await mountPicker()
    picker.value!.setDate('2012-05-09')
    await settle()
    expect(wrapper.text()).toBe('2012-05-09')
    await openWheels(wrapper)
    await settle()
    expect(selected()).toEqual(['2012', '05', '09'])
    // A date set by the parent must not come back to it as a pick.
    expect(picks).toEqual([])
  })

  it('should not open while disabled', async () => {
    const { wrapper } = await mountPicker({ ...BIRTHDAY, disabled: true })
    await openWheels(wrapper)
    await settle()
    expect(document.body.querySelectorAll('.date-picker-popup .van-picker-column')).toHaveLength(0)
  })
})

describe('date texts', () => {
  // A missing day reads as 1 and a trailing time is ignored, while month 13 fails the range check
  // and gives null.
  it.each([
    ['2010-01-01', [2010, 1, 1]],
    ['2012/5/9', [2012, 5, 9]],
    ['2012-05-09 00:00:00', [2012, 5, 9]],
    ['2012-05', [2012, 5, 1]],
    ['', null],
    ['2012-13-01', null],
    ['生日', null],
  ])('should read %j as %j', (text, ymd) => {
    expect(parseDateText(text)).toEqual(ymd)
  })

  it('should write today with two-digit month and day', () => {
    expect(todayText(new Date(2025, 0, 5))).toBe('2025-01-05')
  })

  // The range runs from 1 January 1980 to 31 December 2025. A date outside it moves to the nearer
  // end as a whole, so 1900-03-04 becomes 1980-01-01 and does not keep its month and day. The
  // type's length sets how many wheels there are: "ym" gives two.
  it.each([
    ['a date in range', '2010-01-01', 'ymd', ['2010', '01', '01']],
    ['a date before the range', '1900-03-04', 'ymd', ['1980', '01', '01']],
    ['a date after the range', '2030-03-04', 'ymd', ['2025', '12', '31']],
    ['year and month only', '2010-07-20', 'ym', ['2010', '07']],
  ] as const)('should stand the wheels on %s', (_label, text, type, wheels) => {
    expect(wheelValues(text, type, yearRange(new Date(2025, 5, 15), 45, 0))).toEqual(wheels)
  })
})
