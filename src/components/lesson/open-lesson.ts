import { buildUrl, nav } from '@/nav'

/** Pushes the lesson detail of one lesson. */
export const playVideo = (id: unknown): void =>
  void nav.navigateTo(buildUrl('/pages/practice/lesson-detail', { id: String(id ?? '') }))
