// Links of the account to clubs and coaches by the code a club or coach hands
// out, shared by the link screen and the fake API.

export const RELEVANCE_PATHS = {
  clubList: '/sports/club_user/query_club_List',
  coachList: '/sports/coachUser/query_coach_List',
  clubLink: '/sports/club_user/relevance_by_user',
  coachLink: '/sports/coachUser/relevance_by_user',
  clubUnlink: '/sports/club_user/cannel_relevance_by_user',
  coachUnlink: '/sports/coachUser/cannel_relevance_by_user',
} as const

/** `isRelevance` of the list queries: the records linked to the user. */
export const IS_RELEVANCE = 1

/** Body of a link request: the code as typed (not the reply's status `code`). */
export interface RelevanceCommand {
  code: string
}
