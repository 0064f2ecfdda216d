// The request layer: joins a path to the base URL, builds the header set, runs
// the local then the global interceptors around platform.http, and reports each
// result to the request's own handlers. One instance per call; the configuration
// and the global interceptors are shared and written only at start-up.
import { platform, type HttpFailure, type HttpMethod, type HttpResponse, type HttpTask } from '@/platform'
import { networkTimeout } from '@/manifest'
import { debug, maskedJson } from '@/common/log'

export type ContentType = 'form' | 'json' | 'file'

const CONTENT_TYPES: Record<ContentType, string> = {
  form: 'application/x-www-form-urlencoded;charset=UTF-8',
  json: 'application/json;charset=UTF-8',
  file: 'multipart/form-data;charset=UTF-8',
}

export interface RequestConfig {
  /** Base URL that paths are joined to. */
  url?: string
  /** Headers added to every request, over the request's own. */
  header?: Record<string, string>
  /** Default content-type kind; "form" when unset. */
  contentType?: ContentType
}

/** What the HTTP client reports: an HTTP answer, or a failure with no answer. */
export type RequestResult = HttpResponse | HttpFailure

export interface RequestOptions {
  /** A path under the base URL, or a complete address. */
  url: string
  data?: unknown
  contentType?: ContentType
  header?: Record<string, string>
  success?: (res: RequestResult) => void
  /** "HTTP_ERROR:<status>" for a 4xx/5xx answer, else the HTTP client's failure report. */
  fail?: (reason: unknown) => void
  /** The raw result, before any interceptor. */
  complete?: (raw: RequestResult) => void
}

export interface BuiltRequest extends RequestOptions {
  method: HttpMethod
  header: Record<string, string>
}

/** A failure handed to `fail` after the current handler has returned. */
export class DeferredFailure {
  constructor(readonly reason: unknown) {}
}

export const failLater = (reason: unknown): DeferredFailure => new DeferredFailure(reason)

/** Returning false or nothing stops the request: nothing is sent. */
export type RequestInterceptor = (req: BuiltRequest) => BuiltRequest | false | void | null
/** Returning false or nothing stops the result: no handler runs, `complete` neither. */
export type ResponseInterceptor = (res: RequestResult) => RequestResult | DeferredFailure | false | void | null

export interface RequestHandle {
  task: HttpTask
  /** Settles only when the request has no `success` (resolves) or no `fail` (rejects). */
  result: Promise<RequestResult>
}

let sharedConfig: RequestConfig = {}
let globalRequest: RequestInterceptor | undefined
let globalResponse: ResponseInterceptor | undefined

export function setConfig(cfg: RequestConfig): void {
  sharedConfig = cfg
}

export function addGlobalInterce(request?: RequestInterceptor, response?: ResponseInterceptor): void {
  globalRequest = request
  globalResponse = response
}

const COMPLETE_URL = /(http|https):\/\/([\w.]+\/?)\S*/

export function isCompleteUrl(text: string): boolean {
  return COMPLETE_URL.test(text)
}

function requestError(text: string): Error {
  return new Error(`[request error]: ${text}`)
}

export function joinUrl(base: string, path: string): string {
  if (!path || (base && !isCompleteUrl(base))) throw requestError('url参数不完整或者错误')
  if (isCompleteUrl(path)) return path
  const baseSlash = base.endsWith('/')
  const pathSlash = path.startsWith('/')
  if (baseSlash && pathSlash) return base + path.slice(1)
  if (baseSlash || pathSlash) return base + path
  return `${base}/${path}`
}

/** Later sets win; header names match regardless of case, as on the wire. */
function mergeHeaders(...sets: Array<Record<string, string> | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      const same = Object.keys(out).find((k) => k.toLowerCase() === name.toLowerCase())
      if (same !== undefined) delete out[same]
      out[name] = value
    }
  }
  return out
}

