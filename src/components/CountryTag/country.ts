import { isChina } from '@/api/club'

/** "[ 中国 ]" for China, else the country's own name in the same brackets. */
export function countryText(country: unknown, countryName: unknown): string {
  if (isChina(country)) return '[ 中国 ]'
  return `[ ${countryName === null || countryName === undefined ? '' : String(countryName)} ]`
}
