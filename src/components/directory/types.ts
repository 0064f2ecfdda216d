import type { Id, SortPair } from '@/api/club'
import type { CategoryGroup } from '@/components/KivoSort'
import type { ContentText, LoadingType } from '@/common/usePagedList'

/**
 * The request of a club or coach list: the title-bar search text, the sort
 * bar's one pair, the point distances are measured from and the city.
 */
export interface DirectoryFilters extends SortPair {
  /** null until the search input is first changed; then its text, '' included. */
  name: string | null
  applyStatus: number
  teachSports: Id | null
  teachAges: string | null
  stars: number | null
  longitude: unknown
  latitude: unknown
  cityName: string
}

/** The screen a list last opened: the address search, or a record's detail. */
export type RedirectToPage = '' | 'location_query' | 'club_details' | 'coach_details'

export interface DirectoryListOptions {
  /** The paged query, e.g. `CLUB_PATHS.clubPages`. */
  path: string
  /** What a card opens: the detail screen and the mark `redirectToPage` takes. */
  detail: { page: 'club_details' | 'coach_details'; path: string }
  /** A confirmed search sets `sortColumn` back to "auto" (clubs) instead of keeping the pair (coaches). */
  searchResetsSort: boolean
}

export interface DirectoryScreenProps {
  /** The sort bar's category groups; its category tool shows once there is one. */
  categories: readonly CategoryGroup[]
  loadingType: LoadingType
  contentText: ContentText
  /** The list block is drawn (the coach list drops it while empty). */
  showList?: boolean
  /** A drag that starts on the sort bar does not scroll the screen (clubs). */
  lockBarDrag?: boolean
  /** Room above the first card, in 1/750 of the screen width (72 clubs, 80 coaches). */
  listTop?: number
}
