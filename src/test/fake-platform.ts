// A recording fake of the whole platform for unit and component tests: every
// toast, dialog, storage write and request is kept for the test to inspect,
// dialogs wait for the test's answer, and HTTP goes to the in-process fake API.
import { createFakeApi, type FakeApi } from '@fake-api/server'
import { NO_ANSWER } from '@fake-api/core'
import type {
  ChosenImage,
  EventHandler,
  FileEntry,
  HttpFailure,
  HttpHandlers,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  Platform,
  Position,
  SystemInfo,
  ShareMessage,
  ShareTarget,
  ToastOptions,
  UploadRequest,
} from '@/platform/types'
import { PAY_NOTIFY_PATH } from '@/api/order'
import { payNotice } from '@/platform/demo/payment'

/**
 * One dialog as the screen opened it. `answer` resolves the promise the screen is waiting on; a
 * second answer changes nothing, since a promise settles once.
 */
export interface PendingModal {
  opts: ModalOptions
  answer(confirm: boolean): void
}

/**
 * The platform as the app sees it, plus the records and switches a test works with. The lists grow
 * in call order and are not emptied here, so a fresh state needs a new instance.
 */
export interface FakePlatform extends Platform {
  api: FakeApi
  store: Map<string, unknown>
  requests: HttpRequest[]
  uploads: UploadRequest[]
  downloads: string[]
  toasts: ToastOptions[]
  modals: PendingModal[]
  loading: { title: string } | null
  loadingLog: string[]
  installs: string[]
  restarts: number
  opened: string[]
  /** The sources each image chooser offered, in order. */
  chooserSources: Array<Array<'album' | 'camera'>>
  /** Every openURL with its options, in order. */
  openedWith: Array<{ url: string; opts?: { sameWindow?: boolean } }>
  emitted: Array<{ name: string; payload: unknown }>
  statistics: Array<{ event: string; data: Record<string, unknown> }>
  payments: Array<{ provider: string; orderInfo: unknown }>
  shares: Array<{ target: ShareTarget; msg: ShareMessage }>
  copied: string[]
  systemShares: string[]
  previews: Array<{ urls: string[]; current: number }>
  /** Local files the image chooser or downloads produced. */
  files: Map<string, Uint8Array>
  docs: Map<string, Uint8Array>
  sys: SystemInfo
  /** What the next calls answer; a test sets these. */
  next: {
    position: Position | Error
    address: string | Error
    image: ChosenImage | null
    downloadStatus: number | Error
    /** 'ok', or what the installer throws. */
    install: unknown
    wechat: { unionId: string; avatarUrl: string; nickName: string } | Error
    /** 'hang' leaves the payment in progress for good; 'nonotice' succeeds but never tells the server. */
    pay: 'ok' | 'hang' | 'nonotice' | Error
    share: 'ok' | Error
    copy: 'ok' | Error
    systemShare: 'ok' | Error
  }
  /** The oldest unanswered modal; throws when there is none. */
  answerModal(confirm: boolean): ModalOptions
  showApp(): void
  hideApp(): void
  pressBack(): void
}

/**
 * Path the fake API routes on. '/api/sports/x' becomes '/sports/x': slicing at i + 4 drops '/api'
 * and keeps the slash, along with any query. Without '/api/' the plain pathname is used, query
 * removed; the base host only lets relative URLs parse.
 */
const apiPath = (url: string): string => {
  const i = url.indexOf('/api/')
  return i >= 0 ? url.slice(i + 4) : new URL(url, 'http://x').pathname
}

/**
 * Builds one independent fake with its own API, storage and listeners, so nothing leaks between
 * instances. Methods read `fp.next` when they are called, which lets a test change an answer
 * halfway through. Storage works on the `store` map captured here, so tests must alter that map;
 * assigning a new one to `fp.store` would not reach it.
 */
