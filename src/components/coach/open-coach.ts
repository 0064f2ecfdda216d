import type { Id } from '@/api/club'
import { buildUrl, nav } from '@/nav'

export const openCoachDetails = (id: Id): void => void nav.navigateTo(buildUrl('/pages/coach/coach_details', { id }))

/** The tap of a coach card: opens the coach unless the card is told to open nothing. */
export const coachTap = (props: { coach: { id: Id }; noTap?: boolean; detailId?: Id }) => (): void => {
  if (!props.noTap) openCoachDetails(props.detailId ?? props.coach.id)
}
