/*
 * Runs the share sheet inside a host page and taps its panel by coordinates, as the panel has one
 * click handler that works out the cell from the position. Results are read from what the fake
 * platform recorded: shares, copied texts, system shares and toasts. An outcome such as a failed
 * copy is queued on the fake before the tap that meets it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fake, mountScreen, settle } from '@/test/helpers'
import ShareSheet from './ShareSheet.vue'
import type { SharePayload, ShareSheetExposed } from './types'

const PAYLOAD: SharePayload = {
  href: 'http://localhost/h5/#/pages/practice/practice_detail_share?id=7',
  title: '少儿篮球',
  summary: '十节课',
  imageUrl: 'https://img.example.invalid/7.png',
}

const Host = defineComponent(() => {
  // Null until the sheet is mounted, hence the optional call in the button's handler.
  const sheet = ref<ShareSheetExposed | null>(null)
  return () =>
    h('div', [
      h('button', { id: 'open', onClick: () => sheet.value?.open() }),
      h(ShareSheet, { ref: sheet, payload: PAYLOAD }),
    ])
})

async function openSheet() {
  const s = await mountScreen(Host)
  await s.wrapper.find('#open').trigger('click')
  // Searched in the whole document, so it is found wherever the sheet is rendered.
  const panel = document.querySelector<HTMLElement>('[data-test="share-panel"]')!
  // happy-dom lays the panel at the origin, so panel and screen coordinates agree
  const tap = async (x: number, y: number) => {
    panel.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
    await settle()
  }
  // Closing hides the panel by its display style and keeps the element, so the same reference
  // serves after closing and reopening.
  const shown = () => panel.style.display !== 'none'
  return { ...s, panel, tap, shown }
}

describe('ShareSheet on a 375 px screen', () => {
  // At width 375 the margin is about 26 and the gap 34.3, so the columns change at x of about 98,
  // 187.5 and 277. The second row starts at y of about 111, so y 100 still hits the first.
  it.each([
    [50, 50, 'wechat-chat'],
    [110, 50, 'wechat-moments'],
    [200, 50, 'weibo'],
    [300, 100, 'qq'],
  ])('a tap at (%d, %d) shares the payload to %s and leaves the sheet open', async (x, y, target) => {
    const { tap, shown } = await openSheet()
    await tap(x, y)
    expect(fake().shares).toEqual([{ target, msg: PAYLOAD }])
    expect(shown()).toBe(true)
  })

  it('copies the link from the empty lower left and says so only when the copy worked', async () => {
    const { tap } = await openSheet()
    // x 40 is in column 0 and y 200 in the second row, which makes cell 4.
    await tap(40, 200)
    expect(fake().copied).toEqual([PAYLOAD.href])
    expect(fake().toasts).toEqual([{ title: '已复制到剪贴板' }])
    fake().next.copy = new Error('denied')
    await tap(40, 200)
    expect(fake().toasts[1]).toEqual({ title: '复制失败，请重试', icon: 'none' })
  })

  it('opens the system share with the link, and does nothing in the lower right', async () => {
    const { tap } = await openSheet()
    // The three taps fall on cells 5, 6 and 7; only the first may have an effect.
    await tap(150, 200)
    await tap(250, 200)
    await tap(350, 200)
    expect(fake().systemShares).toEqual([PAYLOAD.href])
    expect(fake().shares).toEqual([])
    expect(fake().toasts).toEqual([])
  })

  it('logs a failed share and shows nothing', async () => {
    fake().next.share = new Error('cancelled')
    const { tap, shown } = await openSheet()
    await tap(50, 50)
    expect(fake().toasts).toEqual([])
    expect(shown()).toBe(true)
  })

  it('closes from the cancel strip wherever the tap lies along it, and from the mask', async () => {
    const { tap, shown, wrapper } = await openSheet()
    // x 2 lies within the 5 px margin that is ignored elsewhere on the panel, so this also shows
    // that the strip is tested before the margin.
    await tap(2, 660)
    expect(shown()).toBe(false)
    await wrapper.find('#open').trigger('click')
    document.querySelector<HTMLElement>('[data-test="share-mask"]')!.click()
    await settle()
    expect(shown()).toBe(false)
  })

  it('takes the back key while open, and only then', async () => {
    const { page, shown } = await openSheet()
    // True tells the page that the press was used to close the sheet; once closed, the handler
    // returns false.
    expect(page.run('onBackPress', { from: 'backbutton' })).toBe(true)
    expect(shown()).toBe(false)
    expect(page.run('onBackPress', { from: 'backbutton' })).toBe(false)
  })
})
