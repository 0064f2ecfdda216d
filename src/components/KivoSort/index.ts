export { default as KivoSort } from './KivoSort.vue'
export type {
  CategoryGroup,
  CategorySport,
  CountryFilter,
  KivoSortEmits,
  KivoSortProps,
  SortChoice,
  SortColumn,
  SortOrder,
  SortPolicy,
  SportsTypeId,
} from './types'
