export interface TextFoldProps {
  /** The text whose length decides the toggle; the default slot may draw it another way (rich text). */
  text?: string | null
  /** The toggle shows for a text longer than this many UTF-16 code units. */
  threshold?: number
  /** Folded height, in 1/750 of the screen width. */
  clipHeight?: number
  /** Line height, in 1/750 of the screen width. */
  lineHeight?: number
  /** Font size, in 1/750 of the screen width. */
  fontSize?: number
  /** An empty line of the toggle's height stands under a text that has no toggle. */
  keepSpace?: boolean
}
