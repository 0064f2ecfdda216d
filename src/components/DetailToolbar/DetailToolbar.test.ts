/*
 * Checks the toolbar from outside, by mounting it and reading the rendered buttons. One half
 * covers the way from the two flags to icon and pressed state, the other the way from a tap to an
 * emitted event. The buttons are found by their data-test names, so those names must stay in step
 * with the template.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DetailToolbar from './DetailToolbar.vue'

const icons = (w: ReturnType<typeof mount>) => ({
  like: w.find('[data-test="like"] img').attributes('src'),
  favourite: w.find('[data-test="favourite"] img').attributes('src'),
})

describe('DetailToolbar', () => {
  // The flags come once as numbers and once as text, since both types are allowed and must draw
  // alike.
  it.each([
    [0, 1, 'ic_toolbar_approves_2x.png', 'ic_toolbar_collect_have_2x.png'],
    ['1', '0', 'ic_toolbar_approves_have_2x.png', 'ic_toolbar_collect_2x.png'],
  ])('should draw like %j and favourite %j by their flags', (isFollow, isCollection, like, favourite) => {
    const w = mount(DetailToolbar, { props: { isFollow, isCollection } })
    expect(icons(w)).toEqual({ like: `static/iot/${like}`, favourite: `static/iot/${favourite}` })
    const pressed = (b: string) => w.get(`[data-test="${b}"]`).attributes('aria-pressed')
    expect([pressed('like'), pressed('favourite')]).toEqual([
      String(Number(isFollow) === 1),
      String(Number(isCollection) === 1),
    ])
  })

  it('should tell which button was tapped and hold the screen action at its right', async () => {
    const w = mount(DetailToolbar, {
      props: { isFollow: 0, isCollection: 0 },
      slots: { default: () => h('button', { class: 'buy' }, '确认购买课程') },
    })
    for (const b of ['like', 'favourite', 'comment']) await w.get(`[data-test="${b}"]`).trigger('click')
    expect(w.emitted('toggle')).toEqual([[1], [2]])
    expect(w.emitted('comment')).toHaveLength(1)
    // As last child, the slot content has to follow the toolbar's own three buttons.
    expect(w.get('[data-test="toolbar"] > :last-child').classes()).toContain('buy')
  })
})
