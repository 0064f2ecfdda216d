/** The settings of one carousel; each screen states its own. */
export interface CarouselProps<T> {
  /** The screen's list, in list order. */
  items: readonly T[]
  /** The picture address of a record, e.g. `uploadFileUrl` + `headImage`. */
  picture: (item: T) => string
  /** Key of a slide; the record's `id` when absent. */
  itemKey?: (item: T) => string | number
  /** How many records become slides: the first 3 unless a screen says otherwise; null for all. */
  limit?: number | null
  /** Draw through image-cache, so each picture stays on the phone after its first download. */
  cached?: boolean
  /** Milliseconds between turns (2000 on the home). */
  interval?: number
  /** Milliseconds of one transition (500 on the home). */
  duration?: number
  /** One dot per shown slide. */
  indicatorDots?: boolean
  autoplay?: boolean
  /**
   * The first picture stands alone in the area until it has arrived, and only
   * then the swipe starts: the swipe measures itself when it mounts, and would
   * lay out the whole screen while its slides are still empty.
   */
  posterFirst?: boolean
}

export type CarouselEmits<T> = {
  /** A slide was tapped. */
  tap: [item: T, index: number]
}

/** The home carousel's values, which the other carousels vary. */
export const CAROUSEL_DEFAULTS = { limit: 3, interval: 2000, duration: 500 } as const
