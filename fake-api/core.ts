// The fake API: one request handler over in-memory records. It speaks the
// platform's paths, bodies and reply fields, so the app cannot tell it apart.

export interface FakeFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface FakeRequest {
  method: string
  /** Path after the API base, e.g. '/sports/app_exclude/sys/update'. */
  path: string
  headers: Record<string, string>
  body: unknown
  /** Multipart text fields, in the order they came. */
  form?: Array<[string, string]>
  file?: FakeFile
}

export interface FakeResponse {
  status: number
  body: unknown
  headers?: Record<string, string>
  /** Raw bytes (pictures, packages). */
  bytes?: Uint8Array
}

export type Failure =
  | { kind: 'code'; code?: string; msg?: string }
  | { kind: 'http'; status: number }
  | { kind: 'none' }
  | { kind: 'delay'; ms: number }
  /** A "0" reply whose `data` is the given value, whatever its shape. */
  | { kind: 'data'; data: unknown }

export interface ApiReply {
  code: string
  msg: string
  data?: unknown
}

export interface RouteContext<S> {
  req: FakeRequest
  body: Record<string, unknown>
  state: S
  /** The signed-in user's id, on member routes. */
  userId: string
}

export type RouteHandler<S> = (ctx: RouteContext<S>) => ApiReply | FakeResponse | Promise<ApiReply | FakeResponse>

export interface Route<S> {
  /** Open routes serve guests; member routes need a valid token. */
  open: boolean
  handler: RouteHandler<S>
}

export const ok = (data?: unknown, msg = '操作成功'): ApiReply => ({ code: '0', msg, data })
export const fail = (msg: string, code = '1'): ApiReply => ({ code, msg })

/** One page of records, as paged queries answer. */
export function paged<T>(all: T[], body: Record<string, unknown>, defaultSize = 5): { records: T[]; total: number } {
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || defaultSize)
  return { records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length }
}

export const NO_ANSWER = Symbol('no answer')

export function isReply(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && 'code' in v && !('status' in v)
}
