/*
 * Draws one small document through the real text screen and checks block classes, run order,
 * picture size, tap names and the pull-down. The document holds each kind of block and run, plus a
 * heading with a `tap`, and no case changes it. Each case mounts its own host, which puts the
 * emitted names into the array that case gave it, so taps do not mix between cases.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/helpers'
import { TextScreen, bold, coloured, heading, highlight, indented, link, para, picture, question } from '.'
import type { TextDocument } from './types'

const doc: TextDocument = {
  look: 'standard',
  blocks: [
    heading('标题'),
    para('甲', bold('乙'), coloured('丙', '#4963F0'), highlight('丁'), link('戊', 'openIt'), '己'),
    indented('目录一'),
    question('问题？'),
    picture('static/img/x.svg', 750),
    { ...heading('整行'), tap: 'rowTap' },
  ],
}

/** A screen holding the text screen, recording what it emits. */
function host(taps: string[]) {
  return defineComponent(() => () => h(TextScreen, { doc, onTap: (n: string) => taps.push(n) }))
}

describe('TextScreen', () => {
  it('should draw each block with its class, in order, and its runs in reading order', async () => {
    const { wrapper } = await mountScreen(host([]))
    const blocks = wrapper.findAll('.text-screen > *')
    // The last heading has a `tap`, which adds text-tap to its classes; leaving that class out
    // lets it compare as the zc-row-title it is otherwise drawn as.
    expect(blocks.map((b) => b.classes().filter((c) => c !== 'text-tap'))).toEqual([
      ['zc-row-title'],
      ['zc-row'],
      ['zc-row1'],
      ['zc-row', 'zc-row-question'],
      ['text-picture'],
      ['zc-row-title'],
    ])
    const runs = blocks[1]!.findAll('span')
    expect(runs.map((r) => [r.text(), r.classes()[0] ?? 'plain'])).toEqual([
      ['甲', 'plain'],
      ['乙', 'zc-row-bold'],
      ['丙', 'text-coloured'],
      ['丁', 'text-highlight'],
      ['戊', 'text-link'],
      ['己', 'plain'],
    ])
    // A DOM may hand back a hex colour as written or as rgb(); 49, 63 and F0 in hex are 73, 99 and
    // 240.
    expect((runs[2]!.element as HTMLElement).style.color.toLowerCase()).toMatch(/#4963f0|rgb\(73, 99, 240\)/)
  })

  it('should size a picture in screen-width units, whatever the file holds', async () => {
    const { wrapper } = await mountScreen(host([]))
    const img = wrapper.get('img.text-picture')
    expect(img.attributes('src')).toBe('static/img/x.svg')
    expect((img.element as HTMLElement).style.height).toBe('calc(750 * var(--rpx))')
  })

  it.each([
    ['a link run', '.text-link', ['openIt']],
    ['a tappable block', '.text-tap', ['rowTap']],
    ['a plain run beside a link', '.zc-row > span:first-child', []],
    ['a bold run', '.zc-row-bold', []],
    ['a coloured run', '.text-coloured', []],
    ['the document heading', '.zc-row-title:not(.text-tap)', []],
    ['a picture', '.text-picture', []],
  ])('should emit for %s only what it is bound to', async (_what, selector, expected) => {
    const taps: string[] = []
    const { wrapper, nav } = await mountScreen(host(taps))
    await wrapper.get(selector).trigger('click')
    expect(taps).toEqual(expected)
    // The screen only emits the name; going somewhere is left to its parent, so no navigation may
    // be recorded.
    expect(nav).toEqual([])
  })

  it('should end a pull-down at once and leave the text as it was', async () => {
    const { wrapper, nav, fire } = await mountScreen(host([]))
    const before = wrapper.html()
    await fire('onPullDownRefresh')
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(wrapper.html()).toBe(before)
  })
})