export function createFakePlatform(): FakePlatform {
  const api = createFakeApi()
  const store = new Map<string, unknown>()
  const listeners = new Map<string, Set<EventHandler>>()
  const appShow = new Set<() => void>()
  const appHide = new Set<() => void>()
  const back = new Set<() => void>()

  // Runs a request as a race between the API's reply, the timeout and an abort. The first to call
  // `finish` settles it, and the handlers hear of nothing after that.
  function deliver(req: { timeout: number }, run: () => Promise<HttpResponse | typeof NO_ANSWER>, h: HttpHandlers) {
    let done = false
    const finish = (r: HttpResponse | HttpFailure, ok: boolean) => {
      // Keeps the handlers to one outcome: a reply that arrives after a timeout or abort is
      // dropped here.
      if (done) return
      done = true
      clearTimeout(timer)
      // The HTTP status plays no part: a 500 from the API still reaches `success`. A rejection, a
      // timeout or an abort goes to `fail`, and `complete` follows in both cases.
      if (ok) h.success(r as HttpResponse)
      else h.fail(r as HttpFailure)
      h.complete(r)
    }
    // `finish` reads `timer`, so the timer must be set before anything can finish; that is why
    // `run` is started only afterwards.
    const timer = setTimeout(() => finish({ errMsg: 'request:fail timeout' }, false), req.timeout)
    run().then(
      (r) => {
        // NO_ANSWER leaves the request open, so it ends only by the timeout or an abort.
        if (r !== NO_ANSWER) finish(r, true)
      },
      (e: unknown) => finish({ errMsg: `request:fail ${String(e)}` }, false),
    )
    return { abort: () => finish({ errMsg: 'request:fail abort', aborted: true }, false) }
  }

  const fp: FakePlatform = {
    api,
    store,
    requests: [],
    uploads: [],
    downloads: [],
    toasts: [],
    modals: [],
    loading: null,
    loadingLog: [],
    installs: [],
    restarts: 0,
    opened: [],
    chooserSources: [],
    openedWith: [],
    emitted: [],
    statistics: [],
    payments: [],
    shares: [],
    copied: [],
    systemShares: [],
    previews: [],
    files: new Map(),
    docs: new Map(),
    sys: { platform: 'android', windowWidth: 375, windowHeight: 667, screenHeight: 667, statusBarHeight: 20 },
    next: {
      position: { longitude: 113.93, latitude: 22.53 },
      address: '广东省深圳市南山区科技园',
      image: { path: 'blob:fake/avatar-1' },
      downloadStatus: 200,
      install: 'ok',
      wechat: { unionId: 'wx-union-1', avatarUrl: 'https://img.example.invalid/a.png', nickName: '微信用户' },
      pay: 'ok',
      share: 'ok',
      copy: 'ok',
      systemShare: 'ok',
    },

    storage: {
      // A missing key and a stored null both read as ''. Other falsy values such as 0 and false
      // come back as they are.
      get: (k) => {
        const v = store.get(k)
        return v === undefined || v === null ? '' : v
      },
      getString: (k) => {
        const v = store.get(k)
        if (v === undefined || v === null) return ''
        // Strings pass unchanged, objects become JSON and the rest is converted: the number 1001
        // reads as '1001'.
        return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
      },
      set: (k, v) => void store.set(k, v),
      remove: (k) => void store.delete(k),
      keys: () => [...store.keys()],
    },
    system: { info: async () => ({ ...fp.sys }) },
    http: {
      request(req, h) {
        // Recorded before the API sees it, so requests that fail or never get an answer are listed
        // too.
        fp.requests.push(req)
        return deliver(
          req,
          async () => {
            const out = await api.handle({
              method: req.method,
              path: apiPath(req.url),
              headers: req.header,
              body: req.data,
            })
            if (out === NO_ANSWER) return out
            return { statusCode: out.status, header: out.headers ?? {}, data: out.body }
          },
          h,
        )
      },
      upload(req, h) {
        fp.uploads.push(req)
        return deliver(
          req,
          async () => {
            // A path with no seeded file uploads three filler bytes, so a test needs to fill
            // `files` only when it checks the stored content.
            const bytes = fp.files.get(req.filePath) ?? new Uint8Array([1, 2, 3])
            // The full pathname is passed on here; unlike in `request`, a leading '/api' is not
            // cut off.
            const out = await api.handle({
              method: 'POST',
              path: new URL(req.url, 'http://x').pathname,
              headers: {},
              body: {},
              form: Object.entries(req.formData),
              file: { name: req.name, type: 'image/jpeg', bytes },
            })
            if (out === NO_ANSWER) return out
            return { statusCode: out.status, header: out.headers ?? {}, data: out.body }
          },
          h,
        )
      },
      async download(url, opts) {
        fp.downloads.push(url)
        const s = fp.next.downloadStatus
        // An Error in `next.downloadStatus` becomes a failure object with `errMsg`, the shape HTTP
        // callers get. A number is returned as the status, and the file is written even when it is
        // not 200.
        if (s instanceof Error) throw { errMsg: s.message } satisfies HttpFailure
        opts.onProgress?.(100)
        // The number is the list's length after the push, so the first download gets 1.
        // `documents.downloadTo` adds to the same list, so numbers may skip.
        const path = `_doc/download/${fp.downloads.length}`
        fp.files.set(path, new Uint8Array([0]))
        return { statusCode: s, tempFilePath: path }
      },
    },
    ui: {
      toast: (o) => void fp.toasts.push(o),
      hideToast: () => {},
      // The promise stays pending until the test answers the entry or `dismiss` cancels it; a
      // screen awaiting it goes no further before that.
      modal: (opts) =>
        new Promise<ModalResult>((resolve) => {
          fp.modals.push({ opts, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })
        }),
      showLoading: (o) => {
        fp.loading = { title: o.title }
        fp.loadingLog.push(`show:${o.title}`)
      },
      // Loading is not counted: one hide clears it after any number of shows. `loadingLog` keeps
      // the full order of both.
      hideLoading: () => {
        fp.loading = null
        fp.loadingLog.push('hide')
      },
      // Closes the newest modal as cancelled and tells whether there was one. `answerModal` works
      // from the other end and takes the oldest.
      dismiss: () => {
        const m = fp.modals.pop()
        m?.answer(false)
        return !!m
      },
    },
    app: {
      info: () => ({ appid: '__TEST_APP__', version: '1.26', versionCode: 126, name: '启跃体育kivosports' }),
      install: async (path) => {
        fp.installs.push(path)
        // Thrown as it stands, so a test can have the installer fail with a value that is not an
        // Error.
        if (fp.next.install !== 'ok') throw fp.next.install
      },
      restart: () => void fp.restarts++,
      exit: () => {},
      openURL: async (url, opts) => {
        fp.opened.push(url)
        fp.openedWith.push(opts === undefined ? { url } : { url, opts })
      },
      // The comma expression registers the handler and returns the function that removes it.
      // Handlers sit in a Set, so adding the same function twice still runs it once.
      onShow: (fn) => (appShow.add(fn), () => appShow.delete(fn)),
      onHide: (fn) => (appHide.add(fn), () => appHide.delete(fn)),
      onBackButton: (fn) => (back.add(fn), () => back.delete(fn)),
    },
    events: {
      // The first listener of a name creates its set; `Map.set` returns the map, hence the `get`
      // right after it.
      on: (n, fn) => void (listeners.get(n) ?? listeners.set(n, new Set()).get(n)!).add(fn),
      // Without a handler, all listeners of that name are dropped.
      off: (n, fn) => void (fn ? listeners.get(n)?.delete(fn) : listeners.delete(n)),
      emit: (n, payload) => {
        fp.emitted.push({ name: n, payload })
        // Loops over a copy, so handlers may add or remove listeners while they run. One added
        // during an emit first hears the next one.
        for (const fn of [...(listeners.get(n) ?? [])]) fn(payload)
      },
    },
    location: {
      getPosition: async () => {
        const p = fp.next.position
        if (p instanceof Error) throw p
        return p
      },
      reverseGeocode: async () => {
        const a = fp.next.address
        if (a instanceof Error) throw a
        return a
      },
    },
    documents: {
      exists: async (n) => fp.docs.has(n),
      downloadTo: async (url, n) => {
        fp.downloads.push(url)
        const s = fp.next.downloadStatus
        // Throws the Error itself, where `http.download` throws an object with `errMsg`. With a
        // numeric status the document is stored, whatever the number.
        if (s instanceof Error) throw s
        fp.docs.set(n, new Uint8Array([1]))
        return s
      },
      rename: async (a, b) => {
        const v = fp.docs.get(a)
        if (!v) throw new Error(`no file ${a}`)
        // Deleting before setting keeps the file when both names are the same. An existing file
        // under the new name is replaced.
        fp.docs.delete(a)
        fp.docs.set(b, v)
      },
      displayUrl: async (n) => `blob:doc/${n}`,
      // Lists one level, built from flat keys. With 'a/x.pdf', 'a/b/y.pdf' and 'a/b/z.pdf',
      // listing 'a' gives the file x.pdf and a single directory b, because the map merges entries
      // by their first segment.
      list: async (folder = '') => {
        const prefix = folder ? `${folder.replace(/\/$/, '')}/` : ''
        const seen = new Map<string, FileEntry>()
        for (const k of fp.docs.keys()) {
          if (!k.startsWith(prefix)) continue
          const rest = k.slice(prefix.length)
          const [head, ...tail] = rest.split('/')
          seen.set(head!, { name: head!, isDirectory: tail.length > 0 })
        }
        return [...seen.values()]
      },
      size: async (n) => fp.docs.get(n)?.length ?? 0,
      // Removes the file of that name and all documents beneath it as a folder. The slash in the
      // prefix keeps 'doc' from taking 'docs/x' along.
      remove: async (n) => {
        for (const k of [...fp.docs.keys()]) if (k === n || k.startsWith(`${n}/`)) fp.docs.delete(k)
      },
      clearWebCache: async () => {},
    },
    media: {
      chooseImage: async (opts) => {
        fp.chooserSources.push(opts.sources)
        return fp.next.image
      },
      previewImages: (urls, current) => void fp.previews.push({ urls, current }),
    },
    phone: {
      wechatLogin: async () => {
        const w = fp.next.wechat
        if (w instanceof Error) throw w
        return w
      },
      statistics: (event, data) => void fp.statistics.push({ event, data }),
      pay: async (provider, orderInfo) => {
        // Noted before the outcome is chosen, so hanging and failed payments are listed as well.
        fp.payments.push({ provider, orderInfo })
        const outcome = fp.next.pay
        if (outcome === 'hang') return new Promise<void>(() => {})
        if (outcome instanceof Error) throw outcome
        if (outcome === 'nonotice') return
        // As a payment service would, it tells the server itself, signed.
        const notice = await payNotice(import.meta.env.VITE_DEMO_PAY_SECRET ?? '', provider, orderInfo)
        // Awaited, so the server has handled the notice before the screen sees the payment
        // succeed. It goes straight to the API and does not appear in `requests`.
        await api.handle({ method: 'POST', path: PAY_NOTIFY_PATH, headers: {}, body: { ...notice } })
      },
      shareTo: async (target, msg) => {
        fp.shares.push({ target, msg })
        if (fp.next.share instanceof Error) throw fp.next.share
      },
    },
    clipboard: {
      copy: async (text) => {
        // A failed copy leaves no trace in `copied`, whereas `shareTo` and `system` record the
        // attempt before they throw.
        if (fp.next.copy instanceof Error) throw fp.next.copy
        fp.copied.push(text)
      },
    },
    share: {
      system: async (text) => {
        fp.systemShares.push(text)
        if (fp.next.systemShare instanceof Error) throw fp.next.systemShare
      },
    },

    // Answers modals in the order they were opened and returns the options for checking. The
    // waiting screen resumes only in a later microtask, so a test must await something before it
    // looks at the effect.
    answerModal(confirm) {
      const m = fp.modals.shift()
      if (!m) throw new Error('no modal is open')
      m.answer(confirm)
      return m.opts
    },
    showApp: () => appShow.forEach((f) => f()),
    hideApp: () => appHide.forEach((f) => f()),
    pressBack: () => back.forEach((f) => f()),
  }
  return fp
}
