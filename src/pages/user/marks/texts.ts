import type { MarkKind } from '@/api/follow'

/** A description of more than 10 characters shows its first 10 and "..."; an absent one shows nothing. */
export function fmtSportGood(description: unknown): string {
  if (description === undefined || description === null) return ''
  const text = String(description)
  return text.length > 10 ? `${text.slice(0, 10)}...` : text
}

/** The four tabs of both mark lists, by index. */
export const MARK_TABS = [
  { id: 0, label: '俱乐部', noun: '俱乐部' },
  { id: 1, label: '教练', noun: '教练' },
  { id: 2, label: '课程', noun: '课程' },
  { id: 3, label: '视频课', noun: '视频课' },
] as const

const VERB: Record<MarkKind, string> = { collections: '收藏', follow: '点赞' }

/** The footer's text for a tab without rows, e.g. "暂无收藏的视频课". */
export const emptyText = (kind: MarkKind, tab: number): string => `暂无${VERB[kind]}的${MARK_TABS[tab]!.noun}`
