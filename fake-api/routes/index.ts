import type { Route } from '../core'
import type { FakeState } from '../state'
import { sysRoutes } from './sys'
import { sportsRoutes } from './sports'
import { profileRoutes } from './profile'
import { accountRoutes } from './account'
import { bodyTestRoutes } from './body-test'
import { clubRoutes } from './clubs'
import { practiceRoutes } from './practice'
import { homeRoutes } from './home'
import { universityRoutes } from './university'
import { discoveryRoutes } from './discovery'
import { commentRoutes } from './comment'
import { followRoutes, markPageRoutes } from './follow'
import { orderRoutes } from './orders'
import { practiceDetailRoutes } from './practice-detail'
import { memberRoutes } from './member'
import { relevanceRoutes } from './relevance'
import { clubDetailRoutes } from './club-detail'
import { coachDetailRoutes } from './coach-detail'
import { bookingRoutes } from './booking'
import { lessonRoutes } from './lessons'

/** Every path the fake API answers. Each area adds its own module here. */
export const allRoutes: Record<string, Route<FakeState>> = {
  ...sysRoutes,
  ...sportsRoutes,
  ...profileRoutes,
  ...accountRoutes,
  ...bodyTestRoutes,
  ...clubRoutes,
  ...practiceRoutes,
  ...homeRoutes,
  ...universityRoutes,
  ...discoveryRoutes,
  ...commentRoutes,
  ...followRoutes,
  ...markPageRoutes,
  ...orderRoutes,
  ...practiceDetailRoutes,
  ...memberRoutes,
  ...relevanceRoutes,
  ...clubDetailRoutes,
  ...coachDetailRoutes,
  ...bookingRoutes,
  ...lessonRoutes,
}
