// The gate in front of the comment writer for a signed-out user: asked to sign
// in, and sent to the sign-in screen when they agree.
import { nav } from '@/nav'
import { platform } from '@/platform'

/** True when the user may go on to comment; a signed-out user is asked to sign in first. */
export async function signedInToComment(signedIn: boolean): Promise<boolean> {
  if (signedIn) return true
  const r = await platform.ui.modal({ title: '评论', content: '评论需要先登录', confirmText: '去登陆' })
  if (r.confirm) nav.navigateTo('/pages/user/login')
  return false
}
