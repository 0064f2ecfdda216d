import { platform } from '@/platform'
import { CITY_KEYS } from '@/api/home'

/** The recently chosen cities, most recent first; anything else stored counts as none. */
export function readCityHistory(): string[] {
  const v = platform.storage.get(CITY_KEYS.history)
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

/** Moves the chosen name to the front of the history, without duplicates. */
export function historyCity(name: string): void {
  platform.storage.set(CITY_KEYS.history, [name, ...readCityHistory().filter((c) => c !== name)])
}
