/*
 * Tests the sports picker through a host component that plays the parent form. The parent passes
 * the current choice as a prop, calls initSports to open the picker and parentSubmit to get the
 * ids back through an event. Opening copies the form's choice and requests the grouped catalogue;
 * taps change only that copy until it is submitted. The ids keep the order in which they were
 * chosen, whatever the order of the groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { fake, settle } from '@/test/helpers'
import { ACCOUNT_PATHS, type SportsType, type SportsTypeGroup } from '@/api/account'
import SportsTypeSelector, { type SportsTypeExposed } from './sports_type.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const sport = (id: string, name: string): SportsType => ({ id, name })

function mountSelector(choice: SportsType[] = []) {
  const userSportObj = ref(choice)
  const answers: Array<Array<number | string>> = []
  const selector = ref<SportsTypeExposed | null>(null)
  // The render function reads the choice ref, so assigning a new choice re-renders the host and
  // passes it down as a real parent would.
  const Host = defineComponent({
    setup: () => () =>
      h(SportsTypeSelector, {
        ref: selector,
        userSportObj: userSportObj.value,
        onSubmitSports: (ids: Array<number | string>) => answers.push(ids),
      }),
  })
  const wrapper = mount(Host)
  /** Sends `parentSubmit` and returns the answer it got back before returning. */
  const submit = () => {
    const before = answers.length
    selector.value!.parentSubmit()
    // The answer must arrive during the call itself and exactly once; no event, or two of them,
    // gives the text instead of ids.
    return answers.length === before + 1 ? answers.at(-1) : 'no answer'
  }
  return { wrapper, userSportObj, selector, submit }
}

/**
 * Lists ids in page order, not in the order of choice, and a sport shown in two groups appears
 * twice.
 */
const ticked = (w: ReturnType<typeof mountSelector>['wrapper']) =>
  w
    .findAll('.sports-item')
    .filter((i) => i.find('.tick-mark.on').exists())
    .map((i) => i.attributes('data-id'))
/**
 * The last argument picks which copy of a sport to tap when several groups hold it.
 */
const tapSport = async (w: ReturnType<typeof mountSelector>['wrapper'], id: string, nth = 0) => {
  await w.findAll(`.sports-item[data-id="${id}"]`)[nth]!.trigger('click')
}

/** Answers the grouped catalogue with these groups instead of the seed. */
function catalogue(groups: SportsTypeGroup[]) {
  const api = fake().api
  // Bound before the spy is installed; looked up later, it would be the mock and call itself
  // without end for other paths.
  const real = api.handle.bind(api)
  vi.spyOn(api, 'handle').mockImplementation(async (req) =>
    req.path === ACCOUNT_PATHS.sportsGrouped ? { status: 200, body: { code: '0', msg: '', data: groups } } : real(req),
  )
}

describe('sports-type selector', () => {
  it("should show nothing and ask nothing until it is opened, then tick the form's choice", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.sportsGrouped, { kind: 'delay', ms: 200 })
    const s = mountSelector([sport('2', '足球'), sport('7', '游泳')])
    await settle()
    // Mounting alone must not fetch the catalogue; the request belongs to initSports.
    expect(fake().api.log.filter((l) => l.path === ACCOUNT_PATHS.sportsGrouped)).toEqual([])
    s.selector.value!.initSports()
    await settle()
    expect(s.wrapper.findAll('.sports-group')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.wrapper.findAll('.sports-group-title').map((t) => t.text())).toEqual([
      '球类运动',
      '水上运动',
      '冰雪运动',
      '其他',
    ])
    expect(ticked(s.wrapper)).toEqual(['2', '7'])
  })

  it.each([
    ['a choice', [sport('3', '羽毛球'), sport('1', '篮球')], ['3', '1']],
    ['no choice', [], []],
  ])("should answer with the form's own ids before any opening (%s)", (_label, choice, ids) => {
    expect(mountSelector(choice).submit()).toEqual(ids)
  })

  it('should answer with the choice held at opening when closed before the catalogue arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.sportsGrouped, { kind: 'delay', ms: 200 })
    const s = mountSelector([sport('5', '网球')])
    s.selector.value!.initSports()
    // The catalogue is still 200 ms away, so the answer has to come from the choice copied at
    // opening and not from the ticks on the page.
    expect(s.submit()).toEqual(['5'])
    await vi.advanceTimersByTimeAsync(200)
    expect(ticked(s.wrapper)).toEqual(['5'])
  })

  it('should append a ticked sport, move a re-ticked one to the end, and answer [] with every tick removed', async () => {
    const s = mountSelector([sport('1', '篮球'), sport('2', '足球')])
    s.selector.value!.initSports()
    await settle()
    await tapSport(s.wrapper, '7')
    expect(s.submit()).toEqual(['1', '2', '7'])
    // The first tap removes sport 1 and the second appends it, which turns 1, 2, 7 into 2, 7, 1.
    await tapSport(s.wrapper, '1')
    await tapSport(s.wrapper, '1')
    expect(s.submit()).toEqual(['2', '7', '1'])
    for (const id of ['2', '7', '1']) await tapSport(s.wrapper, id)
    expect(s.submit()).toEqual([])
    expect(ticked(s.wrapper)).toEqual([])
  })

  it('should keep a chosen id that no group holds and tick a sport of two groups in both', async () => {
    catalogue([
      { type: '热门', sportsTypes: [sport('1', '篮球'), sport('7', '游泳')] },
      { type: '球类运动', sportsTypes: [sport('1', '篮球'), sport('2', '足球')] },
    ])
    // Id 99 is in neither group, so it can be neither shown nor unticked here. It must still be in
    // the answer, or submitting would silently drop it.
    const s = mountSelector([sport('99', '已下架'), sport('1', '篮球')])
    s.selector.value!.initSports()
    await settle()
    expect(ticked(s.wrapper)).toEqual(['1', '1'])
    // Taps the copy in the second group; both copies lose their tick because they share one id.
    await tapSport(s.wrapper, '1', 1)
    expect(ticked(s.wrapper)).toEqual([])
    expect(s.submit()).toEqual(['99'])
  })

  it("should drop its own ticks and take the form's choice again on every opening", async () => {
    const s = mountSelector([sport('1', '篮球')])
    s.selector.value!.initSports()
    await settle()
    await tapSport(s.wrapper, '2')
    // Opening again without submitting discards the tick on sport 2, and the catalogue is
    // requested a second time.
    s.selector.value!.initSports()
    await settle()
    expect(s.submit()).toEqual(['1'])
    expect(fake().api.log.filter((l) => l.path === ACCOUNT_PATHS.sportsGrouped)).toHaveLength(2)
  })

  it('should keep the groups of an earlier opening when a reopening is refused', async () => {
    const s = mountSelector([sport('1', '篮球')])
    s.selector.value!.initSports()
    await settle()
    fake().api.failPath(ACCOUNT_PATHS.sportsGrouped, { kind: 'code', msg: '服务器繁忙' })
    s.userSportObj.value = [sport('2', '足球')]
    // Lets the new choice reach the picker as a prop before it is opened again.
    await settle()
    s.selector.value!.initSports()
    await settle()
    // The four groups come from the first opening, while the tick follows the new choice: a
    // refused catalogue does not hold back the copying of the choice.
    expect(s.wrapper.findAll('.sports-group')).toHaveLength(4)
    expect(ticked(s.wrapper)).toEqual(['2'])
  })
})
