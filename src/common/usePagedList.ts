// The one paged-list mechanism of every list screen: the request object `qo`,
// page state, the load-more footer, the 500 ms reach-bottom debounce,
// pull-down and resets. Replies to requests sent before the latest reset are
// dropped, and a request that fails at the HTTP or network level returns the
// footer to idle and stops the pull-down indicator; the next arrival at the
// bottom asks that page again, page 1 included.
import { computed, onBeforeUnmount, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  nav,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
} from '@/nav'
import { config } from './config'
import { Post, isOk } from './xhr'
import { asList, asRecord, recordsOf } from './reply-shape'
import { latestOnly } from './latest'
import type { ApiReply, PageQuery, PageReply } from './types'

/** 0 idle ("上拉显示更多"), 1 a next page is loading ("正在加载..."), 2 no further page ("没有更多数据了"). */
export type LoadingType = 0 | 1 | 2

/** The footer's texts, keyed as the footer reads them. */
export interface ContentText {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

/** The constant of catalogue queries: 2 on the catalogue lists, 0 on the test-centre booking query. */
export const ApplyStatus = { catalogue: 2, staminaBooking: 0 } as const
export type ApplyStatus = (typeof ApplyStatus)[keyof typeof ApplyStatus]

/** Milliseconds between the last reach-bottom event of a burst and the next-page step. */
export const REACH_BOTTOM_DEBOUNCE = 500

export interface PagedListOptions<T, F extends object> {
  /**
   * The endpoint; `qo` is posted as the whole body. A function is asked at each
   * request, for lists whose tabs ask different endpoints.
   */
  path: string | (() => string)
  /** The screen's filter fields with their starting values (null for "no value"). */
  filters: F
  /**
   * Records per page sent as `pageSize`; the configured 5 unless the screen says
   * otherwise. null sends no `pageSize`, so the server's default applies.
   */
  pageSize?: number | null
  /**
   * The size the further-page test multiplies by. The configured 5 whatever
   * `pageSize` is sent, unless the screen states another.
   */
  testPageSize?: number
  /**
   * The endpoint answers a plain list instead of a `PageReply` (the global
   * search): its items are appended, and further pages remain while the whole
   * list holds any record.
   */
  plainList?: boolean
  /** Binds the screen's pull-down and reach-bottom events to this list (default true). */
  bindPageEvents?: boolean
  /**
   * The `qo` field of the screen's title-bar search: its input events then
   * store the typed text there, and its confirmation reloads from page 1.
   */
  searchField?: keyof F
  /** Called with every good reply of the current list, after its records were appended. */
  onPage?: (reply: PageReply<T>, pageNo: number) => void
  /** Called with every reply of the current list, whatever its code (after the footer went idle). */
  onReply?: (reply: ApiReply<PageReply<T> | null>) => void
}

export interface PagedList<T, F extends object> {
  /** The records shown, in the order received. */
  list: ShallowRef<T[]>
  /** The request body: paging fields beside the filters. Change filters through `reset`. */
  qo: F & PageQuery
  /** Further pages remain. */
  nextRecords: Ref<boolean>
  loadingType: Ref<LoadingType>
  /** The screen's own copy of the footer texts; a screen may change them. */
  contentText: ContentText
  /** First page: loads page `qo.pageNo` (1) onto the list as it stands, without touching the footer. */
  load(): void
  /** Pull-down: empties the list, asks page 1 with the filters unchanged. */
  refresh(): void
  /** A filter, sort or confirmed search: sets the given fields, empties the list, asks page 1. */
  reset(changes?: Partial<F>): void
  /** One reach-bottom event: (re)starts the 500 ms timer of the next-page step. */
  reachBottom(): void
  /** The next-page step itself, as the timer runs it. */
  nextPage(): void
  /** Title-bar search: stores the typed text in `field` of `qo`; nothing is loaded. */
  searchInput(field: keyof F, text: string): void
  /** Title-bar search confirmed: a reset with the stored text. */
  searchConfirm(): void
  /** Page 1 of the current list failed and has not arrived since: the screen may offer a retry. */
  firstPageFailed: ComputedRef<boolean>
  /** A tap on a retry line: the next-page step at once, which asks a failed page again. */
  retry(): void
}

export function defaultContentText(): ContentText {
  return { ...config.loadMoreText }
}

export function usePagedList<T, F extends object>(options: PagedListOptions<T, F>): PagedList<T, F> {
  const size = options.pageSize === undefined ? config.pageSize : options.pageSize
  const testSize = options.testPageSize ?? config.pageSize
  const list = shallowRef<T[]>([])
  const qo = reactive({ ...options.filters, pageNo: 1, ...(size === null ? {} : { pageSize: size }) }) as F & PageQuery
  const nextRecords = ref(true)
  const loadingType = ref<LoadingType>(0)
  const contentText = reactive(defaultContentText())

  // Every reset starts a new generation; replies of older ones are dropped.
  const newGeneration = latestOnly()
  let generation = newGeneration()
  // Page 1 of the current generation is on its way: reaching the bottom waits.
  let firstPending = false
  // A page of the current generation that failed at the HTTP or network level,
  // or a refused page 1: the next step asks it again. (A refused later page is
  // passed over, as the server said no to it.)
  const failedPage = ref<number | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  // A list field that is not a list reads as an empty list.
  const pageOf = (data: unknown): PageReply<T> => {
    if (options.plainList) {
      const records = asList<T>(data)
      return { records, total: records.length }
    }
    return {
      ...asRecord<PageReply<T>>(data),
      records: recordsOf<T>(data),
      total: asRecord<PageReply<T>>(data)?.total ?? 0,
    }
  }

  function send(): void {
    const mine = generation
    const pageNo = qo.pageNo
    if (pageNo === 1) firstPending = true
    const current = () => !closed && mine()
    Post<PageReply<T> | null>({
      path: typeof options.path === 'function' ? options.path() : options.path,
      data: { ...qo },
      success: (res) => {
        if (!current()) return
        if (pageNo === 1) firstPending = false
        const body = res.data
        failedPage.value = pageNo === 1 && !isOk(body.code) ? 1 : null
        if (isOk(body.code)) {
          const reply = pageOf(body.data)
          list.value = [...list.value, ...reply.records]
          nextRecords.value = options.plainList ? list.value.length > 0 : Number(reply.total) > pageNo * testSize
          options.onPage?.(reply, pageNo)
        }
        loadingType.value = 0
        nav.stopPullDownRefresh()
        options.onReply?.(body)
      },
      fail: () => {
        if (!current()) return
        if (pageNo === 1) firstPending = false
        failedPage.value = pageNo
        loadingType.value = 0
        nav.stopPullDownRefresh()
      },
    })
  }

  function restart(): void {
    generation = newGeneration()
    failedPage.value = null
    list.value = []
    qo.pageNo = 1
    send()
  }

  const api: PagedList<T, F> = {
    list,
    qo,
    nextRecords,
    loadingType,
    contentText,
    load: send,
    refresh: restart,
    reset(changes) {
      if (changes) Object.assign(qo, changes)
      restart()
    },
    reachBottom() {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        api.nextPage()
      }, REACH_BOTTOM_DEBOUNCE)
    },
    nextPage() {
      if (failedPage.value !== null) {
        // Whatever an earlier list said of further pages, this one's are unknown.
        if (loadingType.value !== 0 || firstPending) return
        loadingType.value = 1
        qo.pageNo = failedPage.value
        failedPage.value = null
        send()
        return
      }
      if (!nextRecords.value) {
        loadingType.value = 2
        return
      }
      if (loadingType.value !== 0 || firstPending) return
      loadingType.value = 1
      qo.pageNo += 1
      send()
    },
    searchInput(field, text) {
      ;(qo as Record<keyof F, unknown>)[field] = text
    },
    searchConfirm: restart,
    firstPageFailed: computed(() => failedPage.value === 1),
    retry() {
      clearTimeout(timer)
      timer = undefined
      api.nextPage()
    },
  }

  if (options.bindPageEvents !== false) {
    onPullDownRefresh(() => api.refresh())
    onReachBottom(() => api.reachBottom())
  }
  const field = options.searchField
  if (field !== undefined) {
    onNavigationBarSearchInputChanged((e) => api.searchInput(field, e.text))
    onNavigationBarSearchInputConfirmed(() => api.searchConfirm())
  }
  onBeforeUnmount(() => {
    closed = true
    clearTimeout(timer)
  })
  return api
}
