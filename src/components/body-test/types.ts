import type { UserBody } from '@/api/body-test'

export interface ResultSheetProps {
  body: UserBody
  /**
   * The read-only sheet of an earlier result: values as sent, no heading, and
   * the first card placed like the others instead of over the tab's header.
   */
  detail?: boolean
}
