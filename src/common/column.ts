// The app draws in one column: the whole window on a phone, a phone-width
// column in the middle of a wide window. Lengths written in rpx are 1/750 of
// that column (theme.css sets --rpx to match).

/** A window at least this wide shows the phone-width column. */
export const WIDE_WINDOW = 600
/** Width of that column, in CSS pixels. */
export const COLUMN_WIDTH = 430

/** Width of the app's column for a window of the given width. */
export const columnWidth = (windowWidth: number): number => (windowWidth >= WIDE_WINDOW ? COLUMN_WIDTH : windowWidth)

/** A length in rpx as CSS, for inline styles, which the build's rpx step does not see. */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`
