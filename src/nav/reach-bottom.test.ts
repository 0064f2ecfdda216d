/*
 * Feeds bottomWatch plain numbers in place of a scrolling element and checks which movements count
 * as arrivals at the end.
 */
import { describe, expect, it } from 'vitest'
import { bottomWatch } from './reach-bottom'

// A frame 600 px high; `height` is the content's.
const at = (scrollTop: number, height: number) => ({ scrollTop, clientHeight: 600, scrollHeight: height })

describe('bottomWatch', () => {
  // With the default margin of 50, content of 2000 is in reach from scrollTop 1350 (1350 + 600 =
  // 2000 - 50), so 1380 arrives and 1400 does not repeat it. Content of 630 is in reach even at 0,
  // so there only a move up arms the next arrival.
  it.each([
    // content height, scroll positions in order, arrivals expected at each
    ['long content, down to the end once', 2000, [500, 1000, 1380, 1400], [false, false, true, false]],
    ['long content, away from the end and back', 2000, [1400, 1000, 1400], [true, false, true]],
    ['long content, a little up inside the margin and down again', 2000, [1400, 1390, 1400], [true, false, true]],
    ['content 30 px past the frame, down, up and down again', 630, [10, 30, 0, 30], [true, false, false, true]],
    [
      'content 30 px past the frame, back to the end after a small turn up',
      630,
      [30, 20, 30, 30],
      [true, false, true, false],
    ],
  ])('%s', (_, height, tops, arrivals) => {
    const watch = bottomWatch()
    // One watch serves the whole row, since each answer depends on the position and arming left by
    // the call before.
    expect(tops.map((t) => watch.scrolled(at(t, height)))).toEqual(arrivals)
  })

  it.each([
    ['content that fits the frame', 300, 0, true],
    ['content 30 px past the frame, at its top', 630, 0, true],
    ['content 30 px past the frame, at its end', 630, 30, true],
    ['long content far from its end', 2000, 200, false],
    ['long content at its end', 2000, 1400, true],
  ])('should count every pull up on %s when the end is in reach', (_, height, top, arrival) => {
    const watch = bottomWatch()
    // A push ignores the arming, so three in a row give the same answer.
    expect([1, 2, 3].map(() => watch.pushed(at(top, height)))).toEqual([arrival, arrival, arrival])
  })

  it('should not count the scroll of a pull up that already counted as a second arrival', () => {
    const watch = bottomWatch()
    expect(watch.pushed(at(0, 630))).toBe(true)
    // The push stored position 0 and disarmed the watch, so scrolling on to 30 is the same
    // arrival. Moving back to 0 arms it again.
    expect(watch.scrolled(at(30, 630))).toBe(false)
    expect(watch.scrolled(at(0, 630))).toBe(false)
    expect(watch.scrolled(at(30, 630))).toBe(true)
  })
})
