/** One tab; only `label` is read, other fields (such as `id`) ride along. */
export interface MyTabItem {
  label: string
  [field: string]: unknown
}

export interface MyTabProps {
  tabList?: readonly MyTabItem[]
  /** Accepted for the callers' sake; the strip follows its own taps only. */
  tabActiveIdx?: number
}

export type MyTabEmits = {
  /** 0-based index of the tapped tab, also when it is already active. */
  tabSelect: [index: number]
}

/** Up to this many tabs share the row evenly; more stand at natural width and scroll. */
export const SPREAD_MAX = 4

/** Scroll offset per tab index, in CSS pixels of the container. */
export const SCROLL_STEP = 30
