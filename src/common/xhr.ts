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
  /** Sends the empty text as the token: a web landing page speaks for no user. */
  anonymous?: boolean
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
      if (opts.toast && typeof body === 'object' && isNotBlank(body.code) && String(body.code) !== '0') {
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

/** A reply's `code` of success: the server sends it as a number or a string. */
export const isOk = (code: unknown): boolean => String(code) === '0'

export function Post<T = unknown>(options: XhrOptions<T>): void {
  sendRequest('post', options, { toast: true, trace: false })
}

export function Put<T = unknown>(options: XhrOptions<T>): void {
  sendRequest('put', options, { toast: true, trace: true })
}

/** Never toasts. With `send` false the request is aborted at once and nothing is reported. */
export function Get<T = unknown>(options: XhrOptions<T>, send = true): void {
  const handle = sendRequest('get', options, { toast: false, trace: false })
  if (!send) stop(handle)
}
