import type { Comment } from '@/api/comment'
import type { GalleryImage } from '@/api/club'

export interface CommentItemProps {
  comment: Comment
  /** Position of the record in the list that holds it, handed back with the events. */
  index: number
  /** Whether the place shows the "评分：" star row. */
  showStars?: boolean
  /** Whether the place shows the comment's pictures. */
  showImages?: boolean
}

export type CommentItemEmits = {
  /** The text was unfolded or folded: the record with its new `showConAll`, and its index. */
  showContentAll: [comment: Comment, index: number]
  /** A picture was tapped and the viewer opened: the comment's pictures and the tapped one's index. */
  showImages: [images: GalleryImage[], index: number]
}

/** Texts longer than this many UTF-16 code units get the fold toggle. */
export const COMMENT_FOLD_THRESHOLD = 120

/** What an anonymous author is shown as. */
export const ANONYMOUS_NAME = '匿名用户***'
