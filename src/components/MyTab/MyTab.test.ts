/*
 * Mounts the tab strip alone and checks its labels, roles, layout, scroll offset and emitted
 * indexes. The strip keeps its active tab by itself: it starts at the first one and moves on taps,
 * while the parent's index has no effect. Helpers read the rendered result afresh on each call, so
 * they can be used before and after a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyTab from './MyTab.vue'
import type { MyTabItem } from './types'

const ORDER_TABS: MyTabItem[] = ['全部', '待付款', '已支付', '退款'].map((label, id) => ({ id, label }))
/**
 * One tab more than SPREAD_MAX (4), which makes this the shortest list that scrolls; ORDER_TABS
 * sits exactly on the limit.
 */
const FIVE_TABS: MyTabItem[] = ['俱乐部', '教练', '课程', '视频课', '活动'].map((label) => ({ label }))

const mountTabs = (tabList: MyTabItem[], tabActiveIdx?: number) => mount(MyTab, { props: { tabList, tabActiveIdx } })

const items = (w: VueWrapper) => w.findAll('.my-tab-item')
const activeLabels = (w: VueWrapper) => w.findAll('.my-tab-item--active').map((t) => t.text())
/**
 * Takes the first argument of each event; without any event the result is an empty list, not
 * undefined.
 */
const selections = (w: VueWrapper) => (w.emitted('tabSelect') ?? []).map((e) => e[0])
/**
 * The component's root element is itself the scroll container.
 */
const scroller = (w: VueWrapper) => w.element as HTMLElement

describe('MyTab', () => {
  it('should show the labels in order with the first tab active when mounted', () => {
    const w = mountTabs(ORDER_TABS)
    expect(items(w).map((t) => t.text())).toEqual(['全部', '待付款', '已支付', '退款'])
    expect(activeLabels(w)).toEqual(['全部'])
  })

  it('should mark the row a tab list and the active tab selected when a tab is tapped', async () => {
    const w = mountTabs(ORDER_TABS)
    await items(w)[2]!.trigger('click')
    expect(w.get('.my-tab-row').attributes('role')).toBe('tablist')
    expect(items(w).map((t) => [t.attributes('role'), t.attributes('aria-selected')])).toEqual([
      ['tab', 'false'],
      ['tab', 'false'],
      ['tab', 'true'],
      ['tab', 'false'],
    ])
  })

  it('should render an empty row when no tabs are passed', () => {
    const w = mount(MyTab)
    expect(items(w)).toHaveLength(0)
  })

  it.each<[string, MyTabItem[], string]>([
    ['four tabs', ORDER_TABS, 'my-tab-row--spread'],
    ['five tabs', FIVE_TABS, 'my-tab-row--scroll'],
  ])('should lay out the row when there are %s', (_case, tabs, layout) => {
    expect(mountTabs(tabs).get('.my-tab-row').classes()).toContain(layout)
  })

  // The offset is the index times SCROLL_STEP: tab 3 gives 3 * 30 = 90, whatever the width of the
  // labels.
  it.each([
    [0, 0],
    [1, 30],
    [3, 90],
    [4, 120],
  ])('should activate tab %i, scroll to %i and emit its index when it is tapped', async (index, offset) => {
    const w = mountTabs(FIVE_TABS)
    await items(w)[index].trigger('click')
    expect(activeLabels(w)).toEqual([FIVE_TABS[index].label])
    expect(scroller(w).scrollLeft).toBe(offset)
    expect(selections(w)).toEqual([index])
  })

  // A repeated tap is still reported, so a parent can use it to reload the same list.
  it('should emit the same index again when the active tab is tapped', async () => {
    const w = mountTabs(ORDER_TABS)
    await items(w)[2].trigger('click')
    await items(w)[2].trigger('click')
    expect(selections(w)).toEqual([2, 2])
    expect(activeLabels(w)).toEqual(['已支付'])
  })

  it('should ignore tabActiveIdx when the parent sets or changes it', async () => {
    const w = mountTabs(ORDER_TABS, 2)
    expect(activeLabels(w)).toEqual(['全部'])
    await items(w)[1].trigger('click')
    // The prop changes after a tap has chosen tab 1: the strip must neither jump to tab 3 nor emit
    // a second selection.
    await w.setProps({ tabActiveIdx: 3 })
    expect(activeLabels(w)).toEqual(['待付款'])
    expect(selections(w)).toEqual([1])
  })
})
