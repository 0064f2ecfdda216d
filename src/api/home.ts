// Endpoints and records of the home tab and the discovery screens, shared by
// the screens and the fake API.
import type { SportsType as CatalogueSport } from './account'

export const HOME_PATHS = {
  /** Carousel pictures of one `CarouselImageType`: a plain list. */
  imageList: '/sports/app_exclude/sys/query_image_list',
  /** Released notices, paged. */
  noticePage: '/sports/app_exclude/sys/query_notice_page',
  /** The sports marked for the home: a plain list. */
  homeSports: '/sports/app_exclude/sys/query_sportstype_list',
  /** The grouped catalogue: a list of `SportsTypeGroup`. */
  sportsByType: '/sports/app_exclude/sys/query_sports_type_list_by_type',
  /** One sport with its description and pictures. */
  sportUnique: '/sports/app_exclude/sys/query_unique_with_image_lb',
  /** Cities by index letter with the hot cities. */
  cityCatalogue: '/sports/app_exclude/sys/load_city_dto',
  /** Places found by an address search in a city. */
  locationByAddress: '/sports/app_exclude/sys/load_location_by_address',
  /** The advertisement behind a carousel picture. */
  advertisement: '/sports/app_exclude/sys/query_advertisement_unique',
  /** The text behind a club's gallery picture. */
  imageUnique: '/sports/app_exclude/sys/query_image_unique',
} as const

/** Which carousel a picture list is for. */
export type CarouselImageType = 'home' | 'practice' | 'oppointment'

/** One carousel picture; its advertisement is asked for with the same `id`. */
export interface CarouselImage {
  id: number | string
  uploadFileUrl: string
  headImage: string
  [field: string]: unknown
}

export interface Notice {
  /** Plain text. */
  description: string
  [field: string]: unknown
}

/** One picture of a gallery, shown from `uploadFileUrl` + `path`. */
export interface SportPicture {
  id: number | string
  uploadFileUrl: string
  path: string
}

/** A sport as the catalogue, the home list and the single-sport query give it. */
export interface SportsType extends CatalogueSport {
  /** Picture path under `uploadFileUrl`. */
  headImage?: string
  description?: string
  imageLb?: SportPicture[]
}

export interface SportsTypeGroup {
  /** The group's heading, shown as text. */
  type: string
  sportsTypes: SportsType[]
}

export interface City {
  cityid: number | string
  /** The name a choice stores, such as "北京市". */
  city: string
}

/** The `data` of the city catalogue. */
export interface CityCatalogue {
  /** Index letter to its cities, in the order to show. */
  citys: Record<string, City[]>
  hots: City[]
}

/** One result of the address search. */
export interface LocationPlace {
  cityname: string
  adname: string
  name: string
  /** Longitude, a comma, latitude. */
  location: string
}

export interface LocationQuery {
  /** null until the first input. */
  address: string | null
  areaName: ''
  cityName: string
}

/** The advertisement behind a carousel picture. */
export interface Advertisement {
  title?: string | null
  /** HTML, shown through RichText. */
  description?: string | null
}

/** The text behind a gallery picture. */
export interface PictureRecord {
  name?: string | null
  /** HTML, shown through RichText. */
  description?: string | null
}

/** Storage keys of the chosen city and its history. */
export const CITY_KEYS = { chosen: 'city_location', history: 'city_history' } as const
