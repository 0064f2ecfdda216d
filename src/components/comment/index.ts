export { default as CommentItem } from './CommentItem.vue'
export { signedInToComment } from './commentGate'
export { ANONYMOUS_NAME, COMMENT_FOLD_THRESHOLD } from './types'
export type { CommentItemEmits, CommentItemProps } from './types'
