import type { Club, Id } from '@/api/club'

export interface ClubCardProps {
  club: Club
  /** Show the whole picture inside its box instead of cropping it to cover. */
  fit?: boolean
  /** The name line shows `nameEn` for a club abroad. */
  latinAbroad?: boolean
  /** Every age group instead of the first three. */
  allAges?: boolean
  /** `fmtDistance` at the card's right edge, when there is one. */
  showDistance?: boolean
  /** A button "取消关联" at the end of the card; its tap is the screen's. */
  unlink?: boolean
  /** The fitness-test centre's form: picture, name, address and "预约体测 >"; no tap of its own. */
  testCentre?: boolean
  /** A tap opens nothing (the web landing mode). */
  noTap?: boolean
  /** The id the club detail opens with, where a row keeps it apart from `id` (favourites: `clubId`). */
  detailId?: Id
}

export type ClubCardEmits = {
  unlink: [club: Club]
  book: [club: Club]
}
