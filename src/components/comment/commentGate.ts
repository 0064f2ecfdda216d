// The gates in front of the comment writer: a signed-out user is asked to sign
// in; on a course, club or coach only a buyer may write, by the purchase
// counter asked with the comment preview.
import { ref } from 'vue'
import { nav } from '@/nav'
import { platform } from '@/platform'
import { Post, isOk } from '@/common/xhr'
import { latestOnly } from '@/common/latest'

/** True when the user may go on to comment; a signed-out user is asked to sign in first. */
export async function signedInToComment(signedIn: boolean): Promise<boolean> {
  if (signedIn) return true
  const r = await platform.ui.modal({ title: '评论', content: '评论需要先登录', confirmText: '去登陆' })
  if (r.confirm) nav.navigateTo('/pages/user/login')
  return false
}

export const COUNTER_UNREAD = '暂时无法确认购买记录，请稍后重试'

export interface CommentGateOptions {
  /** The purchase counter and its body (`cuQo`), read at each ask. */
  counter: () => { path: string; data: object }
  /** The purchase gate's text, e.g. "购买该课程后才能评价". */
  purchaseText: string
}

export interface CommentEntry {
  signedIn: boolean
  /** Opens the comment writer. */
  write: () => void
  /** What the purchase gate's "去购买" does; without it both buttons only close the dialog. */
  onBuy?: () => void
}

/**
 * The purchase counter of one detail screen and its gate. A buyer is never told
 * to buy first: a tap waits for a counter on its way, asks again one that could
 * not be read (HTTP, network or a refused code), and while it still cannot be
 * read says so instead of asking to buy.
 */
export function useCommentGate(options: CommentGateOptions) {
  const canComments = ref(false)
  // Whether the latest answered ask was read; only the latest ask counts.
  let read = false
  const newAsk = latestOnly()
  let asking: Promise<void> | null = null
  let opening = false

  /** Asks the counter; `quiet` leaves the server's message untoasted (it was shown once already). */
  function askCounter(quiet = false): Promise<void> {
    const latest = newAsk()
    const { path, data } = options.counter()
    const asked = new Promise<void>((resolve) => {
      Post<number>({
        path,
        data,
        quiet,
        success: (res) => {
          if (latest()) {
            read = isOk(res.data.code)
            if (read) canComments.value = Number(res.data.data) > 0
          }
          resolve()
        },
        fail: () => {
          if (latest()) read = false
          resolve()
        },
      })
    })
    asking = asked
    void asked.then(() => {
      if (asking === asked) asking = null
    })
    return asked
  }

  /** The toolbar's "评论": the sign-in gate, then the purchase gate. */
  async function gotoComment(entry: CommentEntry): Promise<void> {
    if (opening) return
    if (!(await signedInToComment(entry.signedIn))) return
    opening = true
    try {
      if (asking) await asking
      if (!read) await askCounter(true)
    } finally {
      opening = false
    }
    if (!read) return platform.ui.toast({ title: COUNTER_UNREAD, icon: 'none' })
    if (canComments.value) return entry.write()
    const r = await platform.ui.modal({ title: '购买课程', content: options.purchaseText, confirmText: '去购买' })
    if (r.confirm) entry.onBuy?.()
  }

  return { canComments, askCounter, gotoComment }
}
