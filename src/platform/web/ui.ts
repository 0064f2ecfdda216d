import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { UiApi } from '../types'

const DEFAULT_TOAST_MS = 1500

let loadingOpen = false

export const ui: UiApi = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS }) {
    loadingOpen = false
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    showToast({ message: title, type, duration, forbidClick: false, className: 'kivo-toast' })
  },
  hideToast() {
    closeToast()
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const opts = {
      title: title || undefined,
      message: content ?? '',
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      className: 'kivo-modal',
    }
    // The dialog loads with the first question, not with the first screen.
    const [{ showConfirmDialog, showDialog }] = await Promise.all([
      import('vant/es/dialog/index'),
      import('vant/es/dialog/style/index'),
    ])
    try {
      await (showCancel ? showConfirmDialog(opts) : showDialog(opts))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading({ title, mask = true }) {
    loadingOpen = true
    showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'kivo-loading' })
  },
  hideLoading() {
    // A toast shown since then replaced the loading; leave that toast alone.
    if (!loadingOpen) return
    loadingOpen = false
    closeToast()
  },
}
