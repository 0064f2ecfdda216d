/*
 * Compares the hand-written hash with Node's own for texts of several lengths and for non-ASCII
 * text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { sha256Hex } from './sha256'

describe('sha256Hex', () => {
  // Padding takes at least 9 bytes of a 64-byte block: 55 + 9 fills one exactly, 56 spills over.
  it.each([
    ['the empty text', ''],
    ['a short address', 'https://img.example.invalid/a.jpg'],
    ['55 bytes, the most one block holds', 'x'.repeat(55)],
    ['56 bytes, the first that needs two blocks', 'x'.repeat(56)],
    ['64 bytes', 'y'.repeat(64)],
    ['a long address', `https://img.example.invalid/${'seg/'.repeat(100)}a.png?x=${'9'.repeat(300)}`],
    ['Chinese text', '广东省深圳市南山区图片.jpg'],
  ])('should equal Node for %s', (_what, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })
})
