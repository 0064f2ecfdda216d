/*
 * Checks the reopening guard alone and then the picker that obeys it, both on a fake clock. The
 * picker cases drive the exposed show and hide methods and emit the events of the Vant Area and
 * Popup directly, so no wheel has to be turned. Confirm leaves closing to the parent, whereas
 * cancel closes the picker itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Area, Popup } from 'vant'
import RegionPicker from './RegionPicker.vue'
import { createRegionGuard } from './guard'
import type { RegionPickerExposed } from './types'

// Fake timers replace Date too. The guard picks up Date.now when it is created, so the clock must
// be swapped before a case creates one.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('createRegionGuard', () => {
  it('should let the picker open before any close, and only more than 1000 ms after one', () => {
    const guard = createRegionGuard()
    expect(guard.mayOpen()).toBe(true)
    guard.mark()
    // Exactly 1000 ms is still too early because the comparison is strict; the next millisecond,
    // 1001, lets it open.
    vi.advanceTimersByTime(1000)
    expect(guard.mayOpen()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.mayOpen()).toBe(true)
  })

  it('should count from the latest close', () => {
    const guard = createRegionGuard()
    guard.mark()
    vi.advanceTimersByTime(900)
    guard.mark()
    // 1800 ms have passed since the first close but only 900 since the second, so a guard that
    // kept the first time would wrongly open here.
    vi.advanceTimersByTime(900)
    expect(guard.mayOpen()).toBe(false)
  })
})

describe('RegionPicker', () => {
  function mountPicker() {
    const wrapper = mount(RegionPicker, { attachTo: document.body })
    const picker = wrapper.vm as unknown as RegionPickerExposed
    // Reads the prop handed to the Popup, which changes only after a render; hence the nextTick
    // before each check that follows a change.
    const isOpen = () => wrapper.findComponent(Popup).props('show') as boolean
    const area = () => wrapper.findComponent(Area)
    return { wrapper, picker, isOpen, area }
  }

  it('should report the chosen names on confirm and stay open until the parent hides it', async () => {
    const { wrapper, picker, isOpen, area } = mountPicker()
    expect(picker.show()).toBe(true)
    await nextTick()
    area().vm.$emit('confirm', {
      selectedOptions: [{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }],
      selectedValues: [],
      selectedIndexes: [],
    })
    expect(wrapper.emitted('confirm')).toEqual([[{ checkArr: ['广东省', '深圳市', '南山区'] }]])
    // Staying open gives the parent time to handle the names before it calls hide.
    expect(isOpen()).toBe(true)
    picker.hide()
    await nextTick()
    expect(isOpen()).toBe(false)
    // The picker is attached to the body and nothing unmounts it automatically, so each case does
    // so itself.
    wrapper.unmount()
  })

  it('should close itself on cancel and refuse to open within 1000 ms of it', async () => {
    const { wrapper, picker, isOpen, area } = mountPicker()
    picker.show()
    await nextTick()
    area().vm.$emit('cancel')
    await nextTick()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(picker.show()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(picker.show()).toBe(true)
    wrapper.unmount()
  })

  it('should treat a tap on the dimmed page as a cancel', async () => {
    const { wrapper, picker, isOpen } = mountPicker()
    picker.show()
    await nextTick()
    // The overlay tap goes the same way as the cancel button, including the start of the guard
    // time.
    wrapper.findComponent(Popup).vm.$emit('clickOverlay')
    await nextTick()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    expect(picker.show()).toBe(false)
    wrapper.unmount()
  })
})
