/*
 * Checks the member card by decoding the drawn QR code and comparing the text with the stored user
 * id. The id is put in storage before mounting, because the code is drawn from the value found
 * then and is not redrawn later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen } from '@/test/helpers'
import { scanQrCode } from '@/components/QrCode/decode'
import UserQrcode from './user_qrcode.vue'

enableAutoUnmount(afterEach)

describe('member QR card', () => {
  it.each<[string, unknown]>([
    ['an id of text', '1001'],
    ['an id stored as a number', 20000000123],
  ])('should scan, logo and all, as exactly the stored user_id: %s', async (_label, id) => {
    // Stored as text in one case and as a number in the other; both must scan as the same plain
    // digits.
    fake().storage.set('user_id', id)
    const { wrapper } = await mountScreen(UserQrcode)
    const svg = wrapper.find('.qr-code')
    expect(svg.find('image').attributes('href')).toBe('static/img/ic_h_logo_2x.png')
    expect(scanQrCode(svg.element)).toBe(String(id))
  })

  it('should keep the code it drew when the stored id changes', async () => {
    fake().storage.set('user_id', '1001')
    const { wrapper, fire } = await mountScreen(UserQrcode)
    fake().storage.set('user_id', '1002')
    // Showing the screen again is a moment when a refresh could happen, so the old id must still
    // scan after it.
    await fire('onShow')
    expect(scanQrCode(wrapper.find('.qr-code').element)).toBe('1001')
  })

  it('should show an empty card without a stored id, and end a pull-down at once', async () => {
    const { wrapper, fire, nav } = await mountScreen(UserQrcode)
    expect(wrapper.find('.qr-card').exists()).toBe(true)
    // With no id the card frame remains but no code is drawn, rather than one that encodes a
    // missing value.
    expect(wrapper.find('.qr-code').exists()).toBe(false)
    await fire('onPullDownRefresh')
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(fake().api.log).toEqual([])
  })
})
