// Likes ("点赞") and favourites ("收藏") of a record, keyed by a domain
// reference. The user is always the one of the session token.
import type { DomainType } from './comment'

export const FOLLOW_PATHS = {
  followQuery: '/sports/follow/query_unique',
  followCreate: '/sports/follow/create',
  followRemove: '/sports/follow/remove',
  collectionQuery: '/sports/collections/query_unique',
  collectionCreate: '/sports/collections/create',
  collectionRemove: '/sports/collections/remove',
} as const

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