function build(method: HttpMethod, opts: RequestOptions): BuiltRequest {
  const url = joinUrl(sharedConfig.url ?? '', opts.url)
  const kind = opts.contentType ?? sharedConfig.contentType ?? 'form'
  if (!Object.hasOwn(CONTENT_TYPES, kind)) throw requestError('contentType参数错误')
  const header = mergeHeaders({ 'Content-Type': CONTENT_TYPES[kind] }, opts.header, sharedConfig.header)
  return { ...opts, url, method, header }
}

const isStop = (v: unknown): boolean => v === false || v === null || v === undefined

function runResponseChain(raw: RequestResult, local?: ResponseInterceptor): RequestResult | DeferredFailure | null {
  let res: RequestResult = raw
  for (const step of [local, globalResponse]) {
    if (!step) continue
    const out = step(res)
    if (isStop(out)) return null
    if (out instanceof DeferredFailure) return out
    res = out as RequestResult
  }
  return res
}

export class Request {
  private localRequest?: RequestInterceptor
  private localResponse?: ResponseInterceptor

  readonly addInterceptors = {
    request: (fn: RequestInterceptor): void => {
      this.localRequest = fn
    },
    response: (fn: ResponseInterceptor): void => {
      this.localResponse = fn
    },
  }

  get(opts: RequestOptions): RequestHandle | undefined {
    return this.request(build('GET', opts))
  }

  post(opts: RequestOptions): RequestHandle | undefined {
    return this.request(build('POST', opts))
  }

  put(opts: RequestOptions): RequestHandle | undefined {
    return this.request(build('PUT', opts))
  }

  /** Runs the request chain and sends; no handle when an interceptor stopped it. */
  request(built: BuiltRequest): RequestHandle | undefined {
    let req: BuiltRequest = built
    for (const step of [this.localRequest, globalRequest]) {
      if (!step) continue
      const out = step(req)
      if (isStop(out)) return undefined
      req = out as BuiltRequest
    }
    const { success, fail, complete } = req
    const localResponse = this.localResponse

    let settle: { resolve(v: RequestResult): void; reject(e: unknown): void } | undefined
    const result = new Promise<RequestResult>((resolve, reject) => (settle = { resolve, reject }))
    // Nobody holds the handle in most calls; an unobserved failure is not an error.
    result.catch(() => {})
    const failWith = (reason: unknown): void => (fail ? fail(reason) : settle!.reject(reason))

    // Cleared when an interceptor stops the result, so `complete` stays silent too.
    let active = true
    const dispatch = (raw: RequestResult, answered: boolean): void => {
      const out = runResponseChain(raw, localResponse)
      if (out === null) {
        active = false
      } else if (out instanceof DeferredFailure) {
        queueMicrotask(() => failWith(out.reason))
      } else if (answered) {
        if (success) success(out)
        else settle!.resolve(out)
      } else {
        failWith(out)
      }
    }

    const task = platform.http.request(
      { url: req.url, method: req.method, header: req.header, data: req.data, timeout: networkTimeout.request },
      {
        success: (res) => dispatch(res, true),
        fail: (err) => dispatch(err, false),
        complete: (raw) => {
          if (active && complete) complete(raw)
        },
      },
    )
    return { task, result }
  }

  stop(handle: RequestHandle | undefined): void {
    stop(handle)
  }
}

/** Aborts a request; the abort report is then stopped silently by the global interceptor. */
export function stop(handle: RequestHandle | undefined): void {
  handle?.task.abort()
}

const hasStatus = (res: RequestResult): res is HttpResponse => typeof (res as HttpResponse).statusCode === 'number'

function passRequest(req: BuiltRequest): BuiltRequest {
  return req
}

function checkStatus(res: RequestResult): RequestResult | DeferredFailure | false {
  const head = hasStatus(res) ? String(res.statusCode).charAt(0) : ''
  if (head === '2' || head === '3') return res
  if (head === '4' || head === '5') {
    const status = (res as HttpResponse).statusCode
    debug('is 4xx or 5xx')
    debug(maskedJson(res))
    return failLater(`HTTP_ERROR:${status}`)
  }
  if ((res as HttpFailure).aborted) return false
  return res
}

setConfig({})
addGlobalInterce(passRequest, checkStatus)
