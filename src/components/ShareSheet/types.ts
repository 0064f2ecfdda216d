import type { ShareMessage } from '@/platform'

/** What a detail screen shares: a link to its landing page, a title, a summary and a thumbnail. */
export type SharePayload = ShareMessage

export interface ShareSheetProps {
  payload: SharePayload
}

export interface ShareSheetExposed {
  open(): void
  close(): void
  isOpen(): boolean
}
