// The sport page's single-sport query and the global search, with the result
// kinds of the search, shared by the screens and the fake API.
import type { Club, Coach, GalleryImage, Id } from './club'
import type { PageQuery } from '@/common/types'

export const DISCOVERY_PATHS = {
  /** One sport with its carousel pictures. */
  sport: '/sports/app_exclude/sys/query_unique_with_image_lb',
  mainQuery: '/sports/app_exclude/sys/main_query',
} as const

/** The sport record of the sport page. */
export interface SportDetail {
  id: Id
  name: string
  /** Plain text. */
  description: string
  imageLb?: GalleryImage[] | null
  [field: string]: unknown
}

export interface MainQueryBody extends PageQuery {
  applyStatus: number
  /** null until the search input first changes. */
  queryText: string | null
  cityName: string
}

export type ClubResult = Club & { type: 'club' }
export type CoachResult = Coach & { type: 'coach' }

export interface PracticeResult {
  type: 'practice'
  id: Id
  uploadFileUrl?: string | null
  headImage?: string | null
  /** The course's title. */
  name: string
  courseNumber: number | string
  praticeClubName?: string | null
  praticeCoachName?: string | null
  isFree: number | string
  ratePrice: number | string
  price: number | string
}

export interface UniversityResult {
  type: 'university'
  id: Id
  uploadFileUrl?: string | null
  headImage?: string | null
  name: string
  nameEn?: string | null
  adress?: string | null
  url?: string | null
}

export interface SportResult {
  type: 'sportsType'
  id: Id
  uploadFileUrl?: string | null
  headImage?: string | null
  name: string
}

/** One search result; its `type` tells the kind, and a kind outside the five takes no row. */
export type MainQueryItem =
  | ClubResult
  | CoachResult
  | PracticeResult
  | UniversityResult
  | SportResult
  | { type: string; id?: Id; [field: string]: unknown }
