import type { Ref } from 'vue'
import type { Club, Coach, Place, TitledImage } from '@/api/club'
import type { Comment } from '@/api/comment'
import type { LikeFavouriteState, ToggleKind } from '@/common/useLikeFavourite'
import type { SharePayload } from '@/components/ShareSheet'

/** The record a club or coach detail shows: its id, name and what it shares. */
export type DetailRecord = Pick<Club | Coach, 'id' | 'name' | 'description' | 'ossPath'>

export interface DetailOptions<D, R extends DetailRecord> {
  /** The kind of the record: comments, likes and favourites are keyed by it. */
  domainType: 'club' | 'coach'
  /** The bundle query, e.g. `CLUB_DETAIL_PATHS.clubUnique`. */
  path: string
  /** `qo`, the bundle query's body, from the route `id`. */
  query: (id: string) => object
  /** `cQo`, the comment preview's body. */
  commentQuery: (id: string) => object
  /** The purchase counter and its body `cuQo`. */
  counter: { path: string; query: (id: string) => object }
  /** The record in a good reply's `data`; a reply without one changes nothing. */
  recordOf: (data: D) => R | null | undefined
  /** Takes a good reply into the screen's own blocks (after `record` was set). */
  apply: (data: D, record: R) => void
  /** The landing page under `pages/`, e.g. "club/club_details_share"; shared links name it. */
  landingPage: string
  /** The text of the purchase gate ("购买课程"). */
  purchaseText: string
  /** What the gate's "去购买" does; without it both buttons only close the dialog. */
  onBuy?: () => void
}

/** What `useDetailScreen` gives the screen and `DetailFrame`. */
export interface DetailScreen<R extends DetailRecord> {
  /** The route `id`, as received. */
  id: Ref<string>
  /** Opened as the web landing copy (`<detail>_share`): read-only, nothing tied to a user. */
  landing: boolean
  /** The record of the last good bundle reply, null before. */
  record: Ref<R | null>
  comments: Ref<Comment[]>
  commentsTot: Ref<number>
  /** The last purchase-counter answer was above 0. */
  canComments: Ref<boolean>
  /** Turned on at load and show while `user_token` is stored; never off while the screen lives. */
  ifLoginUser: Ref<boolean>
  toggles: LikeFavouriteState
  sharePayload: Ref<SharePayload>
  /** `DetailFrame` hands it its share sheet (a template ref callback). */
  bindShareSheet(el: unknown): void
  loadRecord(): void
  loadComment(): void
  doFollowOrColl(kind: ToggleKind): void
  /** The comment entry with its login and purchase gates. */
  gotoComment(): Promise<void>
  commentsMore(): void
  /** Pushes a screen; in the landing copy it does nothing. */
  open(path: string, query?: Record<string, string | number | null | undefined>): void
  /** A comment was folded or unfolded: the record goes back into the list at its place. */
  showContentAll(comment: Comment, index: number): void
  /** The record or the comments failed as the screen opened and have not arrived since. */
  openingFailed: Readonly<Ref<boolean>>
  /** Asks again what failed as the screen opened. */
  retryOpening(): void
}

export interface DetailFrameProps {
  detail: DetailScreen<DetailRecord>
  /** The comment block's empty line ("暂无俱乐部评论"). */
  commentsEmpty: string
}

export interface DetailBlockProps {
  title: string
  /** "查看更多" with its arrow in the title row. */
  more?: boolean
  /** One grey centred line in place of the block's content, when set. */
  empty?: string | false
}

export interface PictureBlockProps {
  title: string
  images: readonly TitledImage[] | null | undefined
  emptyText: string
  /** A tap on a caption opens the preview too (not on "俱乐部资质"). */
  captionOpens?: boolean
}

export interface PlaceRowsProps {
  places: readonly Place[]
  /** Width of each venue picture, in 1/750 of the screen width (200 high): 300 on clubs, 280 on courses. */
  pictureWidth?: number
}
