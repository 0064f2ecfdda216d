import type { Route } from '../core'
import type { FakeState } from '../state'
import { sysRoutes } from './sys'

/** Every path the fake API answers. Each area adds its own module here. */
export const allRoutes: Record<string, Route<FakeState>> = {
  ...sysRoutes,
}
