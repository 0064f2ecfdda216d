/*
 * Mounts the real sheet, opens it through its exposed `showPopUp` and then checks two things: the
 * rendered DOM and the `popClick` events the wrapper recorded. Open or closed is judged by whether
 * the wrapper element exists. The cases fix the contract with a parent: a choice reports its index
 * and leaves the sheet up, the cancel row closes it and reports -1, and hiding from outside
 * reports nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ActionSheet from './ActionSheet.vue'
import type { ActionSheetExposed, ActionSheetProps } from './types'

type Sheet = VueWrapper<ActionSheetExposed>

/**
 * Props beyond the declared ones are accepted so that a case can pass a listener such as
 * `onPopClick`, which Vue treats as a handler for the emitted event.
 */
async function openSheet(
  props: ActionSheetProps & Record<string, unknown> = { list: ['拍照', '手机相册'] },
): Promise<Sheet> {
  const w = mount(ActionSheet, { props }) as unknown as Sheet
  w.vm.showPopUp()
  // Vue renders the changed state on the next tick; without this wait the queries would still see
  // the closed sheet.
  await w.vm.$nextTick()
  return w
}

const isOpen = (w: Sheet) => w.find('.action-sheet-wrap').exists()
const choices = (w: Sheet) => w.findAll('.action-sheet-choice')
/**
 * `emitted` gives undefined for an event that never fired, hence the fallback to an empty list.
 * Each entry is one emit's argument array, so two taps on row 1 come out as [1, 1].
 */
const clicks = (w: Sheet) => (w.emitted('popClick') ?? []).map((e) => e[0])

describe('ActionSheet', () => {
  it('should render nothing but its frame when it was never opened', () => {
    const w = mount(ActionSheet, { props: { list: ['拍照'] } })
    expect(w.find('.action-sheet-wrap').exists()).toBe(false)
    expect(w.find('.cu-tool-backg').exists()).toBe(false)
  })

  it('should show the rows in order, then the default cancel row, over the dark layer when opened', async () => {
    const w = await openSheet()
    expect(choices(w).map((r) => r.text())).toEqual(['拍照', '手机相册'])
    expect(w.get('.action-sheet-cancel').text()).toBe('关闭')
    expect(w.get('.action-sheet-wrap').classes()).toContain('active')
    expect(w.find('.cu-tool-backg').exists()).toBe(true)
  })

  it.each([
    ['its default name', { list: ['拍照'] }, '请选择'],
    ['the given name', { list: ['拍照'], label: '选择图片' }, '选择图片'],
  ])('should be a modal dialog with %s when opened', async (_, props, name) => {
    const w = await openSheet(props)
    const sheet = w.get('.action-sheet-wrap')
    expect([sheet.attributes('role'), sheet.attributes('aria-modal'), sheet.attributes('aria-label')]).toEqual([
      'dialog',
      'true',
      name,
    ])
  })

  it('should show the given cancel text when cancelText is set', async () => {
    const w = await openSheet({ list: ['拍照'], cancelText: '取消' })
    expect(w.get('.action-sheet-cancel').text()).toBe('取消')
  })

  it('should show only the cancel row when the list is empty', async () => {
    const w = await openSheet({ list: [] })
    expect(choices(w)).toHaveLength(0)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['关闭'])
  })

  it.each([
    [0, '拍照'],
    [1, '手机相册'],
  ])('should emit %i and stay open when "%s" is tapped, each time it is tapped', async (index, text) => {
    const w = await openSheet()
    const row = choices(w).find((r) => r.text() === text)!
    await row.trigger('click')
    expect(isOpen(w)).toBe(true)
    // The second tap shows that a choice neither closes the sheet nor disables its row: closing
    // after a choice is left to the parent.
    await row.trigger('click')
    expect(clicks(w)).toEqual([index, index])
    expect(isOpen(w)).toBe(true)
  })

  it('should close and emit -1 once when the cancel row is tapped', async () => {
    const w = await openSheet()
    await w.get('.action-sheet-cancel').trigger('click')
    expect(clicks(w)).toEqual([-1])
    expect(isOpen(w)).toBe(false)
    expect(w.find('.cu-tool-backg').exists()).toBe(false)
  })

  it('should be closed before the parent hears -1, so a parent that reopens it keeps it open', async () => {
    // The handler reads `w` before the assignment looks finished, which works because it first
    // runs at the click below, after the await has filled `w`. If the component emitted -1 before
    // closing, its own close would undo this reopening.
    const w: Sheet = await openSheet({ list: ['拍照'], onPopClick: (i: number) => i === -1 && w.vm.showPopUp() })
    await w.get('.action-sheet-cancel').trigger('click')
    expect(isOpen(w)).toBe(true)
  })

  it('should neither close nor emit when the dark layer is tapped', async () => {
    const w = await openSheet()
    await w.get('.cu-tool-backg').trigger('click')
    expect(isOpen(w)).toBe(true)
    expect(w.emitted()).not.toHaveProperty('popClick')
  })

  it('should close when the parent hides it and change nothing when it hides or shows twice', async () => {
    const w = await openSheet()
    // Opening an open sheet must not add rows: the count below stays at 2.
    w.vm.showPopUp()
    await w.vm.$nextTick()
    expect(choices(w)).toHaveLength(2)
    w.vm.hidePopUp()
    w.vm.hidePopUp()
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(false)
    // Hiding through the exposed method stays silent, so a parent can take -1 to mean that the
    // cancel row was tapped.
    expect(w.emitted()).not.toHaveProperty('popClick')
  })
})
