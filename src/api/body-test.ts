// The body-fitness test endpoints and their records, shared by the screens and
// the fake API. The server computes every score and grade; the client shows them.

export const BODY_TEST_PATHS = {
  /** The latest result of the user, or one result by `id`. */
  queryUniqueVo: '/sports/user_body/query_unique_vo',
  /** The items of the standard of the user's age. */
  queryStandard: '/sports/user_body/query_by_body_standard',
  createResult: '/sports/user_body/create_user_body_data',
  queryPages: '/sports/user_body/query_pages',
  queryProject: '/sports/bodyProject/query_unique',
  queryStamina: '/sports/app/clu/query_stamina_unique',
  createStamina: '/sports/stamina/create',
} as const

/** The overall grade of a result, best first. */
export type BodyLevel = '优秀' | '良好' | '及格' | '不及格'

export const BODY_LEVELS: readonly BodyLevel[] = ['优秀', '良好', '及格', '不及格']

/**
 * The code of a test project. The client gives "weight", "height", "BMI" and
 * "flexibility" a meaning of their own; every other code is treated alike.
 */
export type BodyProjectCode = 'weight' | 'height' | 'BMI' | 'flexibility' | (string & {})

/** A measured value as it travels: typed text, a rounded number, or nothing yet. */
export type BodyValue = number | string | null | undefined

/** One test project within a result. Fields the screens do not read go back unchanged. */
export interface UserBodyItem {
  id?: number | string
  code?: BodyProjectCode | null
  projectName?: string | null
  unitZh?: string | null
  bodyVal?: BodyValue
  bodyLevel?: string | null
  /** Bonus points of a "加分项" project. */
  bodyScoreJfx?: number | string | null
  [field: string]: unknown
}

/** One body-fitness test result of one student, as the server fills it. */
export interface UserBody {
  id?: number | string
  /** Years; chooses the "形态" layout and the grade ranges. */
  age?: number | string | null
  createTime?: string | null
  weight?: BodyValue
  height?: BodyValue
  heightLevel?: string | null
  leftEye?: BodyValue
  rightEye?: BodyValue
  bodyScore?: number | string | null
  bodyLevel?: BodyLevel | string | null
  /** True while the student has no test of their own on record. */
  firstOne?: boolean | null
  /** "形态" projects other than weight and height. */
  ubXt?: UserBodyItem[] | null
  /** "机能" projects. */
  ubJn?: UserBodyItem[] | null
  /** "素质" projects. */
  ub?: UserBodyItem[] | null
  /** "加分项" projects. */
  ubJfx?: UserBodyItem[] | null
  [field: string]: unknown
}

/** Body of the create request. */
export interface UserBodyCommand {
  weight: BodyValue
  height: BodyValue
  leftEye: BodyValue
  rightEye: BodyValue
  userId?: unknown
  /** Every item of `ub`, then `ubJn`, then `ubXt`, in the reply's order. */
  ub?: UserBodyItem[]
}

/** A test project and how it is measured. */
export interface BodyProject {
  code?: string
  name?: string | null
  /** HTML; absent or null when the project has no method. */
  dataSay?: string | null
}

/** What the centre and the booked view read of a club. */
export interface StaminaClub {
  id?: number | string
  name?: string | null
  headImage?: string | null
  uploadFileUrl?: string | null
  country?: number | string | null
  countryName?: string | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  adress?: string | null
  [field: string]: unknown
}

/** A member's booking of a free body test. */
export interface Stamina {
  /** Greater than 0 when the member has a booking. */
  id?: number | string | null
  clubId?: number | string
  mobile?: string
  club?: StaminaClub | null
}

/** Body of the booking request. */
export interface StaminaCommand {
  clubId: number | string | undefined
  mobile: string
}
