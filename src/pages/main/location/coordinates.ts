const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/

/**
 * The two texts of a place's `location`, longitude before the comma and
 * latitude after it; null unless it is exactly two numbers.
 */
export function placeCoordinates(location: unknown): { longitude: string; latitude: string } | null {
  if (typeof location !== 'string') return null
  const halves = location.split(',')
  if (halves.length !== 2 || !halves.every((p) => NUMBER.test(p))) return null
  return { longitude: halves[0]!, latitude: halves[1]! }
}
