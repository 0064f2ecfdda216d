/** Sort direction of the sort, distance and star orders. */
export type SortOrder = 'asc' | 'desc'

/** Country filter: "0" at home, "1" abroad. */
export type CountryFilter = '0' | '1'

/** A sport's identity as the catalogue sends it. */
export type SportsTypeId = number | string

/** The pair every row of the bar emits and list queries send as `sortColumn`/`sortPolicy`. */
export type SortChoice =
  | { key: 'type'; value: SportsTypeId | null }
  | { key: 'auto' | 'distance' | 'goods' | 'saleCount' | 'starCount'; value: SortOrder }
  | { key: 'country'; value: CountryFilter }

/** The sort key of a choice. */
export type SortColumn = SortChoice['key']

/** The direction or filter value of a choice. */
export type SortPolicy = SortChoice['value']

/**
 * Panel numbers: 0 none, 1 category, 2 sort, 3 distance, 4 star, 5 country.
 * A tool opens the panel of its own number.
 */
export type PanelNumber = 0 | 1 | 2 | 3 | 4 | 5
export type ToolNumber = Exclude<PanelNumber, 0>

/** What the bar reads of a catalogue sport. */
export interface CategorySport {
  id: SportsTypeId
  name: string
  uploadFileUrl?: string | null
  iotPath?: string | null
}

/** What the bar reads of a catalogue group. */
export interface CategoryGroup {
  /** The group's title. */
  type: string
  sportsTypes: readonly CategorySport[]
}

export interface KivoSortProps {
  /** Groups of the category panel; the category tool shows only while there is one. */
  categories?: readonly CategoryGroup[]
  noCountry?: boolean
  noSort?: boolean
  noDistance?: boolean
  noStar?: boolean
  /** Nothing is dimmed while a panel is open. */
  noMock?: boolean
}

export type KivoSortEmits = {
  /** Once per tap on a row, also when the same row is chosen again. */
  changeSort: [choice: SortChoice]
  /** false when the category panel opens; true when a row or "关闭" is tapped in any panel. */
  changeDisabledView: [enabled: boolean]
}

/** One choice row of a panel. */
export interface SortRow {
  text: string
  choice: SortChoice
}
