// The API client. Every call sends a JSON body with the session token and hands
// every reply below status 400 to `success`; screens test `code` themselves.
// Post and Put also toast the server's `msg` for a failure code.
import type { HttpFailure, HttpResponse } from '@/platform'
import { platform } from '@/platform'
import { Request, setConfig, stop, type BuiltRequest, type RequestHandle, type RequestResult } from '@/plugins/request'
import { config } from './config'
import { debug, MASK } from './log'
import { session } from './session'
import { isNotBlank } from './string-utils'
import type { ApiReply } from './types'

setConfig({ url: config.api_prefix })

/** What `success` receives: the HTTP answer with its parsed body. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: ApiReply<T>
}

export interface XhrOptions<T = unknown> {
  path: string
  data?: object
  success: (res: ApiResponse<T>) => void
  /** "HTTP_ERROR:<status>" for a 4xx/5xx answer, or the HTTP client's report when none came. */
  fail?: (reason: string | HttpFailure) => void
  complete?: (raw: HttpResponse | HttpFailure) => void
  /** The reply's `data` is a secret (payment parameters): debug lines show it masked. */
  secretData?: boolean
  /** Takes the reply of an identical `sendEarly` request still waiting to be taken, instead of sending again. */
  early?: boolean
  /** Sends the empty text as the token: a web landing page speaks for no user. */
  anonymous?: boolean
  /** No toast of the server's `msg`: the caller tells the user itself what went wrong. */
  quiet?: boolean
}

/** A reply's `code` of success: the server sends it as a number or a string. */
export function isOk(code: unknown): boolean {
  return String(code) === '0'
}

type Verb = 'get' | 'post' | 'put'

/** Whether an address lies under the API base, the only place the token may go. */
function isApiAddress(url: string): boolean {
  const base = config.api_prefix
  if (!base) return false
  return url === base || url.startsWith(base.endsWith('/') ? base : `${base}/`)
}

function traced(req: BuiltRequest): Pick<BuiltRequest, 'url' | 'method' | 'header' | 'data'> {
  return { url: req.url, method: req.method, header: req.header, data: req.data }
}

function sendRequest<T>(
  verb: Verb,
  options: XhrOptions<T>,
  opts: { toast: boolean; trace: boolean },
): RequestHandle | undefined {
  const request = new Request()
  request.addInterceptors.request((req) => {
    // The token is read now, at call time; a foreign address gets no header at all.
    const header: Record<string, string> = isApiAddress(req.url)
      ? { Authorization: options.anonymous ? '' : session.getToken }
      : {}
    const out = { ...req, header }
    if (opts.trace) debug('📑 request config: ', traced(out))
    return out
  })
  request.addInterceptors.response((res) => {
    if (opts.trace) debug('📧 response result', options.secretData ? MASK : res)
    return res
  })

  return request[verb]({
    url: options.path,
    data: options.data,
    contentType: 'json',
    success: (result: RequestResult) => {
      const raw = result as HttpResponse
      // An empty body counts as a reply without `code`; screens read res.data.code.
      const res = (raw.data === null || raw.data === undefined ? { ...raw, data: {} } : raw) as ApiResponse<T>
      debug('xhr req: ', options.data)
      debug('xhr resp: ', options.secretData ? { ...res, data: { ...res.data, data: MASK } } : res)
      const body = res.data as Partial<ApiReply<T>>
      if (opts.toast && !options.quiet && typeof body === 'object' && isNotBlank(body.code) && !isOk(body.code)) {
        platform.ui.toast({ title: body.msg === undefined || body.msg === null ? '' : String(body.msg), icon: 'none' })
      }
      options.success(res)
    },
    fail: (reason: unknown) => {
      debug('xhr fail: ', reason)
      options.fail?.(reason as string | HttpFailure)
    },
    complete: (raw: RequestResult) => {
      debug('xhr complete: ', options.secretData ? MASK : raw)
      options.complete?.(raw)
    },
  })
}

// Posts sent by sendEarly, by path and body, until a Post with `early` takes
// them; what they report waits for that Post's handlers.
type Handlers = Pick<XhrOptions, 'success' | 'fail' | 'complete'>
interface Early {
  taker: Handlers | null
  events: Array<(to: Handlers) => void>
}
const earlyPosts = new Map<string, Early>()
const earlyKey = (path: string, data?: object) => `${path} ${JSON.stringify(data ?? null)}`

/**
 * Sends a Post ahead of the screen that needs it, so its first loads need not
 * wait for the screen's code: start-up sends the entry screen's requests while
 * that code still loads. The first identical Post with `early` gets the reply
 * (toasts and debug lines come once, as for one request).
 */
export function sendEarly(path: string, data?: object): void {
  const early: Early = { taker: null, events: [] }
  const report = (ev: (to: Handlers) => void) => (early.taker ? ev(early.taker) : early.events.push(ev))
  earlyPosts.set(earlyKey(path, data), early)
  sendRequest(
    'post',
    {
      path,
      data,
      success: (res) => report((to) => to.success(res)),
      fail: (reason) => report((to) => to.fail?.(reason)),
      complete: (raw) => report((to) => to.complete?.(raw)),
    },
    { toast: true, trace: false },
  )
}

/** Forgets early Posts nobody took: a later Post asks the server afresh. */
export function dropEarly(): void {
  earlyPosts.clear()
}

export function Post<T = unknown>(options: XhrOptions<T>): void {
  const key = options.early ? earlyKey(options.path, options.data) : ''
  const early = key ? earlyPosts.get(key) : undefined
  if (!early) return void sendRequest('post', options, { toast: true, trace: false })
  earlyPosts.delete(key)
  // Handed over later, as a reply always is, even when it came already.
  queueMicrotask(() => {
    early.taker = options as Handlers
    for (const ev of early.events.splice(0)) ev(early.taker)
  })
}

export function Put<T = unknown>(options: XhrOptions<T>): void {
  sendRequest('put', options, { toast: true, trace: true })
}

/** Never toasts. With `send` false the request is aborted at once and nothing is reported. */
export function Get<T = unknown>(options: XhrOptions<T>, send = true): void {
  const handle = sendRequest('get', options, { toast: false, trace: false })
  if (!send) stop(handle)
}
