export const STAR_FILLED = 'static/iot/ic_currency_star_h_2x.png'
export const STAR_EMPTY = 'static/iot/ic_currency_star_2x.png'

/** How many of the five stars are filled: whole numbers from 0 to 5 only. */
export function filledStars(stars: unknown): number {
  const n = Math.floor(Number(stars))
  if (!Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, n))
}
