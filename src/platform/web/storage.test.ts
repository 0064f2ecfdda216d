/*
 * Checks that values survive a restart in the browser branch of the storage module. A second
 * loadStorage() plays the restart: it empties the in-memory copy and refills it from localStorage,
 * so the reads after it show what was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadStorage, storage } from './storage'

describe('web storage', () => {
  beforeEach(async () => {
    // Has to come first, because loadStorage() copies whatever it finds there.
    localStorage.clear()
    await loadStorage()
  })

  it.each([
    ['a missing key', undefined],
    ['a key stored as null', null],
  ])('should read %s as the empty text', (_n, value) => {
    // undefined stands for not calling set at all, so one case reads an absent key and the other a
    // stored null.
    if (value !== undefined) storage.set('k', value)
    expect(storage.get('k')).toBe('')
    expect(storage.getString('k')).toBe('')
  })

  it('should keep numbers, texts and records as they were stored, across a restart', async () => {
    storage.set('longitude', 113.93)
    storage.set('city', '深圳市')
    storage.set('city_history', [{ name: '北京市' }])
    await loadStorage()
    expect(storage.get('longitude')).toBe(113.93)
    expect(storage.get('city')).toBe('深圳市')
    expect(storage.get('city_history')).toEqual([{ name: '北京市' }])
    expect(storage.getString('city_history')).toBe('[{"name":"北京市"}]')
  })

  it('should forget a removed key after a restart and leave other pages of the site alone', async () => {
    localStorage.setItem('other-app', 'x')
    storage.set('user_token', '1001')
    storage.remove('user_token')
    await loadStorage()
    expect(storage.get('user_token')).toBe('')
    expect(storage.keys()).not.toContain('other-app')
    expect(localStorage.getItem('other-app')).toBe('x')
  })
})
