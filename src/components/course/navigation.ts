import { buildUrl, nav } from '@/nav'

/** Every course card opens the same detail screen with the course's id. */
export const gotoPracticeDetail = (id: unknown): void =>
  void nav.navigateTo(buildUrl('pages/practice/practice_detail', { id: String(id) }))
