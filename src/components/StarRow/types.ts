export interface StarRowProps {
  /** Whole stars out of five; any other value is clamped and rounded down. */
  stars?: number | string | null
  /** Placed in its card's top right corner (the default) or in the flow. */
  positioned?: boolean
}
