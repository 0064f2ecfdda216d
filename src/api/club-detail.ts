// The club detail bundle, its purchase counter and the club activities,
// shared by the club screens and the fake API.
import type { Club, Coach, GalleryImage, Id, Place, SportRef, SportsAge, TitledImage } from './club'
import type { Practice } from './practice'

export const CLUB_DETAIL_PATHS = {
  /** One club with every block of its detail screen (open). */
  clubUnique: '/sports/app_exclude/sys/query_club_unique_vo',
  /** The signed-in user's purchases of this club's courses (member). */
  countByUserClub: '/sports/app/sys/count_by_user_club',
  activityPage: '/sports/app_exclude/sys/query_activity_page',
  activityUnique: '/sports/app_exclude/sys/query_activity_unique',
} as const

/** Body of the club detail query. */
export interface ClubUniqueQuery {
  id: Id
  isRelease: true
  isPracticeRelease: true
}

/** A club activity: a picture, a title, a description and a period. */
export interface Activity {
  id: Id
  uploadFileUrl?: string | null
  headImage?: string | null
  title?: string | null
  /** Plain text, shown as it comes. */
  description?: string | null
  /** Display texts made by the server; the client formats no date. */
  startDateFmt?: string | null
  endDateFmt?: string | null
}

/** The `data` of the club detail query; an absent list counts as empty. */
export interface ClubDetail {
  club: Club
  imageLb?: GalleryImage[] | null
  sportsAges?: SportsAge[] | null
  activitys?: Activity[] | null
  sportsTypes?: SportRef[] | null
  coachs?: Coach[] | null
  practices?: Practice[] | null
  cluAchievements?: TitledImage[] | null
  honors?: TitledImage[] | null
  qualifications?: TitledImage[] | null
  places?: Place[] | null
}

/** Filters of the activity page (beside `PageQuery`). */
export interface ActivityPageFilters {
  clubId: Id
}
