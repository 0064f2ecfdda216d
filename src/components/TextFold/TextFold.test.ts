/*
 * Checks when a text gets its fold toggle and how the fold state moves. The toggle can come from
 * the text's length or from its drawn height, so the tests fake the layout before mounting. The
 * state is tried both kept by the component itself and bound to a parent through `open` and
 * `update:open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import TextFold from './TextFold.vue'
import { FOLD_TEXT, UNFOLD_TEXT } from './fold'

enableAutoUnmount(afterEach)
// Puts the real getters back, so a height faked in one test doesn't reach the next.
afterEach(() => void vi.restoreAllMocks())

const toggle = (w: VueWrapper) => w.find('[data-test="fold-toggle"]')
const folded = (w: VueWrapper) => w.get('[data-test="fold-body"]').classes().includes('text-fold-body--folded')

/** Lays the text out this many pixels tall on a 750-pixel screen, where 1 unit is 1 pixel. */
function drawnHeight(px: number) {
  // At 750 wide, `unitsToPx(100, 750)` is 100, so clip heights and pixel heights compare directly.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(750)
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(px)
}

describe('TextFold', () => {
  it.each([
    ['empty', '', false],
    ['absent', null, false],
    ['120 characters', '好'.repeat(120), false],
    ['121 characters', '好'.repeat(121), true],
  ])('should show the toggle for an %s text only when longer than the threshold', (_c, text, shown) => {
    // The height is the same for the four rows, so only the text can change the outcome.
    drawnHeight(40)
    expect(toggle(mount(TextFold, { props: { text } })).exists()).toBe(shown)
  })

  it('should unfold on a tap and fold again on a second tap', async () => {
    drawnHeight(300)
    const w = mount(TextFold, { props: { text: '长'.repeat(121) } })
    expect([toggle(w).text(), folded(w)]).toEqual([UNFOLD_TEXT, true])
    await toggle(w).trigger('click')
    expect([toggle(w).text(), folded(w), w.emitted('update:open')]).toEqual([FOLD_TEXT, false, [[true]]])
    await toggle(w).trigger('click')
    expect([toggle(w).text(), folded(w)]).toEqual([UNFOLD_TEXT, true])
  })

  it('should offer the toggle for a short text drawn taller than its folded height', async () => {
    drawnHeight(160)
    // These few characters are far below the length threshold; 160 drawn against a clip of 100 is
    // what brings the toggle.
    const w = mount(TextFold, { props: { text: '第一行\n第二行\n第三行\n第四行', clipHeight: 100 } })
    await nextTick()
    expect(toggle(w).text()).toBe(UNFOLD_TEXT)
    await toggle(w).trigger('click')
    expect(folded(w)).toBe(false)
  })

  it('should follow a flag kept by the screen, such as one on a comment record', async () => {
    drawnHeight(300)
    const open = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h(TextFold, { text: '长'.repeat(130), open: open.value, 'onUpdate:open': (v: boolean) => (open.value = v) }),
    })
    const w = mount(Host)
    expect(folded(w)).toBe(false)
    await toggle(w).trigger('click')
    expect(open.value).toBe(false)
    // Sets the flag from the parent's side, without a tap, to prove that the prop still drives the
    // fold after an update event.
    open.value = true
    await nextTick()
    expect(toggle(w).text()).toBe(FOLD_TEXT)
  })

  it.each([
    [true, true],
    [false, false],
  ])('should keep an empty line under a text without toggle when asked (%s)', (keepSpace, spacer) => {
    drawnHeight(20)
    const w = mount(TextFold, { props: { text: '短评', keepSpace } })
    expect([toggle(w).exists(), w.find('.text-fold-spacer').exists()]).toEqual([false, spacer])
  })
})
