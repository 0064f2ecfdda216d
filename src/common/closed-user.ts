// The closed-account check that the timetable, me and body-test tabs run on
// every show of a signed-in user. It runs beside the tab's own loads and never
// holds them back.
import { nav } from '@/nav'
import { platform } from '@/platform'
import { clearSession } from './sign-out'
import { Post, isOk } from './xhr'

export const CLOSED_USER_PATH = '/sports/user/query_user_closed'

export interface ClosedUserReply {
  /** 1 (or "1") when the account is closed. */
  closed?: number | string | null
}

export function closedUserCheck(): void {
  Post<ClosedUserReply | null>({
    path: CLOSED_USER_PATH,
    data: {},
    success: (res) => {
      if (!isOk(res.data.code)) return
      const data = res.data.data
      if (!data || String(data.closed) !== '1') return
      clearSession()
      // However the dialog ends, the user leaves the member tabs.
      void platform.ui
        .modal({ title: '账号', content: '账号被停用！', showCancel: false })
        .then(() => nav.switchTab('/pages/main/main'))
    },
  })
}
