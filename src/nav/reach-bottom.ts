// When a frame's scroll arrives at the end of its content. Content that fits
// the frame, or overflows it by less than the margin, is always "at the end",
// so arrivals are told by movement: a scroll towards the end after one away
// from it (or from outside the margin), and every pull up or wheel turn
// towards the end while the end is in reach.

export const REACH_BOTTOM_MARGIN = 50

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export interface BottomWatch {
  /** A scroll event: true when it is an arrival at the end. */
  scrolled(box: ScrollBox): boolean
  /** A pull up or a wheel turn towards the end: true when it is an arrival at the end. */
  pushed(box: ScrollBox): boolean
}

export function bottomWatch(margin = REACH_BOTTOM_MARGIN): BottomWatch {
  let lastTop = 0
  let armed = true
  const inReach = (b: ScrollBox) => b.scrollTop + b.clientHeight >= b.scrollHeight - margin
  return {
    scrolled(box) {
      const away = box.scrollTop < lastTop
      lastTop = box.scrollTop
      if (away || !inReach(box)) {
        armed = true
        return false
      }
      if (!armed) return false
      armed = false
      return true
    },
    pushed(box) {
      if (!inReach(box)) return false
      lastTop = box.scrollTop
      armed = false
      return true
    },
  }
}
