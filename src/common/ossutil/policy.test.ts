/*
 * Checks the upload policy's text, expiry, Base64 and signature, taking Node's Buffer and
 * createHmac as the independent reference for the encodings.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hmacSha1Base64, policyExpiry, policyJson, textToBase64 } from './policy'

describe('policyJson', () => {
  // Months count from zero, so this is 2 January; the small numbers show the zero padding, down to
  // 006 milliseconds.
  const expiry = new Date(Date.UTC(2035, 0, 2, 3, 4, 5, 6))

  it('should write expiration then conditions, compactly, with numeric bounds', () => {
    expect(policyJson(expiry)).toBe(
      '{"expiration":"2035-01-02T03:04:05.006Z","conditions":[["content-length-range",0,5242880]]}',
    )
  })

  it('should parse back to exactly those members in that order', () => {
    const doc = JSON.parse(policyJson(expiry)) as { expiration: string; conditions: unknown[][] }
    expect(Object.keys(doc)).toEqual(['expiration', 'conditions'])
    expect(doc.expiration).toHaveLength(24)
    expect(doc.conditions).toEqual([['content-length-range', 0, 5 * 1024 * 1024]])
    expect(doc.conditions[0]!.slice(1).map((v) => typeof v)).toEqual(['number', 'number'])
  })
})

describe('policyExpiry', () => {
  // 87600 hours are 3650 days. The ten years from 30 June 2025 hold two leap days, 2028 and 2032,
  // so the expiry falls on 28 June.
  it('should lie the given hours after now, written in UTC with milliseconds', () => {
    const now = Date.UTC(2025, 5, 30, 23, 59, 59, 999)
    const iso = policyExpiry(now, 87600).toISOString()
    expect(iso).toBe('2035-06-28T23:59:59.999Z')
    expect(Date.parse(iso) - now).toBe(87600 * 3600 * 1000)
  })
})

// Lengths 0 to 3 cover each padding case; the Chinese text needs the UTF-8 step, since btoa
// rejects characters above 255.
describe('textToBase64', () => {
  it.each(['', 'a', 'ab', 'abc', '{"expiration":"2035-01-02T03:04:05.006Z"}', '图片错误'])(
    'should match Node for %j',
    (text) => {
      expect(textToBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
    },
  )
})

describe('hmacSha1Base64', () => {
  it.each([
    ['fakesecret00000000000000000000', textToBase64(policyJson(new Date(Date.UTC(2035, 0, 1))))],
    ['PLACEHOLDERSECRET0000000000000', 'eyJleHBpcmF0aW9uIjoiMjAzNS0wMS0wMVQwMDowMDowMC4wMDBaIn0='],
    ['密钥', '中文消息'],
  ])('should equal an HMAC-SHA1 that Node computes (%s)', async (secret, message) => {
    const expected = createHmac('sha1', Buffer.from(secret, 'utf8')).update(message, 'utf8').digest('base64')
    const sig = await hmacSha1Base64(secret, message)
    expect(sig).toBe(expected)
    // A SHA-1 digest has 20 bytes, which Base64 writes as 28 characters ending in exactly one "=".
    expect(sig).toHaveLength(28)
    expect(sig).toMatch(/[^=]=$/)
  })
})
