// The home tab's first requests, by path and body. Start-up sends them early
// (sendHomeEarly) while the tab's code still loads; the tab's own loads then
// take those replies, since they ask with the same bodies.
import { platform } from '@/platform'
import { config } from '@/common/config'
import { sendEarly } from '@/common/xhr'
import { HOME_PATHS, CITY_KEYS } from '@/api/home'
import { PRACTICE_PATHS } from '@/api/practice'
import { UNIVERSITY_PATHS } from '@/api/university'

export const homeLoads = {
  sports: () => ({ path: HOME_PATHS.homeSports, data: { isHome: true } }),
  universities: (type: number) => ({
    path: UNIVERSITY_PATHS.list,
    data: { isHome: true, isRelease: true, pageNo: 1, pageSize: config.pageSize, type },
  }),
  carousel: () => ({ path: HOME_PATHS.imageList, data: { type: 'home' } }),
  notice: () => ({ path: HOME_PATHS.noticePage, data: { is_release: true, pageSize: 1 } }),
  recommended: () => ({
    path: PRACTICE_PATHS.recommend,
    data: {
      loginUserId: platform.storage.get('user_id'),
      recommendOrder: 1,
      cityName: platform.storage.get(CITY_KEYS.chosen),
    },
  }),
}

/** Sends what the home tab asks for when it opens, in its order. */
export function sendHomeEarly(): void {
  const l = homeLoads
  for (const { path, data } of [l.sports(), l.universities(0), l.carousel(), l.notice(), l.recommended()])
    sendEarly(path, data)
}
