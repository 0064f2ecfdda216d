// Records shared by the API client and the screens.

/** The body of every API reply. `code` is "0" for success; compare it by value. */
export interface ApiReply<T = unknown> {
  code: string
  msg: string
  data: T
}

/** Paging fields sent beside a list query's filters. */
export interface PageQuery {
  /** From 1. */
  pageNo: number
  pageSize: number
}

/** The `data` of a paged query. */
export interface PageReply<T> {
  records: T[]
  /** All records that match the query, over every page. */
  total: number
}

/** The `data` of every sign-in reply. */
export interface LoginResult {
  /** As the server sends it: a number or a text. */
  id: number | string
  /** Absent or empty after a code or password sign-in of an unfinished sign-up. */
  userName?: string | null
  /** Kept by the session store as its display name. */
  subjectId?: string | null
  /** The session token, sent unchanged as the `Authorization` header. */
  Authorization?: string | null
  /** Absent or empty after a WeChat sign-in with no number bound yet. */
  mobile?: string | null
}
