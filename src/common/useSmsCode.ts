// The "获取验证码" button of the account screens: checks the typed number,
// asks the server for a code and, once it accepted, counts down from
// `smsInterval`, ignoring taps meanwhile. The countdown belongs to the screen
// that owns it and ends with it.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { config } from './config'
import { toast2s as toast } from './toast'
import { isEmpty, isMobile } from './string-utils'
import { Post, isOk } from './xhr'

export interface SmsCodeOptions {
  /** The screen's SMS request, e.g. '/sports/app_exclude/login/sms_login'. */
  path: string
  /** The mobile field as typed, read at each tap. */
  mobile: () => string
  /** Fields sent beside `mobile`, read at each tap. */
  extra?: () => Record<string, unknown>
  /**
   * The screen's own test, run first on every tap, also while counting down.
   * Return false to stop; the screen shows its own message.
   */
  before?: () => boolean
  /** Seconds of the countdown; the configured `smsInterval` unless given. */
  interval?: number
  /** A refusal of the request, after the API client has toasted its `msg`. */
  refused?: (msg: string) => void
}

export interface SmsCode {
  /** Seconds left; 0 means the button takes a tap. */
  intervalTimes: Ref<number>
  /** "获取验证码", or the seconds left followed by "S". */
  buttonText: ComputedRef<string>
  /** Whether a request is waiting for its reply. */
  isSending: Ref<boolean>
  sendSMS(): void
}

export function useSmsCode(opts: SmsCodeOptions): SmsCode {
  const intervalTimes = ref(0)
  const isSending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  const buttonText = computed(() => (intervalTimes.value <= 0 ? '获取验证码' : `${intervalTimes.value}S`))

  function coutDown(): void {
    timer = undefined
    intervalTimes.value -= 1
    if (intervalTimes.value > 0) timer = setTimeout(coutDown, 1000)
    else intervalTimes.value = 0
  }

  function sendSMS(): void {
    if (opts.before && !opts.before()) return
    // One request at a time: a tap before the reply, or while counting, does nothing.
    if (intervalTimes.value > 0 || isSending.value) return
    const mobile = opts.mobile()
    if (isEmpty(mobile)) return toast('请填写手机号')
    if (isMobile(mobile)) return toast('手机号格式错误')
    isSending.value = true
    Post({
      path: opts.path,
      data: { mobile, ...opts.extra?.() },
      success: (res) => {
        isSending.value = false
        if (disposed) return
        if (!isOk(res.data.code)) return opts.refused?.(res.data.msg === undefined ? '' : String(res.data.msg))
        intervalTimes.value = opts.interval ?? config.smsInterval
        coutDown()
      },
      fail: () => {
        isSending.value = false
      },
    })
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearTimeout(timer)
    })
  }

  return { intervalTimes, buttonText, isSending, sendSMS }
}
