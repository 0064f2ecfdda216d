// The course detail's state and loads: the course with its pictures, coach,
// club and venue; the comment preview with the purchase counter; the free-trial
// held check; the share payload. Each open screen has its own.
import { ref } from 'vue'
import { buildUrl, nav } from '@/nav'
import { platform } from '@/platform'
import { Post, isOk } from '@/common/xhr'
import type { Club, Coach, GalleryImage, Place } from '@/api/club'
import { PRACTICE_PATHS, type Practice } from '@/api/practice'
import { PRACTICE_DETAIL_PATHS, type HeldCourse, type PracticeDetail } from '@/api/practice-detail'
import { COMMENT_PATHS, type Comment } from '@/api/comment'
import type { PageReply } from '@/common/types'
import { toText as text } from '@/common/string-utils'
import { useCommentGate } from '@/components/comment'
import { defaultSharePayload, landingLink, type SharePayload } from '@/components/ShareSheet'
import { useOpeningCalls } from '@/common/useOpeningCalls'
import { asList, recordsOf } from '@/common/reply-shape'

/**
 * Read from storage at each call, so the buy button sees a login made after the screen opened.
 */
export const signedIn = () => platform.storage.getString('user_token') !== ''

/** `landing`: the web landing copy, which speaks for no user and asks nothing of a member. */
export function usePracticeDetail(landing = false) {
  // The landing copy has no pull-down: its retry line asks again what failed.
  const opening = useOpeningCalls()
  const id = ref('')
  const course = ref<Partial<Practice>>({ ossPath: '' })
  const imageLb = ref<GalleryImage[]>([])
  const imageXq = ref<GalleryImage[]>([])
  const coachs = ref<Coach[]>([])
  const clubs = ref<Club[]>([])
  const places = ref<Place[]>([])
  const comments = ref<Comment[]>([])
  const commentsTot = ref(0)
  const ifLoginUser = ref(false)
  // Turned on by the held check here and by a successful trial booking from the buy button;
  // neither turns it off.
  const freeHaveBuied = ref(false)
  const sharePayload = ref<SharePayload>(defaultSharePayload())
  // The counter is a function so that the request carries the id held when it is asked, not the
  // one at setup.
  const gate = useCommentGate({
    counter: () => ({ path: PRACTICE_PATHS.countByUserPractice, data: { practiceId: id.value } }),
    purchaseText: '购买该课程后才能评价',
  })

  function markSignedIn(): void {
    // Only ever turns on while the screen lives.
    if (signedIn()) ifLoginUser.value = true
  }

  function orderPractice(): void {
    // A missing isFree goes on to ask, since only 0 marks a paid course here; this must therefore
    // run after the loaded course is stored.
    if (landing || String(course.value.isFree) === '0') return
    Post<HeldCourse[]>({
      path: PRACTICE_DETAIL_PATHS.heldCourses,
      data: { userId: platform.storage.get('user_id') },
      success: (res) => {
        const rows = res.data.data
        // Both ids compare as text, so a numeric 101 matches the '101' of the screen.
        if (isOk(res.data.code) && asList<HeldCourse>(rows).some((r) => String(r?.id) === id.value))
          freeHaveBuied.value = true
      },
    })
  }

  function loadpractices(): void {
    // The reply pushes onto these lists, so without emptying them a reload would show the coach,
    // club and venue twice. The course, pictures and share payload keep their old values until a
    // good reply.
    clubs.value = []
    coachs.value = []
    places.value = []
    opening.post<PracticeDetail>('record', {
      path: PRACTICE_PATHS.unique,
      data: { id: id.value },
      anonymous: landing,
      success: (res) => {
        const d = res.data.data
        if (isOk(res.data.code) && d && d.practice) {
          course.value = d.practice
          imageLb.value = asList(d.imageLb)
          imageXq.value = asList(d.imageXq)
          if (d.club) clubs.value.push(d.club)
          if (d.coach) coachs.value.push(d.coach)
          if (d.place) places.value.push(d.place)
          sharePayload.value = {
            href: landingLink('practice/practice_detail_share', d.practice.id),
            title: d.practice.title ?? '',
            summary: d.shareSummary ?? '',
            imageUrl: (d.practice.ossPath as string | undefined) ?? '',
          }
          orderPractice()
        }
        // Outside the code check, so a refused reply ends the pull-down as well; fail does the
        // same for a failed request.
        nav.stopPullDownRefresh()
      },
      fail: () => nav.stopPullDownRefresh(),
    })
  }

  function loadComment(): void {
    opening.post<PageReply<Comment>>('comments', {
      path: COMMENT_PATHS.queryPages,
      data: { domainId: id.value, domainType: 'practice' },
      anonymous: landing,
      success: (res) => {
        const d = res.data.data
        // A refused or empty reply leaves the comments and total already shown.
        if (!isOk(res.data.code) || !d) return
        comments.value = recordsOf(d)
        // A missing or non-numeric total becomes NaN and then 0.
        commentsTot.value = Number(d.total) || 0
      },
    })
    // Sent without waiting for the comments. ifLoginUser starts false, so markSignedIn has to run
    // before this load for the counter to be asked.
    if (!landing && ifLoginUser.value) void gate.askCounter()
  }

  /** The toolbar's "评论", past the sign-in and purchase gates. */
  function gotoComment(): Promise<void> {
    return gate.gotoComment({
      signedIn: ifLoginUser.value,
      // A callback, so the writer opens only if the gate calls it, and the title is read at that
      // moment.
      write: () =>
        nav.navigateTo(
          buildUrl('/pages/components/comment', {
            domainType: 'practice',
            domainId: id.value,
            domainName: text(course.value.title),
          }),
        ),
    })
  }

  return {
    id,
    course,
    imageLb,
    imageXq,
    coachs,
    clubs,
    places,
    comments,
    commentsTot,
    canComments: gate.canComments,
    ifLoginUser,
    freeHaveBuied,
    sharePayload,
    markSignedIn,
    loadpractices,
    loadComment,
    gotoComment,
    openingFailed: opening.failed,
    retryOpening: opening.retry,
  }
}
