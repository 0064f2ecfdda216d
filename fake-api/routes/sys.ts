/*
 * Answers the app's update check from `state.update`: 'force' and 'optional' each yield their own
 * reply, and any other value means no update.
 */
import { ok, type Route } from '../core'
import type { FakeState } from '../state'

export const UPDATE_NOTE = '发现新版本1.27，修复了已知问题，请立即更新。'

export const sysRoutes: Record<string, Route<FakeState>> = {
  '/sports/app_exclude/sys/update': {
    open: true,
    handler: ({ state }) => {
      const base = {
        androidUrl: 'https://download.example.invalid/kivo-1.27.apk',
        iosUrl: 'https://apps.example.invalid/kivo',
      }
      // The two flags are never both true. A forced update carries the note and an empty `url`; an
      // optional one does the reverse.
      if (state.update === 'force') return ok({ ...base, forceUpdate: true, update: false, note: UPDATE_NOTE, url: '' })
      if (state.update === 'optional')
        return ok({
          ...base,
          forceUpdate: false,
          update: true,
          note: '',
          url: 'https://download.example.invalid/kivo-1.27.wgt',
        })
      return ok({ forceUpdate: false, update: false, note: '', url: '' })
    },
  },
}
