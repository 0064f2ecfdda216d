/*
 * Checks the rule for picture addresses at three levels: the join itself, the avatar and video
 * helpers built on such a join, and the mounted components that draw the result. The same
 * script-scheme record is used for the helpers and the components, so a component that joins its
 * address by some other route shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { pictureUrl, safeAddress } from './picture-url'
import { avatarUrl } from './own-user'
import { videoSource } from '@/api/lesson'
import CourseCard from '@/components/course/CourseCard.vue'
import SortCategoryPanel from '@/components/KivoSort/SortCategoryPanel.vue'
import UniversityCard from '@/pages/university/UniversityCard.vue'
import HomeUniversities from '@/pages/main/home/HomeUniversities.vue'
import LessonRow from '@/pages/user/marks/LessonRow.vue'
import OrderCard from '@/pages/user/order/OrderCard.vue'

enableAutoUnmount(afterEach)

describe('picture addresses', () => {
  // The scheme is judged after joining and trimming, so it makes no difference whether it comes
  // from the prefix, from the path or behind leading spaces. An address without a colon passes as
  // relative, and two absent parts give the empty text, which passes too.
  it.each([
    ['https://oss.example.invalid/', 'a/b.png', 'https://oss.example.invalid/a/b.png'],
    ['http://oss.example.invalid', '/a.png', 'http://oss.example.invalid/a.png'],
    ['HTTPS://oss.example.invalid/', 'a.png', 'HTTPS://oss.example.invalid/a.png'],
    ['/fake-oss/', 'club/1.jpg', '/fake-oss/club/1.jpg'],
    ['', 'static/iot/logo.png', 'static/iot/logo.png'],
    ['./', 'a.png', './a.png'],
    [null, undefined, ''],
    ['javascript:', 'alert(1)', ''],
    ['JavaScript:alert(1)//', 'x.png', ''],
    ['  javascript:', 'alert(1)', ''],
    ['data:image/svg+xml,', '<svg onload=alert(1)>', ''],
    ['vbscript:', 'x', ''],
    ['file:///etc/', 'passwd', ''],
    ['', 'javascript:alert(1)', ''],
  ])('should join %j and %j into %j', (prefix, path, url) => {
    expect(pictureUrl(prefix, path)).toBe(url)
  })

  it('should keep the avatar and video joins to the same rule', () => {
    // `headImage` is filled, so the empty result comes from the address rule and not from the
    // branch for a record without a picture.
    expect(avatarUrl({ uploadFileUrl: 'javascript:', headImage: 'alert(1)' })).toBe('')
    expect(avatarUrl({ uploadFileUrl: 'https://o.example.invalid/', headImage: 'a.png' })).toBe(
      'https://o.example.invalid/a.png',
    )
    // The video helper reports a refused address as undefined, where the picture helpers give the
    // empty text.
    expect(videoSource({ uploadFileUrl: 'javascript:', media: 'alert(1)' })).toBeUndefined()
    expect(safeAddress('https://o.example.invalid/v.webm')).toBe('https://o.example.invalid/v.webm')
  })

  // The path is repeated under three field names, so one record serves components that read
  // different ones.
  const HOSTILE = { uploadFileUrl: 'javascript:', headImage: 'alert(1)', iotPath: 'alert(1)', path: 'alert(1)' }
  // Each row wraps the record in the props its component takes, at whatever depth that component
  // expects it.
  const cards: Array<[string, Component, Record<string, unknown>]> = [
    ['course card', CourseCard, { practice: { id: '1', title: '课', ...HOSTILE } }],
    ['university card', UniversityCard, { university: { id: '1', name: '大学', ...HOSTILE } }],
    ['home universities', HomeUniversities, { typeUy: 1, universitys: [{ id: '1', name: '大学', ...HOSTILE }] }],
    ['marked lesson', LessonRow, { lesson: { id: '1', title: '课', ...HOSTILE } }],
    ['order card', OrderCard, { open: false, order: { id: '1', orderInfos: [{ ploy: { title: '课', ...HOSTILE } }] } }],
    ['sport panel', SortCategoryPanel, { sportShow: 0, categories: [{ type: '球类', sportsTypes: [{ ...HOSTILE }] }] }],
  ]
  it.each(cards)('should draw the %s without a foreign scheme in any picture', (_name, component, props) => {
    const w = mount(component, { props })
    // A component that drew nothing would pass the next check, so some markup is required first.
    expect(w.html()).toContain('<')
    expect(w.html()).not.toMatch(/javascript:/i)
  })
})
