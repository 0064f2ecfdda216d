/*
 * Opens each picker and sheet in its own way and checks that closeTopOverlay closes it through the
 * component's own state. The closers sit in one module-level array that outlives a test, so an
 * overlay left open would be seen by the next one. Unmounting after each test prevents that,
 * because useBackClose releases its closer when the component's scope is disposed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { settle } from '@/test/helpers'
import { ActionSheet } from '@/components/ActionSheet'
import { DatePicker } from '@/components/DatePicker'
import { MobilePrefixPicker } from '@/components/MobilePrefixPicker'
import { RegionPicker } from '@/components/RegionPicker'
import { closeTopOverlay } from './overlays'

enableAutoUnmount(afterEach)

type Case = {
  mountIt: () => VueWrapper
  open: (w: VueWrapper) => Promise<unknown> | unknown
  isOpen: (w: VueWrapper) => boolean
}
const popupShown = (w: VueWrapper) => w.findComponent(Popup).props('show') as boolean

/**
 * The region picker and the sheet open through an exposed method, the other two by a tap on their
 * field; the sheet is told open by its wrapper existing, the others by the Popup's show prop.
 */
const CASES: Record<string, Case> = {
  'region picker': {
    mountIt: () => mount(RegionPicker, { attachTo: document.body }),
    open: (w) => (w.vm as unknown as { show(): boolean }).show(),
    isOpen: popupShown,
  },
  'date picker': {
    mountIt: () => mount(DatePicker, { attachTo: document.body }),
    open: (w) => w.find('[data-test="date-picker"]').trigger('click'),
    isOpen: popupShown,
  },
  'mobile prefix picker': {
    mountIt: () => mount(MobilePrefixPicker, { props: { modelValue: '+86' }, attachTo: document.body }),
    open: (w) => w.find('[data-test="prefix"]').trigger('click'),
    isOpen: popupShown,
  },
  'action sheet': {
    mountIt: () => mount(ActionSheet, { props: { list: ['拍照'] }, attachTo: document.body }),
    open: (w) => (w.vm as unknown as { showPopUp(): void }).showPopUp(),
    isOpen: (w) => w.find('.action-sheet-wrap').exists(),
  },
}

describe('the back key over pickers and sheets', () => {
  it.each(Object.keys(CASES))('should close an open %s, once, and then let back go on', async (name) => {
    const c = CASES[name]!
    const w = c.mountIt()
    await settle()
    // Mounted but closed must register nothing. A true here would also betray a closer left behind
    // by an earlier test.
    expect(closeTopOverlay()).toBe(false)
    await c.open(w)
    await settle()
    expect(c.isOpen(w)).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    await settle()
    expect(c.isOpen(w)).toBe(false)
    // The closer is used up by the first call, so the next back press is free to reach the screen.
    expect(closeTopOverlay()).toBe(false)
  })

  it('should close the one shown last first, and forget one that is unmounted', async () => {
    const sheet = CASES['action sheet']!.mountIt()
    const region = CASES['region picker']!.mountIt()
    await CASES['action sheet']!.open(sheet)
    await CASES['region picker']!.open(region)
    await settle()
    expect(closeTopOverlay()).toBe(true)
    await settle()
    // The region picker opened second, so its closer is popped first and the sheet stays.
    expect([popupShown(region), sheet.find('.action-sheet-wrap').exists()]).toEqual([false, true])
    sheet.unmount()
    // The sheet is unmounted while still open, so only the scope disposal can have removed its
    // closer.
    expect(closeTopOverlay()).toBe(false)
  })
})
