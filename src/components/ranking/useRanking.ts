// A ranking: released records ten at a time in the server's order, paged on
// reaching the bottom; it never reloads (no pull-down).
import { onLoad, onReachBottom } from '@/nav'
import { usePagedList } from '@/common/usePagedList'
import type { RankedRecord } from './types'

export const RANKING_PAGE_SIZE = 10

export function useRanking<T extends RankedRecord>(path: string) {
  const list = usePagedList<T, { isRelease: true }>({
    path,
    filters: { isRelease: true },
    pageSize: RANKING_PAGE_SIZE,
    testPageSize: RANKING_PAGE_SIZE,
    bindPageEvents: false,
  })
  onLoad(() => list.load())
  onReachBottom(() => list.reachBottom())
  return {
    list: list.list,
    loadingType: list.loadingType,
    contentText: list.contentText,
    firstPageFailed: list.firstPageFailed,
    retry: list.retry,
  }
}
