// Sign-in and sign-up endpoints with their request records, shared by the
// account screens and the fake API.

export const ACCOUNT_PATHS = {
  mobilePrefixes: '/sports/app_exclude/sys/query_mobile_type',
  smsLogin: '/sports/app_exclude/login/sms_login',
  smsRegister: '/sports/app_exclude/login/sms_register',
  loginUser: '/sports/app_exclude/login/login_user',
  loginWeChat: '/sports/app_exclude/login/login_by_thrid_part',
  registerMobile: '/sports/app/sys/register_mobile',
  registerBegin: '/sports/app_exclude/login/register_begin_user',
  registerUser: '/sports/app_exclude/login/register_user',
  firstLogin: '/sports/app_exclude/login/first_login_user',
  sportsFlat: '/sports/app_exclude/sys/query_sport_type_list',
  sportsGrouped: '/sports/app_exclude/sys/query_sports_type_list_by_type',
} as const

/**
 * The server's refusal of a sign-up for a number that has an account, on the
 * SMS request and on step 1. The number may still be signed in with; an
 * unfinished sign-up then goes on at step 2.
 */
export const MOBILE_TAKEN = '该手机号已注册'

/** `loginType` of the sign-in request: 2 by SMS code, 1 by password. */
export const LoginType = { sms: 2, password: 1 } as const
export type LoginType = (typeof LoginType)[keyof typeof LoginType]

/** Body of the sign-in by code or password. */
export interface LoginCommand {
  mobilePlus: string
  mobile: string
  verificationCode: string
  loginType: LoginType
  clientId: null
  /** Present from the first input in the password field on. */
  password?: string
}

/** Body of the WeChat sign-in: the phone's WeChat profile. */
export interface WeChatLoginCommand {
  unionId: string
  headImage: string
  userName: string
}

/** Body of the mobile binding after a WeChat sign-in; the passwords always go empty. */
export interface RegisterMobileCommand {
  mobilePlus: string
  mobile: string
  verificationCode: string
  password: ''
  replyPassword: ''
}

/** Body of sign-up step 1. */
export interface RegisterBeginCommand {
  mobilePlus: string
  mobile: string
  verificationCode: string
  password: string
  replyPassword: string
}

/** Body of sign-up step 2. */
export interface RegisterUserCommand {
  userId: string
  userName: string
  /** 0 "男", 1 "女". */
  sex: 0 | 1
  mobile: ''
  height?: string
  weight?: string
  birthday?: string
  /** Sport ids in choice order joined by ","; '' for none. */
  sportsTypes?: string
  /** Storage key of the uploaded avatar. */
  headImage?: string
}

/** A sport of the catalogue. */
export interface SportsType {
  id: number | string
  name: string
  uploadFileUrl?: string
  iotPath?: string
  [field: string]: unknown
}

/** A titled group of the grouped catalogue. */
export interface SportsTypeGroup {
  type: string
  sportsTypes: SportsType[]
}
