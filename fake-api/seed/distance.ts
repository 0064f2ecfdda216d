// Distances from the point a list query sends, formatted as the platform does.

/** The point a request sent, or none when either coordinate is missing or not a number. */
export function requestPoint(body: Record<string, unknown>): { longitude: number; latitude: number } | undefined {
  const raw = [body.longitude, body.latitude]
  if (raw.some((v) => v === null || v === undefined || String(v).trim() === '')) return undefined
  const [longitude, latitude] = raw.map(Number) as [number, number]
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}

/** Great-circle distance in metres. */
export function metresBetween(
  a: { longitude: number; latitude: number },
  b: { longitude: number; latitude: number },
): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** "850m" below a kilometre, else "12.3km". */
export const formatDistance = (metres: number): string =>
  metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
