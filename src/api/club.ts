// Club and coach records, their list queries and the sort pairs those queries
// carry, shared by every screen that shows a club or a coach and by the fake API.
import type { SortChoice, SortColumn, SortPolicy } from '@/components/KivoSort/types'
import type { PageQuery } from '@/common/types'

export type { SortChoice, SortColumn, SortPolicy }

export const CLUB_PATHS = {
  clubPages: '/sports/app_exclude/sys/query_club_pages',
  coachPages: '/sports/app_exclude/sys/query_coach_pages',
  sportsAges: '/sports/app_exclude/sys/query_sports_ages_list',
  clubCoach: '/sports/app_exclude/sys/query_club_coach',
} as const

/** `applyStatus` of the catalogue queries. */
export const APPLY_STATUS = 2

/** Ids arrive as numbers or texts and are compared by value. */
export type Id = number | string

/** 0 (or "0") China, any other value abroad. */
export type Country = number | string

/** A sport as club, coach and venue records carry it; the cards read `name`. */
export interface SportRef {
  id: number | string
  name: string
  uploadFileUrl?: string | null
  iotPath?: string | null
}

/** An age group a club trains, shown followed by "岁". */
export interface SportsAge {
  ages: string
  [field: string]: unknown
}

/** A gallery picture: carousels, detail pictures and a comment's pictures. */
export interface GalleryImage {
  id?: Id
  uploadFileUrl?: string | null
  path?: string | null
}

/** A captioned picture of the detail screens' picture blocks. */
export interface TitledImage {
  uploadFileUrl?: string | null
  headImage?: string | null
  title?: string | null
}

/** A training venue of a club or a course. */
export interface Place {
  uploadFileUrl?: string | null
  headImage?: string | null
  name?: string | null
  /** The first three names are shown. */
  placeSports?: SportRef[] | null
  address?: string | null
  /** Square metres. */
  totalArea?: number | string | null
}

/** What both records carry for their card's name line and picture. */
interface Listed {
  id: Id
  name: string
  /** Shown for a record abroad where a screen asks for it. */
  nameEn?: string | null
  country?: Country | null
  countryName?: string | null
  uploadFileUrl?: string | null
  headImage?: string | null
  /** Whole stars out of five. */
  stars?: number | string | null
  star2?: number | null
  star3?: number | null
  star4?: number | null
  description?: string | null
  /** A complete picture address, the share thumbnail. */
  ossPath?: string | null
  /** Distance from the coordinates the request sent, formatted by the server. */
  fmtDistance?: string | null
}

export interface Club extends Listed {
  sportsTypes?: SportRef[] | null
  sportsAges?: SportsAge[] | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  adress?: string | null
  [field: string]: unknown
}

export interface Coach extends Listed {
  sportTypeName?: string | null
  sportLevelStr?: string | null
  /** Years of coaching; absent counts as 0. */
  sportAge?: number | string | null
  university?: string | null
  /** The coach's clubs. */
  club?: Club[] | null
  /** The coach's clubs in a global-search result. */
  coachClubs?: Club[] | null
  integral?: number | string | null
  teachUserNum?: number | string | null
  [field: string]: unknown
}

/** Whether a record is from China: `country` equal to 0 by value. */
export const isChina = (country: unknown): boolean =>
  country !== null && country !== undefined && String(country) === '0'

export { pictureUrl } from '../common/picture-url'

/** The sort pair a query carries: one choice of the sort bar, or none yet. */
export interface SortPair {
  sortColumn: SortColumn | null
  sortPolicy: SortPolicy | null
}

/** The pair of one sort-bar choice; a new choice replaces the one before it. */
export const sortPair = (choice: SortChoice): SortPair => ({ sortColumn: choice.key, sortPolicy: choice.value })

/** Body of the paged club query; a field a screen leaves out is not sent. */
export interface ClubPageQuery extends PageQuery, Partial<SortPair> {
  name?: string | null
  applyStatus?: number
  teachSports?: Id | null
  teachAges?: string | null
  stars?: number | null
  longitude?: number | string
  latitude?: number | string
  cityName?: string
  /** 1: clubs at which a body test can be booked. */
  IfCheck?: number
  isRelease?: boolean
}

/** Body of the paged coach query. */
export interface CoachPageQuery extends PageQuery, Partial<SortPair> {
  name?: string | null
  applyStatus?: number
  teachSports?: Id | null
  teachAges?: string | null
  teachSex?: string | null
  stars?: number | null
  longitude?: number | string
  latitude?: number | string
  cityName?: string
  isRelease?: boolean
}

/** Body of the coaches of one club; the reply is a plain list. */
export interface ClubCoachQuery extends PageQuery {
  applyStatus: number
  clubId: Id
}
