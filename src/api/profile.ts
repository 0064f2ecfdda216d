// The account endpoints of the profile screens and their records, shared by
// the screens and the fake API.

export const PROFILE_PATHS = {
  queryUser: '/sports/app/sys/query_user_unique',
  modifyUser: '/sports/app/sys/modify_user',
  modifyUserImg: '/sports/app/sys/modify_user_img',
  sportsList: '/sports/sports_type/query_list',
  smsForgot: '/sports/app_exclude/login/sms_forgot',
  forgotPassword: '/sports/app_exclude/login/fogot_password',
  changeMobile: '/sports/app/sys/change_mobile',
  userClosed: '/sports/user/query_user_closed',
} as const

/** 0 "男", 1 "女". */
export type Sex = 0 | 1

/** The signed-in user's profile, field names as the server spells them. */
export interface User {
  id?: number | string
  userName: string
  mobile?: string
  mobilePlus?: string
  sex: Sex | number | string | null
  birthday?: string | null
  height?: number | string | null
  weight?: number | string | null
  /** Province, city and district names joined by single blanks. */
  nativePlace?: string | null
  /** Sport ids joined by "," without blanks; '' for none. */
  sportsTypes?: string | null
  headImage: string
  uploadFileUrl?: string
  custodyName?: string | null
  custodyGx?: string | null
  custodyTel?: string | null
  custodyIdCard?: string | null
  custodyAdress?: string | null
  schoolName?: string | null
  schoolTel?: string | null
  schoolAdress?: string | null
  hisMathTime?: string | null
  hisMatchPlace?: string | null
  hisMathScore?: string | null
  hisMathName?: string | null
  collect: number
  follow: number
  curriculum: number
  order: number
  [field: string]: unknown
}

/** The fields the profile form lets the user change; the server takes no other. */
export const EDITABLE_USER_FIELDS = [
  'userName',
  'sex',
  'birthday',
  'height',
  'weight',
  'nativePlace',
  'sportsTypes',
  'headImage',
  'custodyName',
  'custodyGx',
  'custodyTel',
  'custodyIdCard',
  'custodyAdress',
  'schoolName',
  'schoolTel',
  'schoolAdress',
  'hisMathTime',
  'hisMatchPlace',
  'hisMathScore',
  'hisMathName',
] as const

/** Body of the reset and change-of-password request. */
export interface PasswordCommand {
  mobile: string
  password: string
  verificationCode: string
  rePassword: string
  mobilePlus?: string
}

/** Body of the change-of-mobile request. */
export interface ChangeMobileCommand {
  mobilePlus: string
  mobile: string
  verificationCode: string
  password: string
  replyPassword: string
  userId?: number | string
}
