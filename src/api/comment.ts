// Comments on clubs, coaches, courses and video lessons: the one listing
// query, the creation body and the records, shared by the screens and the
// fake API.
import type { GalleryImage } from './club'

export const COMMENT_PATHS = {
  queryPages: '/sports/app_exclude/cle/query_comment_pages',
  create: '/sports/comment/createCommont',
} as const

/** The kind of record a comment, a like or a favourite belongs to. */
export type DomainType = 'club' | 'coach' | 'practice' | 'lesson'

export const DOMAIN_TYPES: readonly DomainType[] = ['club', 'coach', 'practice', 'lesson']

export const isDomainType = (v: unknown): v is DomainType => DOMAIN_TYPES.includes(v as DomainType)

/** A comment as the listing query returns it. */
export interface Comment {
  userImage: string
  /** Prefix of the avatar and of nothing else; pictures carry their own. */
  uploadFileUrl: string
  userName: string
  anonymous: boolean
  /** Already formatted by the server; shown as it comes. */
  fmtCreateTime: string
  /** Whole stars out of 5. */
  stars: number
  content: string
  /** Each shown from `uploadFileUrl` followed by `path`. */
  images: GalleryImage[] | null
  /** The client's own fold flag; absent as the record arrives, never sent. */
  showConAll?: boolean
}

/** Fields of the listing query; each caller sends its own selection. */
export interface CommentQuery {
  domainId: string
  domainType: DomainType
  pageNo?: number
  pageSize?: number
  otherApplyStatus?: string
}

/** Body of the creation request, in the order the server names its fields. */
export interface CommentCommand {
  /** Overall rating, 0 when not rated. */
  star1: number
  star2: number
  star3: number
  star4: number
  star5: 5
  domainId: string
  domainType: DomainType
  userId: string
  content: string
  anonymous: boolean
  /** Storage keys of the pictures, in the order they were added. */
  ossList: string[]
}

/** Whether a record of this kind is rated by stars. */
export const isRated = (t: DomainType | string): boolean => t === 'club' || t === 'coach'
