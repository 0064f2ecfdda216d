// Course records and the course endpoints, shared by the screens and the fake API.
import type { PageQuery } from '@/common/types'

export const PRACTICE_PATHS = {
  /** Paged published courses of one club, coach, sport or city. */
  page: '/sports/app_exclude/ec/query_practice_page',
  /** A plain list of recommended courses. */
  recommend: '/sports/app_exclude/ec/recommend_practice',
  /** The same recommendation, paged. */
  recommendPages: '/sports/app_exclude/ec/recommend_practice_pages',
  /** One course with its pictures, club, coach and place. */
  unique: '/sports/app_exclude/ec/query_practice_unique',
  /** The course alone (member endpoint). */
  memberUnique: '/sports/practice/query_unique',
  createUserPractice: '/sports/userPractice/create',
  countByUserPractice: '/sports/userPractice/app/count_by_user_practice',
  userPracticePages: '/sports/userPractice/app/query_with_info_pages',
  countPracticeByUser: '/sports/userPractice/app/count_practice_by_user',
} as const

/** 0 a paid course, 1 a free trial course; may arrive as text, compare by value. */
export type IsFree = 0 | 1 | '0' | '1'

/** One course. Ids and flags arrive as numbers or texts. */
export interface Practice {
  id: number | string
  title: string
  isFree: IsFree | number | string
  /** The price to pay after discount; shown exactly as sent. */
  ratePrice: number | string
  /** The list price, shown struck through. */
  price: number | string
  courseNumber: number | string
  /** May be empty: then the coach stands for the course. */
  clubName?: string | null
  coachName?: string | null
  uploadFileUrl?: string
  headImage?: string
  /** Complete picture address, the share thumbnail. */
  ossPath?: string
  address?: string | null
  placeName?: string | null
  /** HTML, shown through RichText. */
  description?: string | null
  /** HTML, shown through RichText. */
  plan?: string | null
  [field: string]: unknown
}

/** The user's holding of a course: a booked trial or a bought course. */
export interface UserPractice {
  id: number | string
  userId: number | string
  practiceId: number | string
  createTime: string
  fmtCreateTime?: string
  [field: string]: unknown
}

/** The fields a course card reads, beside the id it opens with. */
export type CourseCardField =
  'title' | 'isFree' | 'ratePrice' | 'price' | 'courseNumber' | 'clubName' | 'coachName' | 'uploadFileUrl' | 'headImage'

/** A row of the user's held courses: the holding with its course's card fields. */
export type HeldCourseRow = UserPractice & Pick<Practice, CourseCardField>

/** Which place asks for recommendations: 1 home, 2 timetable tab, 3 booking page. */
export type RecommendOrder = 1 | 2 | 3

/** Body of the plain recommendation. */
export interface RecommendQuery {
  /** The stored `user_id`; '' for a guest. */
  loginUserId: unknown
  recommendOrder: RecommendOrder
  /** The stored `city_location`. */
  cityName: unknown
}

/** Filters of the paged recommendation (beside `PageQuery`). */
export interface RecommendPageFilters {
  applyStatus: 2
  loginUserId: unknown
  /** As the screen received it: "1", "2" or "3". */
  recommendOrder: string
  cityName: unknown
}

/** Filters of `PRACTICE_PATHS.page`; absent fields are not filtered on. */
export interface PracticePageFilters {
  applyStatus: 2
  clubId?: number | string | null
  coachId?: number | string | null
  teachSports?: number | string | null
  cityName?: string | null
}

export type PracticePageQuery = PracticePageFilters & Partial<PageQuery>

/** True for a free trial course, whether the flag is a number or a text. */
export const isTrial = (p: Pick<Practice, 'isFree'>): boolean => String(p.isFree) === '1'
/** True for a paid course. */
export const isPaid = (p: Pick<Practice, 'isFree'>): boolean => String(p.isFree) === '0'
