// Sports universities: endpoints, records and the routing of a university to
// its detail screen, shared by the screens, the home strip and the fake API.
import type { PageQuery } from '@/common/types'
import type { SportsType } from './account'

export const UNIVERSITY_PATHS = {
  pages: '/sports/app_exclude/un/query_university_pages',
  list: '/sports/app_exclude/un/query_university_list',
  unique: '/sports/app_exclude/un/query_university_unique',
  images: '/sports/app_exclude/un/query_university_image_unique',
  sportsMap: '/sports/app_exclude/un/query_sports_type',
  submitContact: '/sports/contact/submit_university_concact',
} as const

/** 0 Chinese sports universities, 1 international ones, 2 (and anything else) sports schools. */
export const UniversityType = { china: 0, international: 1, school: 2 } as const
export type UniversityType = (typeof UniversityType)[keyof typeof UniversityType]

/** One university or sports school, as the server sends it; nothing is converted. */
export interface University {
  id: number | string
  /** A `UniversityType`, as a number or a text. */
  type?: UniversityType | number | string | null
  name: string
  nameEn?: string | null
  headImage: string
  uploadFileUrl: string
  /** Shown as text, never opened. */
  url: string
  address: string
  /** Key words joined by "|". */
  keyWord: string
  /** Sport ids joined by ",". */
  sportTypes?: string | null
  education?: string | null
  tuition?: string | number | null
  /** In percent. */
  emRate?: string | number | null
  medalCount?: string | number | null
  description?: string | null
}

/** The three kinds in the order of the home tab's kind tabs, with their detail screens. */
export const UNIVERSITY_KINDS = [
  { type: 0, title: '中国体育高校', path: 'pages/university/university_details' },
  { type: 1, title: '国际体育高校', path: 'pages/university/university_details_1' },
  { type: 2, title: '体育运动学校', path: 'pages/university/university_details_2' },
] as const

/** The detail screen of a university's own kind: 0 and 1 by value, every other value the schools'. */
export function universityDetailPath(type: unknown): (typeof UNIVERSITY_KINDS)[number]['path'] {
  const t = type === null || type === undefined || type === '' ? NaN : Number(type)
  return (UNIVERSITY_KINDS.find((k) => k.type === t) ?? UNIVERSITY_KINDS[2]).path
}

/** Body of the paged query of the university list. */
export interface UniversityPageQuery extends PageQuery {
  /** null until the search input changes; not trimmed. */
  name: string | null
  isRelease: true
  /** The list screen's `type` parameter, unchanged. */
  type: string
}

/** Body of the plain query of the home strip. */
export interface UniversityListQuery extends PageQuery {
  isHome: true
  isRelease: true
  type: number
  name?: string | null
}

export const UniversityImageType = {
  carousel: 'university_carousel',
  scenery: 'university_scenery',
  celebrity: 'university_celebrity',
} as const
export type UniversityImageType = (typeof UniversityImageType)[keyof typeof UniversityImageType]

/** One picture of a university. */
export interface UniversityImage {
  id: number | string
  /** The university's id. */
  domainId?: number | string
  /** A `UniversityImageType`; pictures of any other type are not shown. */
  domainType: string
  uploadFileUrl: string
  path: string
  description?: string | null
  /** For famous people: the JSON text of an object whose "name" holds the person's name. */
  metadata?: string | null
}

/** The `data` of the sports-map query: sports by id. */
export type SportsMap = Record<string, SportsType>

/** Body of the consultation request. */
export interface UniversityContact {
  /** As typed, not trimmed; at most 500 characters. */
  selfEvaluation: string
  /** As typed, not trimmed; at most 11 characters. */
  tel: string
  domainId: number | string
  /** Names of the selected sports in the order of selection, joined by ",". */
  sportsType: string
}
