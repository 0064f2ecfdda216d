export const UNFOLD_TEXT = '[ ...展开 ]'
export const FOLD_TEXT = '[ ...收起 ]'

/** Whether a text is long enough for the toggle by its length alone. */
export const longerThan = (text: unknown, threshold: number): boolean =>
  typeof text === 'string' && text !== '' && text.length > threshold

/** A length in 1/750 of the screen width as CSS. */
export { rpx as units } from '@/common/column'

/** The same length in CSS pixels on a screen of the given width. */
export const unitsToPx = (n: number, screenWidth: number): number => (n * screenWidth) / 750
