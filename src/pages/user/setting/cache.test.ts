/*
 * Checks the size text on both sides of each unit border, and that 5 GB plus 536870912 bytes, half
 * a GB, reads 5.50GB.
 */
import { describe, expect, it } from 'vitest'
import { sizeStr } from './cache'

describe('sizeStr', () => {
  it.each<[number, string]>([
    [-1, '计算中...'],
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1152, '1.13KB'],
    [1535, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824 + 536870912, '5.50GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeStr(bytes)).toBe(text)
  })
})
