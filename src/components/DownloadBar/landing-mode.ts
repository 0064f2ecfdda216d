// A detail screen serves its shared web link in a landing mode fixed by the
// page that was opened: `<detail>_share` or `<detail>-share`.
import { inject } from 'vue'
import { PAGE_CONTEXT } from '@/nav'

export const isLandingPath = (path: string): boolean => /[_-]share$/.test(path.replace(/^\//, ''))

/** Whether the screen this is called in was opened as a landing page. */
export function useLandingMode(): boolean {
  const page = inject(PAGE_CONTEXT, null)
  return !!page && isLandingPath(page.path)
}
