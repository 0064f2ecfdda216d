/*
 * Checks when `useStagedDraw` runs the draws handed to it, with animation frames held back until
 * the test releases them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStagedDraw } from './staged-draw'

// Frames run only when the test says so.
function frames() {
  const pending: FrameRequestCallback[] = []
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => pending.push(cb))
  // `splice(0)` empties the list before the callbacks run, so a frame requested by a callback
  // waits for the next call, and one call is one frame.
  return () => pending.splice(0).forEach((cb) => cb(0))
}

afterEach(() => vi.restoreAllMocks())

describe('staged drawing of the home blocks', () => {
  it('should draw the first reply at once and each further one in a frame of its own, in order', () => {
    const frame = frames()
    const draw = useStagedDraw()
    const drawn: string[] = []
    for (const block of ['sports', 'universities', 'carousel']) draw(() => drawn.push(block))
    expect(drawn).toEqual(['sports'])
    frame()
    expect(drawn).toEqual(['sports', 'universities'])
    frame()
    expect(drawn).toEqual(['sports', 'universities', 'carousel'])
  })

  it('should draw a reply at once again once the frames have caught up', () => {
    const frame = frames()
    const draw = useStagedDraw()
    const drawn: string[] = []
    draw(() => drawn.push('sports'))
    // This frame finds the queue empty and ends the drawing; without it 'courses' would wait for a
    // frame.
    frame()
    draw(() => drawn.push('courses'))
    expect(drawn).toEqual(['sports', 'courses'])
  })
})
