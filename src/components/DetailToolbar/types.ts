export interface DetailToolbarProps {
  /** 1 while the user likes the record (the filled icon), 0 while not; no icon otherwise. */
  isFollow: number | string
  /** 1 while the record is a favourite, 0 while not; no icon otherwise. */
  isCollection: number | string
}

export type DetailToolbarEmits = {
  /** "点赞" (1) or "收藏" (2) was tapped: the kind `doFollowOrColl` takes. */
  toggle: [kind: 1 | 2]
  /** "评论" was tapped. */
  comment: []
}
