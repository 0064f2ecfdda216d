// The lesson detail's state and loads: the lesson with its coaches and clubs,
// the related lessons of its sport, the comment preview and the share payload.
// A landing page's calls carry no token.
import { ref } from 'vue'
import { nav } from '@/nav'
import { platform } from '@/platform'
import { Post, isOk } from '@/common/xhr'
import type { PageReply } from '@/common/types'
import type { Club, Coach } from '@/api/club'
import { COMMENT_PATHS, type Comment } from '@/api/comment'
import { LESSON_PATHS, relatedQuery, type Lesson } from '@/api/lesson'
import { defaultSharePayload, landingLink, type SharePayload } from '@/components/ShareSheet'
import { useOpeningCalls } from '@/common/useOpeningCalls'
import { asList, recordsOf } from '@/common/reply-shape'

/** This screen's shares never carry a thumbnail, not even the default one. */
const noThumbnail = (p: SharePayload): SharePayload => ({ ...p, imageUrl: '' })

export function useLessonDetail(opts: { anonymous: boolean }) {
  // The landing copy has no pull-down: its retry line asks again what failed.
  const opening = useOpeningCalls()
  const qo = { id: '' }
  const cQo = { domainId: '', domainType: 'lesson' as const }
  const lesson = ref<Partial<Lesson>>({})
  const coachs = ref<Coach[]>([])
  const clubs = ref<Club[]>([])
  const lessons = ref<Lesson[]>([])
  const comments = ref<Comment[]>([])
  const commentsTot = ref(0)
  const ifLoginUser = ref(false)
  const sharePayload = ref<SharePayload>(noThumbnail(defaultSharePayload()))
  const id = ref('')
  const anonymous = opts.anonymous

  function setId(value: string): void {
    id.value = value
    qo.id = value
    cQo.domainId = value
  }

  function markSignedIn(): void {
    // Only ever turns on while the screen lives.
    if (platform.storage.getString('user_token') !== '') ifLoginUser.value = true
  }

  function loadLessons(): void {
    Post<PageReply<Lesson>>({
      path: LESSON_PATHS.page,
      data: relatedQuery(lesson.value),
      anonymous,
      success: (res) => {
        // A lesson is never its own recommendation.
        if (isOk(res.data.code))
          lessons.value = recordsOf<Lesson>(res.data.data).filter((l) => String(l.id) !== id.value)
      },
    })
  }

  function loadLesson(): void {
    const stop = () => nav.stopPullDownRefresh()
    opening.post<Lesson | null>('record', {
      path: LESSON_PATHS.unique,
      data: { ...qo },
      anonymous,
      success: (res) => {
        const d = res.data.data
        if (isOk(res.data.code) && d && typeof d === 'object') {
          lesson.value = d
          coachs.value = asList(d.coachs)
          clubs.value = asList(d.clubs)
          sharePayload.value = {
            href: landingLink('practice/lesson-detail-share', d.id),
            title: d.title ?? '',
            summary: d.description ?? '',
            imageUrl: '',
          }
          loadLessons()
        }
        stop()
      },
      fail: stop,
    })
  }

  function loadComment(): void {
    opening.post<PageReply<Comment>>('comments', {
      path: COMMENT_PATHS.queryPages,
      data: { ...cQo },
      anonymous,
      success: (res) => {
        const d = res.data.data
        if (!isOk(res.data.code) || !d) return
        comments.value = recordsOf(d)
        commentsTot.value = Number(d.total) || 0
      },
    })
  }

  return {
    id,
    lesson,
    coachs,
    clubs,
    lessons,
    comments,
    commentsTot,
    ifLoginUser,
    sharePayload,
    setId,
    markSignedIn,
    loadLesson,
    loadLessons,
    loadComment,
    openingFailed: opening.failed,
    retryOpening: opening.retry,
  }
}
