import type { ModalResult, UiApi } from '../types'

type ToastKit = typeof import('vant/es/toast/index')
// The toast loads with the first toast, not with the first screen; every call
// waits on the same load, so they keep their order.
let toastKit: Promise<ToastKit> | null = null
function withToast(use: (kit: ToastKit) => void): void {
  toastKit ??= Promise.all([import('vant/es/toast/index'), import('vant/es/toast/style/index')]).then(([kit]) => kit)
  void toastKit.then(use)
}

const DEFAULT_TOAST_MS = 1500

let loadingOpen = false
let dismissOpen: (() => void) | null = null

export const ui: UiApi = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS }) {
    loadingOpen = false
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    withToast((t) => t.showToast({ message: title, type, duration, forbidClick: false, className: 'kivo-toast' }))
  },
  hideToast() {
    withToast((t) => t.closeToast())
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const opts = {
      title: title || undefined,
      message: content ?? '',
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      className: 'kivo-modal',
      // The back key closes it through dismiss(), so the page host knows.
      closeOnPopstate: false,
    }
    // The dialog loads with the first question, not with the first screen.
    const [{ showConfirmDialog, showDialog, closeDialog }] = await Promise.all([
      import('vant/es/dialog/index'),
      import('vant/es/dialog/style/index'),
    ])
    return new Promise<ModalResult>((resolve) => {
      const settle = (confirm: boolean) => {
        if (dismissOpen === cancel) dismissOpen = null
        resolve({ confirm, cancel: !confirm })
      }
      const cancel = () => {
        closeDialog()
        settle(false)
      }
      dismissOpen = cancel
      ;(showCancel ? showConfirmDialog(opts) : showDialog(opts)).then(
        () => settle(true),
        () => settle(false),
      )
    })
  },
  dismiss() {
    if (!dismissOpen) return false
    dismissOpen()
    return true
  },
  showLoading({ title, mask = true }) {
    loadingOpen = true
    withToast((t) => t.showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'kivo-loading' }))
  },
  hideLoading() {
    // A toast shown since then replaced the loading; leave that toast alone.
    if (!loadingOpen) return
    loadingOpen = false
    withToast((t) => t.closeToast())
  },
}
