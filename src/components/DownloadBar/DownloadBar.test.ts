/*
 * Covers the download bar and the rule that decides whether a page is a landing page. The bar is
 * mounted through a host screen so that its navigation calls land in the recorded nav list. The
 * landing rule is checked twice per path: directly, and through the page context a component
 * injects.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/helpers'
import DownloadBar from './DownloadBar.vue'
import { isLandingPath, useLandingMode } from './landing-mode'

describe('DownloadBar', () => {
  it.each([true, false])('shown %s: displayed only then; its button opens the download page', async (shown) => {
    const Host = defineComponent(() => () => h(DownloadBar, { shown }))
    const { wrapper, nav } = await mountScreen(Host)
    const bar = wrapper.find('.latest_tool-share')
    expect((bar.attributes('style') ?? '').includes('display: none')).toBe(!shown)
    expect(bar.text()).toContain('下载app领取新人好礼')
    // The title is tapped first to prove that only the button navigates, not the whole bar.
    await wrapper.find('.down-app-title').trigger('click')
    expect(nav).toEqual([])
    await wrapper.find('.down-app').trigger('click')
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/downapp/share-down-app' }])
  })
})

describe('landing mode', () => {
  it.each([
    ['pages/practice/practice_detail_share', true],
    ['pages/practice/lesson-detail-share', true],
    ['pages/practice/practice_detail', false],
    ['pages/downapp/share-down-app', false],
  ])('%s is a landing page: %s', async (path, landing) => {
    expect(isLandingPath(path)).toBe(landing)
    let seen: boolean | undefined
    // inject works only during a component's setup, so a throwaway component makes the call.
    const Probe = defineComponent(() => {
      seen = useLandingMode()
      return () => h('div')
    })
    await mountScreen(Probe, {}, path)
    expect(seen).toBe(landing)
  })
})
