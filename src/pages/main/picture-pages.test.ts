// @vitest-environment jsdom
// The pages show server HTML through DOMPurify, which needs a standards DOM.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake, mountScreen } from '@/test/helpers'
import { HOME_PATHS } from '@/api/home'
import { homeArea } from '@fake-api/routes/home'
import Advertisement from './advertisement.vue'
import Advert from '../advert/advert.vue'

// Each test changes the fake API's records in place or arms a failure, then mounts the screen. The
// mount itself makes the first request, so a single pull-down brings the totals for requests and
// indicator stops to two.
describe('advertisement page', () => {
  it('should show the sanitised description and take the title', async () => {
    const ad = homeArea(fake().api.state).carouselImages[0]!
    ad.description = '<p>报名<script>alert(1)</script></p><img src="x" onerror="alert(1)">'
    const s = await mountScreen(Advertisement, { id: ad.id })
    const titles: string[] = []
    // The recorder goes in after the mount, so it hears only the reload. That is why one title is
    // expected below although two requests were made.
    s.page.setTitle = (t) => void titles.push(t)
    await s.fire('onPullDownRefresh')
    // The exact text proves that the body of the script went with its tag; otherwise the paragraph
    // would also read alert(1).
    expect(s.wrapper.find('.rich-text p').text()).toBe('报名')
    expect(s.wrapper.html()).not.toContain('script')
    expect(titles).toEqual([ad.title])
    expect(fake().api.log.map((l) => l.body)).toEqual([{ id: ad.id }, { id: ad.id }])
    expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
  })

  // Null and the empty text are different cases: null brings up the placeholder element, while ''
  // renders a page with no text and no placeholder.
  it.each<[string | null, string, string]>([
    [null, '暂无内容', ''],
    ['', '', ''],
  ])('description %j shows %j', async (description, placeholder) => {
    const ad = homeArea(fake().api.state).carouselImages[0]!
    Object.assign(ad, { description, title: '' })
    const s = await mountScreen(Advertisement, { id: ad.id })
    expect(s.wrapper.find('.picture-page-none').exists()).toBe(placeholder !== '')
    expect(s.wrapper.find('.picture-page').text()).toBe(placeholder)
  })

  it('should stop the pull-down and keep the text when a reload fails', async () => {
    const ad = homeArea(fake().api.state).carouselImages[1]!
    const s = await mountScreen(Advertisement, { id: ad.id })
    // The text is taken while the first load still stands, and the failure is armed only
    // afterwards, so the comparison is between a good load and a failed reload.
    const shown = s.wrapper.find('.rich-text').text()
    fake().api.failPath(HOME_PATHS.advertisement, { kind: 'http', status: 502 })
    await s.fire('onPullDownRefresh')
    expect(s.wrapper.find('.rich-text').text()).toBe(shown)
    // The second stop belongs to the failed request; without it the indicator would keep spinning
    // after an error.
    expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
  })
})

describe('gallery picture page', () => {
  it('should show the record and never change the title', async () => {
    const s = await mountScreen(Advert, { id: '77' })
    const titles: string[] = []
    s.page.setTitle = (t) => void titles.push(t)
    await s.fire('onPullDownRefresh')
    expect(fake().api.log.map((l) => [l.path, l.body])).toEqual([
      [HOME_PATHS.imageUnique, { id: '77' }],
      [HOME_PATHS.imageUnique, { id: '77' }],
    ])
    expect(s.wrapper.find('.rich-text').text()).toContain('俱乐部')
    // The advertisement page sets its title on the same event, so an empty list here pins the
    // difference between the two pages.
    expect(titles).toEqual([])
  })
})

describe('picture pages after a refused reload', () => {
  // The id is a function because the table is built while tests are collected; the fake state must
  // be read when the test runs.
  it.each<[string, Component, string, () => string]>([
    [
      'the advertisement page',
      Advertisement,
      HOME_PATHS.advertisement,
      () => String(homeArea(fake().api.state).carouselImages[1]!.id),
    ],
    ['the gallery picture page', Advert, HOME_PATHS.imageUnique, () => '77'],
  ])('should keep the text of %s when a pull-down is refused', async (_label, screen, path, id) => {
    const s = await mountScreen(screen, { id: id() })
    const shown = s.wrapper.find('.rich-text').text()
    // Guards the comparison below, which would also hold if both texts were empty.
    expect(shown).not.toBe('')
    fake().api.failPath(path, { kind: 'code', msg: '记录不存在' })
    await s.fire('onPullDownRefresh')
    expect(s.wrapper.find('.rich-text').text()).toBe(shown)
    expect(s.nav.filter((n) => n.op === 'stopPullDownRefresh')).toHaveLength(2)
  })
})
