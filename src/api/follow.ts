// Likes ("点赞") and favourites ("收藏") of a record, keyed by a domain
// reference. The user is always the one of the session token.
import type { DomainType } from './comment'
import type { Club, Coach, Id } from './club'
import type { Lesson } from './lesson'
import type { Practice } from './practice'

export const FOLLOW_PATHS = {
  followQuery: '/sports/follow/query_unique',
  followCreate: '/sports/follow/create',
  followRemove: '/sports/follow/remove',
  collectionQuery: '/sports/collections/query_unique',
  collectionCreate: '/sports/collections/create',
  collectionRemove: '/sports/collections/remove',
} as const

/** The two lists of marks: favourites and likes. */
export type MarkKind = 'collections' | 'follow'

/** Paged endpoints of the marked records of one kind, by the list's tab. */
export const markPagePaths = (kind: MarkKind) =>
  [
    `/sports/${kind}/query_club_pages`,
    `/sports/${kind}/query_coach_pages`,
    `/sports/${kind}/query_practice_pages`,
    `/sports/${kind}/query_lesson_pages`,
  ] as const

/** The domain each tab of the mark lists shows, by tab index. */
export const MARK_TAB_DOMAINS: readonly DomainType[] = ['club', 'coach', 'practice', 'lesson']

/** A row of the club tab: the club's fields beside the id of the marked club. */
export type MarkedClub = Club & { clubId: Id }
/** A row of the coach tab. */
export type MarkedCoach = Coach & { coachId: Id }
/** A row of the course tab. */
export type MarkedPractice = Practice & { practiceId: Id }
/** A row of the lesson tab. */
export type MarkedLesson = Lesson & { lessonId: Id }

/** What a like or favourite belongs to. */
export interface DomainRef {
  domainType: DomainType
  domainId: number | string
}

/** The user's like of a record. */
export interface Follow extends DomainRef {
  id: number | string
}

/** The user's favourite of a record. */
export interface Collection extends DomainRef {
  id: number | string
}
