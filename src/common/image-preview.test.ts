/*
 * Checks which addresses and start index previewImages hands to the platform's viewer, which is
 * spied on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { previewImages } from './image-preview'

// The spies sit on the shared platform object; without this, calls from earlier tests would still
// count in the not-called test.
afterEach(() => void vi.restoreAllMocks())

describe('image preview', () => {
  it.each([
    ['the third of five honours', 'headImage', 2],
    ['the second picture of a comment', 'path', 1],
  ] as const)('should open the viewer on every picture of the block from %s', (_c, field, at) => {
    const viewer = vi.spyOn(platform.media, 'previewImages')
    // The index counts from zero, so 2 starts at b/3.png.
    const block = [1, 2, 3, 4, 5].map((n) => ({ uploadFileUrl: 'https://img.example/', [field]: `b/${n}.png` }))
    previewImages(block, field, at)
    expect(viewer).toHaveBeenCalledWith(
      [1, 2, 3, 4, 5].map((n) => `https://img.example/b/${n}.png`),
      at,
    )
  })

  it('should not open the viewer over an empty block', () => {
    const viewer = vi.spyOn(platform.media, 'previewImages')
    previewImages([], 'path', 0)
    previewImages(undefined, 'headImage', 0)
    expect(viewer).not.toHaveBeenCalled()
  })
})
