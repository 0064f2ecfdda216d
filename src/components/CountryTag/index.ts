export { default as CountryTag } from './CountryTag.vue'
export { countryText } from './country'
export type { CountryTagProps } from './types'
