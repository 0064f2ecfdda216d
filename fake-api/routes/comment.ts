// Comments of any club, coach, course or lesson, by domainType and domainId.
// Listing is open; creating takes the author from the token and refuses
// pictures the storage does not hold.
import { fail, ok, paged, type Route } from '../core'
import { hasObject, PICTURE_PREFIX } from '../oss'
import type { FakeState } from '../state'
import { seedComments, type FakeComment } from '../seed/comments'
import { COMMENT_PATHS, isDomainType, isRated, type Comment } from '../../src/api/comment'
import { toText as text } from '../../src/common/string-utils'
import { heldCourses } from './practice-detail'
import { findCourse } from './course-lookup'

/** Clubs and coaches are reviewed only by those who hold one of their courses (a trial or a paid one). */
function mayReview(state: FakeState, userId: string, domainType: string, domainId: string): boolean {
  if (domainType !== 'club' && domainType !== 'coach') return true
  const owner = domainType === 'club' ? 'clubId' : 'coachId'
  return heldCourses(state, userId).some((h) => text(findCourse(state, h.practiceId)?.[owner]) === domainId)
}

export function commentsOf(state: FakeState): FakeComment[] {
  if (!Array.isArray(state.comments)) state.comments = seedComments()
  return state.comments as FakeComment[]
}

// Times are shown as the server's own clock (China) writes them.
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const fmtTime = (ms: number): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ')

function record(c: FakeComment): Comment & { id: number } {
  return {
    id: c.id,
    userImage: c.userImage,
    uploadFileUrl: PICTURE_PREFIX,
    // The server never tells who wrote an anonymous comment.
    userName: c.anonymous ? '' : c.userName,
    anonymous: c.anonymous,
    fmtCreateTime: fmtTime(c.createTime),
    stars: c.stars,
    content: c.content,
    images: c.ossList.length
      ? c.ossList.map((path, i) => ({ id: `${c.id}-${i}`, uploadFileUrl: PICTURE_PREFIX, path }))
      : null,
  }
}

/** A whole star count from 0 to 5, or null for anything else. */
function rating(v: unknown): number | null {
  const n = v === undefined || v === null || v === '' ? 0 : Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : null
}

export const commentRoutes: Record<string, Route<FakeState>> = {
  [COMMENT_PATHS.queryPages]: {
    open: true,
    handler: ({ state, body }) => {
      const domainType = text(body.domainType)
      const domainId = text(body.domainId)
      const all = commentsOf(state)
        .filter((c) => c.domainType === domainType && c.domainId === domainId)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      const { records, total } = paged(all, body)
      return ok({ records: records.map(record), total })
    },
  },

  [COMMENT_PATHS.create]: {
    open: false,
    handler: ({ state, body, userId }) => {
      const domainType = text(body.domainType)
      const domainId = text(body.domainId)
      if (!isDomainType(domainType) || !domainId) return fail('评论对象不存在')
      if (!mayReview(state, userId, domainType, domainId))
        return fail(domainType === 'club' ? '购买该俱乐部课程后才能评价' : '购买该教练课程后才能评价')
      const content = text(body.content)
      if (!content) return fail('请填写您的评论！')
      const stars = [body.star1, body.star2, body.star3, body.star4].map(rating)
      if (stars.some((s) => s === null)) return fail('评分无效')
      const [star1, star2, star3, star4] = stars as number[]
      const ossList = Array.isArray(body.ossList) ? body.ossList.map(text) : null
      if (!ossList) return fail('图片列表无效')
      if (ossList.some((key) => !key || !hasObject(state, key))) return fail('图片不存在，请重新上传')
      const author = state.users.find((u) => u.id === userId)
      const list = commentsOf(state)
      list.push({
        id: list.reduce((m, c) => Math.max(m, c.id), 0) + 1,
        domainType,
        domainId,
        userId,
        userName: author?.userName ?? '',
        userImage: author?.headImage ?? '',
        anonymous: body.anonymous !== false,
        createTime: Date.now(),
        star1: star1!,
        star2: star2!,
        star3: star3!,
        star4: star4!,
        // Unrated kinds count as full marks.
        stars: isRated(domainType) ? star1! : 5,
        content,
        ossList,
      })
      return ok(null, '评论成功')
    },
  },
}
