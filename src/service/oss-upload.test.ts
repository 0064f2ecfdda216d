/*
 * Checks the random ids, the object keys and the outcome of picture uploads on the fake platform.
 * Tests seed the stored user id and the picture bytes first, call `ossUpload`, then read what the
 * fake recorded: uploads, stored objects and modals. The key is read synchronously from the
 * result, while success or failure has to be awaited through `done`.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { ossUpload } from '@/service'
import { randomId } from './oss-upload'

const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

describe('randomId', () => {
  it('should be five groups of lowercase hex digits of 8, 4, 4, 4 and 12', () => {
    for (let i = 0; i < 50; i++) expect(randomId()).toMatch(ID)
  })

  it('should keep leading zeros of small draws and place the draws in order', () => {
    // The mock fills the eight 16-bit draws in place: 0 and 1 join into 00000001, 0x2a is padded
    // to 002a, and the last three join into 001002003000.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      ;(a as unknown as Uint16Array).set([0, 1, 0x2a, 0xabc, 0xffff, 0x10, 0x200, 0x3000])
      return a
    })
    expect(randomId()).toBe('00000001-002a-0abc-ffff-001002003000')
  })
})

describe('ossUpload', () => {
  it('should return two different keys in the stored user folder', () => {
    fake().storage.set('user_id', '1001')
    const a = ossUpload('blob:fake/avatar-1').key
    const b = ossUpload('blob:fake/avatar-2').key
    expect(a).not.toBe(b)
    for (const k of [a, b]) {
      expect(k.startsWith('user/app/1001/')).toBe(true)
      expect(k.slice('user/app/1001/'.length)).toMatch(ID)
    }
  })

  it('should leave the user segment empty when no user id is stored', () => {
    expect(ossUpload('blob:fake/avatar-1').key).toMatch(/^user\/app\/\/[0-9a-f-]{36}$/)
  })

  it('should return before anything is sent and store the picture under the key', async () => {
    fake().storage.set('user_id', '1001')
    fake().files.set('blob:fake/photo-1', new Uint8Array([7, 8, 9]))
    const { key, done } = ossUpload('blob:fake/photo-1')
    // Runs before the first await, so it fails if the request goes out within the call itself.
    expect(fake().uploads).toHaveLength(0)
    await expect(done).resolves.toBe(true)
    expect(fake().uploads.map((u) => [u.filePath, u.formData.key])).toEqual([['blob:fake/photo-1', key]])
    expect(fake().api.state.objects.get(key)?.bytes).toEqual(new Uint8Array([7, 8, 9]))
  })

  it('should still return a key and report failure for a path that is too short', async () => {
    const { key, done } = ossUpload('short')
    expect(key).toMatch(/^user\/app\//)
    await expect(done).resolves.toBe(false)
    // Gives a late upload the chance to show up before the list is checked for being empty.
    await settle()
    expect(fake().uploads).toHaveLength(0)
    expect(fake().modals.map((m) => m.opts)).toEqual([{ title: '图片错误', content: '请重试', showCancel: false }])
  })
})
