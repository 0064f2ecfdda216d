import { platform } from '@/platform'
import { CITY_KEYS } from '@/api/home'

/** A city text of more than 3 characters shows its first 3 followed by "...". */
export function fmtLocation(city: string): string {
  const chars = [...city]
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : city
}

/**
 * The chosen city for the label: while none is chosen, the detected city is
 * copied in (even when that is empty too); once chosen, only the city picker
 * changes it.
 */
export function chosenCity(): string {
  if (platform.storage.getString(CITY_KEYS.chosen) === '')
    platform.storage.set(CITY_KEYS.chosen, platform.storage.getString('city'))
  return platform.storage.getString(CITY_KEYS.chosen)
}
