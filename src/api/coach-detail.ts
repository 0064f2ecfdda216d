// The coach detail bundle and its purchase counter, shared by the coach
// screens and the fake API.
import type { Coach, GalleryImage, Id, TitledImage } from './club'
import type { Practice } from './practice'

export const COACH_DETAIL_PATHS = {
  /** One coach with every block of its detail screen (open). */
  coachUnique: '/sports/app_exclude/sys/query_coach_unique_vo',
  /** The signed-in user's purchases of this coach's courses (member). */
  countByUserCoach: '/sports/app/sys/count_by_user_coach',
} as const

/** Body of the coach detail query. */
export interface CoachUniqueQuery {
  id: Id
  applyStatus: number
  isPracticeRelease: true
}

/** Body of the purchase counter. */
export interface CoachCounterQuery {
  coachId: Id
}

/** The `data` of the coach detail query; its `coach` carries its clubs in `club`. An absent list counts as empty. */
export interface CoachDetail {
  coach: Coach
  imageLb?: GalleryImage[] | null
  qualifications?: TitledImage[] | null
  coHonors?: TitledImage[] | null
  achievements?: TitledImage[] | null
  practices?: Practice[] | null
}
