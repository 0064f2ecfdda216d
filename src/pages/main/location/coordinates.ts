const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/

/**
 * The two texts of a place's `location`, longitude before the comma and
 * latitude after it; null unless it is exactly two numbers.
 */
export function placeCoordinates(location: unknown): { longitude: string; latitude: string } | null {
  if (typeof location !== 'string') return null
  const parts = location.split(',')
  if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return null
  return { longitude: parts[0]!, latitude: parts[1]! }
}
