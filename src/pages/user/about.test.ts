/*
 * Mounts the about screen and checks its two rows, the page each row opens and the wording of the
 * aim.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/helpers'
import About from './about.vue'

describe('about', () => {
  it('should show the two rows and never the rating row', async () => {
    const { wrapper } = await mountScreen(About)
    expect(wrapper.findAll('.about-row').map((r) => r.text())).toEqual(['特别声明', '使用帮助'])
    expect(wrapper.text()).not.toContain('给我评分')
  })

  it.each([
    ['特别声明', '/pages/user/clause'],
    ['使用帮助', '/pages/user/usehelp'],
  ])('"%s" opens %s', async (label, url) => {
    const { wrapper, nav } = await mountScreen(About)
    await wrapper
      .findAll('.about-row')
      .find((r) => r.text() === label)!
      .trigger('click')
    // Compares the whole list, so opening the screen itself may not navigate.
    expect(nav).toEqual([{ op: 'navigateTo', arg: url }])
  })

  it('should state the aim in 99 characters, starting with the product name', async () => {
    const { wrapper } = await mountScreen(About)
    const aim = wrapper.find('.about-aim').text()
    expect(aim.startsWith('kivo sports')).toBe(true)
    // Spreading counts whole code points, where `length` would count a character outside the basic
    // plane as two.
    expect([...aim]).toHaveLength(99)
  })
})
