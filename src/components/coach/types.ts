import type { Coach, Id } from '@/api/club'

export interface CoachCardProps {
  coach: Coach
  /** Show the whole picture inside its box instead of cropping it to cover. */
  fit?: boolean
  /** A 220-unit square picture (the coach list) instead of 230 by 180. */
  square?: boolean
  /** The name line shows `nameEn` for a coach abroad. */
  latinAbroad?: boolean
  /** The list whose first club's name is the club tag: `club`, or `coachClubs` in search results. */
  clubSource?: 'club' | 'coachClubs'
  /** An empty 30-unit line stands in for a missing club tag, so rows stay aligned. */
  clubSpacer?: boolean
  /** Two blanks before the bar between sport and level. */
  wideSeparator?: boolean
  /** The sport line reads the sport followed by " 私教课教练", without the level. */
  privateCoach?: boolean
  /** "≤" and `fmtDistance` below the stars, when there is one. */
  showDistance?: boolean
  /** A button "取消关联" at the end of the card; its tap is the screen's. */
  unlink?: boolean
  /** A tap opens nothing (the web landing mode). */
  noTap?: boolean
  /** The id the coach detail opens with, where a row keeps it apart from `id` (favourites: `coachId`). */
  detailId?: Id
}

export type CoachCardEmits = {
  unlink: [coach: Coach]
}

/** The compact card of a club's coaches and the tile of the club detail's coach strip. */
export interface CoachSmallProps {
  coach: Coach
  noTap?: boolean
  /** One tag per club holding its city and name (the coaches of a sport), instead of a line of two tags. */
  joinedClubTags?: boolean
}
