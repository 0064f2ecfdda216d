import type { ContentText, LoadingType } from '@/common/usePagedList'

export interface ListFooterProps {
  /** 0 shows `contentdown`, 1 `contentrefresh`, any other value `contentnomore`. */
  loadingType: LoadingType | number
  /** The list's own texts; the configured load-more texts when absent. */
  contentText?: ContentText
}
