/*
 * Checks the tag's text: 0 or "0" gives China whatever the name says, and a null name leaves two
 * spaces between the brackets.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountryTag from './CountryTag.vue'

describe('CountryTag', () => {
  it.each([
    [0, '西班牙', '[ 中国 ]'],
    ['0', '', '[ 中国 ]'],
    [1, '西班牙', '[ 西班牙 ]'],
    ['2', '美国', '[ 美国 ]'],
    [1, null, '[  ]'],
  ])('should label country %j named %j as %s', (country, countryName, text) => {
    expect(mount(CountryTag, { props: { country, countryName } }).text()).toBe(text)
  })
})
