// The paths the platform takes only by PUT; every other API path is taken by
// POST. The fake refuses the wrong method as the server would, so a screen
// that sends a command with the wrong method fails its own tests.
import { BODY_TEST_PATHS } from '../src/api/body-test'
import { BOOKING_PATHS } from '../src/api/booking'
import { FOLLOW_PATHS } from '../src/api/follow'
import { MEMBER_PATHS } from '../src/api/member'
import { ORDER_PATHS } from '../src/api/order'
import { PRACTICE_PATHS } from '../src/api/practice'
import { PROFILE_PATHS } from '../src/api/profile'

export const PUT_PATHS: ReadonlySet<string> = new Set([
  PROFILE_PATHS.modifyUser,
  FOLLOW_PATHS.followCreate,
  FOLLOW_PATHS.followRemove,
  FOLLOW_PATHS.collectionCreate,
  FOLLOW_PATHS.collectionRemove,
  MEMBER_PATHS.makeCreate,
  MEMBER_PATHS.suitCreate,
  ORDER_PATHS.refund,
  BOOKING_PATHS.create,
  BOOKING_PATHS.modify,
  PRACTICE_PATHS.createUserPractice,
  BODY_TEST_PATHS.createResult,
  BODY_TEST_PATHS.createStamina,
])

/** The method the platform takes `path` by. */
export const methodOf = (path: string): 'PUT' | 'POST' => (PUT_PATHS.has(path) ? 'PUT' : 'POST')
