// @vitest-environment jsdom
// DOMPurify is built against a standards DOM; happy-dom's parser differs.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each row is the input and the exact output. A refused link loses its tag but keeps its text,
  // while scripts, styles and frames go together with their content. Pictures without an http(s)
  // address are removed whole, not left as empty tags.
  it.each([
    [
      '<p>你好<br><b>粗</b><strong>体</strong><i>斜</i><em>体</em><span>文</span></p>',
      '<p>你好<br><b>粗</b><strong>体</strong><i>斜</i><em>体</em><span>文</span></p>',
    ],
    ['<ul><li>一</li></ul><ol><li>二</li></ol>', '<ul><li>一</li></ul><ol><li>二</li></ol>'],
    [
      '<img src="https://img.example.invalid/a.png" alt="图">',
      '<img src="https://img.example.invalid/a.png" alt="图">',
    ],
    ['<p onclick="alert(1)" style="color:red" class="x">文</p>', '<p>文</p>'],
    ['<script>alert(1)</script><style>p{}</style><iframe src="https://x"></iframe>文', '文'],
    ['<a href="javascript:alert(1)">链接</a>', '链接'],
    ['<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img onerror="x" src="">', ''],
    ['<svg><circle onload="x"/></svg><p>好</p>', '<p>好</p>'],
  ])('%s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // %j prints the three inputs distinctly in the test names.
  it.each([null, undefined, ''])('%j gives nothing', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('RichText', () => {
  it('should draw only the sanitised HTML', () => {
    // The handler sits on an allowed tag and the script stands beside it, so one input covers both
    // attribute and element removal.
    const w = mount(RichText, { props: { html: '<p>课程<img src="x" onerror="alert(1)"></p><script>bad()</script>' } })
    expect(w.find('.rich-text').html()).not.toContain('onerror')
    expect(w.find('script').exists()).toBe(false)
    // The paragraph's text must survive, which rules out passing by drawing nothing.
    expect(w.find('p').text()).toBe('课程')
  })
})
