import type { Id } from '@/api/club'
import { buildUrl, nav } from '@/nav'

export const openCoachDetails = (id: Id): void => void nav.navigateTo(buildUrl('/pages/coach/coach_details', { id }))
