/*
 * Tests one comment as a list draws it: author, time, stars, foldable text and pictures. A sample
 * record is overridden field by field, and the star and toggle constants come from the components
 * themselves, so these tests check how the parts are combined rather than the constants' values.
 * Taps are followed both in the drawing and in the events sent to the list, which carry the
 * position given at mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Comment } from '@/api/comment'
import { FOLD_TEXT, UNFOLD_TEXT } from '@/components/TextFold'
import { STAR_FILLED } from '@/components/StarRow/stars'
import { fake } from '@/test/helpers'
import CommentItem from './CommentItem.vue'

/**
 * By default the text is short and there are no pictures, so a test must ask for a toggle or a
 * picture row.
 */
const comment = (over: Partial<Comment> = {}): Comment => ({
  userImage: 'demo/avatar.svg',
  uploadFileUrl: '/oss/',
  userName: '乐乐妈妈',
  anonymous: false,
  fmtCreateTime: '2026-11-02 10:20',
  stars: 3,
  content: '教练很耐心。',
  images: null,
  ...over,
})

/**
 * The index is 2, not 0, so an event that lost its position would not match by accident.
 */
const item = (c: Comment, props: Record<string, unknown> = {}) =>
  mount(CommentItem, { props: { comment: c, index: 2, ...props } })

const stars = (w: ReturnType<typeof item>) =>
  w.findAll('[data-test="star-row"] img').map((i) => (i.attributes('src') === STAR_FILLED ? 'x' : 'o'))

describe('CommentItem', () => {
  // Toggle and spacer exclude each other: 120 characters or no text give one spacer, and 121 give
  // the toggle instead.
  it.each([
    ['a short text', 'x'.repeat(120), 1, false],
    ['a text to fold', 'x'.repeat(121), 0, true],
    ['no text', '', 1, false],
  ])('should keep an empty toggle-high line under %s wherever it stands', (_label, content, spacers, toggle) => {
    const w = item(comment({ content }))
    expect(w.find('[data-test="fold-toggle"]').exists()).toBe(toggle)
    expect(w.findAll('.text-fold-spacer')).toHaveLength(spacers)
  })

  it.each<[boolean, string]>([
    [true, '匿名用户***'],
    [false, '乐乐妈妈'],
  ])('should show anonymous %s as "%s", with the avatar and the time either way', (anonymous, name) => {
    const w = item(comment({ anonymous }))
    expect(w.get('[data-test="author"]').text()).toBe(name)
    // The address is the record's upload prefix followed by the image path; an anonymous author
    // changes the name only.
    expect(w.get('img[alt="头像"]').attributes('src')).toBe('/oss/demo/avatar.svg')
    expect(w.get('[data-test="time"]').text()).toBe('2026-11-02 10:20')
  })

  it.each([
    [0, 'ooooo'],
    [5, 'xxxxx'],
    [3, 'xxxoo'],
  ])('should draw %i stars after "评分：" as %s', (n, row) => {
    const w = item(comment({ stars: n }))
    // The stars are pictures and add no text, so the label is all that remains here.
    expect(w.get('.comment-stars').text()).toBe('评分：')
    expect(stars(w).join('')).toBe(row)
  })

  it('should leave out the star row and the pictures where the place hides them', () => {
    // The record does have a picture and stars, so their absence can come only from the two
    // options.
    const images = [{ uploadFileUrl: '/oss/', path: 'a.png' }]
    const w = item(comment({ images }), { showStars: false, showImages: false })
    expect(w.find('[data-test="star-row"]').exists()).toBe(false)
    expect(w.find('[data-test="pictures"]').exists()).toBe(false)
  })

  it.each<[string, string, string | null]>([
    ['exactly 120 characters', 'a'.repeat(120), null],
    ['121 characters', '长'.repeat(121), UNFOLD_TEXT],
    ['an empty text', '', null],
  ])('should give %s the toggle %s', (_label, content, toggle) => {
    const w = item(comment({ content }))
    const t = w.find('[data-test="fold-toggle"]')
    expect(t.exists() ? t.text() : null).toBe(toggle)
  })

  it('should unfold and fold again on taps, telling the record and index each time', async () => {
    const c = comment({ content: '长'.repeat(121) })
    const w = item(c)
    await w.get('[data-test="fold-toggle"]').trigger('click')
    expect(w.get('[data-test="fold-toggle"]').text()).toBe(FOLD_TEXT)
    expect(w.get('[data-test="fold-body"]').classes()).not.toContain('text-fold-body--folded')
    await w.get('[data-test="fold-toggle"]').trigger('click')
    expect(w.get('[data-test="fold-toggle"]').text()).toBe(UNFOLD_TEXT)
    // The events must carry separate objects. If one record were changed in place and sent twice,
    // both entries would end up with `showConAll` false and the first would not match.
    expect(w.emitted('showContentAll')).toEqual([
      [{ ...c, showConAll: true }, 2],
      [{ ...c, showConAll: false }, 2],
    ])
  })

  it('should start folded again when the list hands it a freshly loaded record', async () => {
    const content = '长'.repeat(121)
    const w = item(comment({ content }))
    await w.get('[data-test="fold-toggle"]').trigger('click')
    // The new record has the same text but is another object, so the fold must reset on a change
    // of record, not just on a change of text.
    await w.setProps({ comment: comment({ content }) })
    expect(w.get('[data-test="fold-toggle"]').text()).toBe(UNFOLD_TEXT)
    expect(w.get('[data-test="fold-body"]').classes()).toContain('text-fold-body--folded')
  })

  it('should open the viewer on all three pictures at the tapped second one', async () => {
    // The spy must be in place before the tap, since it records the call made by the click
    // handler.
    const viewer = vi.spyOn(fake().media, 'previewImages')
    const images = ['a.svg', 'b.svg', 'c.svg'].map((path, id) => ({ id, uploadFileUrl: '/oss/', path }))
    const w = item(comment({ images }))
    const shown = w.findAll('img[alt="评论图片"]')
    expect(shown.map((i) => i.attributes('src'))).toEqual(['/oss/a.svg', '/oss/b.svg', '/oss/c.svg'])
    await shown[1]!.trigger('click')
    // The viewer gets the complete addresses and a position counted from 0, so the second picture
    // is 1. The event below carries the untouched image records instead of addresses.
    expect(viewer).toHaveBeenCalledWith(['/oss/a.svg', '/oss/b.svg', '/oss/c.svg'], 1)
    expect(w.emitted('showImages')).toEqual([[images, 1]])
  })

  // Null and an empty list must look the same: no empty row is left standing.
  it.each([null, []])('should draw no picture row for images %j', (images) => {
    expect(item(comment({ images })).find('[data-test="pictures"]').exists()).toBe(false)
  })
})
