// The club and coach details, in the app and as their web landing copies: the
// record bundle, the comment preview with the purchase counter, the like and
// favourite toggles, the comment entry with its gates, and the share payload.
// A screen names its query, its counter and its blocks; this holds the rest.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { buildUrl, nav, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onShow } from '@/nav'
import { platform } from '@/platform'
import { isOk } from '@/common/xhr'
import { toText as text } from '@/common/string-utils'
import { useCommentGate } from '@/components/comment/commentGate'
import type { PageReply } from '@/common/types'
import { useLikeFavourite } from '@/common/useLikeFavourite'
import { COMMENT_PATHS, type Comment } from '@/api/comment'
import { useLandingMode } from '@/components/DownloadBar'
import { defaultSharePayload, landingLink, type SharePayload, type ShareSheetExposed } from '@/components/ShareSheet'
import type { DetailOptions, DetailRecord, DetailScreen } from './types'
import { recordsOf } from '@/common/reply-shape'
import { useOpeningCalls } from '@/common/useOpeningCalls'

/**
 * `D` is the data of the bundle reply and `R` the record picked out of it. Only `recordOf` and
 * `apply` know the bundle's shape, so this code stays the same for clubs and coaches.
 */
export function useDetailScreen<D, R extends DetailRecord>(options: DetailOptions<D, R>): DetailScreen<R> {
  const landing = useLandingMode()
  const id = ref('')
  // The cast keeps `R` as it is; `ref<R | null>(null)` would type the value as Vue's unwrapped
  // form of the generic.
  const record = ref(null) as Ref<R | null>
  const comments = ref<Comment[]>([])
  const commentsTot = ref(0)
  const ifLoginUser = ref(false)
  const sharePayload = ref<SharePayload>(defaultSharePayload())
  // Shallow because it holds a component's exposed object: only its replacement matters, and it
  // should not be made deeply reactive.
  const shareSheet = shallowRef<ShareSheetExposed | null>(null)
  // `id` is still empty at this point and is filled in `onLoad`, so the domain is computed and
  // passed on as a getter, not as a value.
  const domain = computed(() => ({ domainType: options.domainType, domainId: id.value }))
  const toggles = useLikeFavourite(() => domain.value, ifLoginUser)
  const gate = useCommentGate({
    counter: () => ({ path: options.counter.path, data: options.counter.query(id.value) }),
    purchaseText: options.purchaseText,
  })
  // The landing copy has no pull-down: its retry line asks again what failed.
  const opening = useOpeningCalls()

  function markSignedIn(): void {
    if (platform.storage.getString('user_token') !== '') ifLoginUser.value = true
  }

  function loadRecord(): void {
    opening.post<D>('record', {
      path: options.path,
      data: options.query(id.value),
      // The landing copy speaks for no user.
      anonymous: landing,
      success: (res) => {
        const data = res.data.data
        // A refused code, missing data and a bundle without a record all end as null. The record,
        // the screen's blocks and the share payload then keep their last good values together.
        const rec = isOk(res.data.code) && data ? options.recordOf(data) : null
        if (data && rec) {
          record.value = rec
          options.apply(data, rec)
          sharePayload.value = {
            href: landingLink(options.landingPage, rec.id),
            title: text(rec.name),
            summary: text(rec.description),
            imageUrl: text(rec.ossPath),
          }
        }
        // Stands outside the condition so that a refused reply ends the pull-down too; `fail`
        // covers the requests that got no good response.
        nav.stopPullDownRefresh()
      },
      fail: () => nav.stopPullDownRefresh(),
    })
  }

  function loadComment(): void {
    opening.post<PageReply<Comment>>('comments', {
      path: COMMENT_PATHS.queryPages,
      data: options.commentQuery(id.value),
      anonymous: landing,
      success: (res) => {
        const d = res.data.data
        if (!isOk(res.data.code) || !d) return
        comments.value = recordsOf(d)
        // A missing or non-numeric total becomes NaN and then 0, while a numeric string such as
        // "12" reads 12.
        commentsTot.value = Number(d.total) || 0
      },
    })
    // Sent beside the preview without waiting for it. A tap on the comment entry meanwhile waits
    // for this ask inside the gate.
    if (!landing && ifLoginUser.value) void gate.askCounter()
  }

  function open(path: string, query: Record<string, string | number | null | undefined> = {}): void {
    if (!landing) nav.navigateTo(buildUrl(path, query))
  }

  function gotoComment(): Promise<void> {
    if (landing) return Promise.resolve()
    return gate.gotoComment({
      signedIn: ifLoginUser.value,
      // Runs only after the gate's waits, so the id and name are read at that moment. The record
      // may still be null if its query failed, and the writer opens all the same.
      write: () =>
        open('/pages/components/comment', {
          domainType: options.domainType,
          domainId: id.value,
          domainName: text(record.value?.name),
        }),
      onBuy: options.onBuy,
    })
  }

  // The id must be set before `loadRecord`, whose query is built from it. Comments are left to
  // `onShow`, so that opening the screen does not ask for them twice.
  onLoad((query) => {
    id.value = query.id ?? ''
    markSignedIn()
    loadRecord()
    if (!landing) toggles.loadCollAndFollow()
  })
  // The sign-in is read first, so a user who has just signed in is counted.
  onShow(() => {
    markSignedIn()
    loadComment()
  })
  // The reply to `loadRecord` is what ends the pull-down; the comments may still be on their way
  // by then.
  onPullDownRefresh(() => {
    if (landing) return
    loadRecord()
    loadComment()
  })
  onNavigationBarButtonTap(() => {
    if (!landing) shareSheet.value?.open()
  })

  return {
    id,
    landing,
    record,
    comments,
    commentsTot,
    canComments: gate.canComments,
    ifLoginUser,
    toggles: toggles.state,
    sharePayload,
    // Vue calls a ref callback with null when the element goes away, which clears the sheet, so a
    // later title-bar tap does nothing.
    bindShareSheet: (el) => void (shareSheet.value = (el as ShareSheetExposed | null) ?? null),
    loadRecord,
    loadComment,
    doFollowOrColl: (kind) => void toggles.doFollowOrColl(kind),
    gotoComment,
    open,
    commentsMore: () => open('/pages/cle/cle_comment', { domainType: options.domainType, domainId: id.value }),
    // Replaces exactly one item in place, so `index` must be the comment's current position in the
    // list; the removed item is dropped.
    showContentAll: (comment, index) => void comments.value.splice(index, 1, comment),
    openingFailed: opening.failed,
    retryOpening: opening.retry,
  }
}
