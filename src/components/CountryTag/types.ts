export interface CountryTagProps {
  /** 0 (or "0") China, any other value abroad. */
  country?: number | string | null
  countryName?: string | null
}
