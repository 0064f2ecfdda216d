// One interface per device capability. The web/Capacitor adapters, the demo
// simulation and the recording test fake all satisfy these.

export type Unsupported = { unsupported: true; errMsg: string }

export interface StorageApi {
  /** The stored value; a missing key, or one stored as null, reads as the empty text. */
  get(key: string): unknown
  /** The stored value as text ('' for missing, JSON text for records). */
  getString(key: string): string
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data?: unknown
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/** What the HTTP client reports when no HTTP answer arrived. */
export interface HttpFailure {
  errMsg: string
  aborted?: boolean
}

export interface HttpHandlers {
  success(res: HttpResponse): void
  fail(err: HttpFailure): void
  complete(result: HttpResponse | HttpFailure): void
}

export interface HttpTask {
  abort(): void
}

export interface UploadRequest {
  url: string
  /** A local file address as the image chooser returns it. */
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface DownloadResult {
  statusCode: number
  /** Where the file landed (an app-local address). */
  tempFilePath: string
}

export interface HttpApi {
  request(req: HttpRequest, handlers: HttpHandlers): HttpTask
  upload(req: UploadRequest, handlers: HttpHandlers): HttpTask
  /** Download with progress in percent; rejects with an HttpFailure when no answer came. */
  download(url: string, opts: { timeout: number; onProgress?: (percent: number) => void }): Promise<DownloadResult>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiApi {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Closes an open modal as a cancel (the back key); false when none is open. */
  dismiss(): boolean
}

export interface AppInfo {
  appid: string
  version: string
  versionCode: number
  name: string
}

export interface AppApi {
  info(): AppInfo
  /** Installs a downloaded package (phone only). */
  install(filePath: string, opts: { force: boolean }): Promise<void>
  restart(): void
  /** Leaves the app (back key on the root screen of a phone). */
  exit(): void
  /**
   * Opens an address outside the app's screens. In a browser, `sameWindow`
   * replaces the address of the top-level window (a landing page handing off
   * to a download).
   */
  openURL(url: string, opts?: { sameWindow?: boolean }): Promise<void>
  /** App coming to the foreground / going to the background; returns an unsubscribe. */
  onShow(fn: () => void): () => void
  onHide(fn: () => void): () => void
  /** The phone's back key; returns an unsubscribe. */
  onBackButton(fn: () => void): () => void
}

export type EventHandler = (payload: unknown) => void

export interface EventsApi {
  on(name: string, fn: EventHandler): void
  off(name: string, fn?: EventHandler): void
  emit(name: string, payload?: unknown): void
}

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationApi {
  /** WGS-84 position; rejects when there is none. */
  getPosition(): Promise<Position>
  /** One address text for a point; rejects where the device cannot. */
  reverseGeocode(pos: Position): Promise<string>
}

export interface FileEntry {
  name: string
  isDirectory: boolean
}

export interface DocumentsApi {
  /** Whether a file of that name lies in the documents folder. */
  exists(name: string): Promise<boolean>
  /** Downloads into the documents folder under a name; resolves with the HTTP status. */
  downloadTo(url: string, name: string, opts: { timeout: number }): Promise<number>
  rename(from: string, to: string): Promise<void>
  /** An address a picture element can show. */
  displayUrl(name: string): Promise<string>
  list(folder?: string): Promise<FileEntry[]>
  size(name: string): Promise<number>
  remove(name: string): Promise<void>
  clearWebCache(): Promise<void>
}

export interface ChosenImage {
  /** Local address of the compressed picture. */
  path: string
}

export interface MediaApi {
  /** One compressed picture; resolves null when the user cancels. */
  chooseImage(opts: { sources: Array<'album' | 'camera'> }): Promise<ChosenImage | null>
  previewImages(urls: string[], current: number): void
}

export interface WeChatProfile {
  unionId: string
  avatarUrl: string
  nickName: string
}

/** The social apps a web link can be shared to. */
export type ShareTarget = 'wechat-chat' | 'wechat-moments' | 'weibo' | 'qq'

/** A web page to share: its link, title, summary and thumbnail address. */
export interface ShareMessage {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface PhoneOnlyApi {
  wechatLogin(): Promise<WeChatProfile>
  statistics(event: string, data: Record<string, unknown>): void
  /**
   * Hands the payment parameters to the phone's payment service. Resolves when
   * the service reports success; rejects on failure, the user's cancel included
   * (a cancel with `code` "cancel", which `payFailure` of the order API tells apart).
   */
  pay(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void>
  /** Shares a web page to a social app; rejects when the app refused or the user gave up. */
  shareTo(target: ShareTarget, msg: ShareMessage): Promise<void>
}

export interface ClipboardApi {
  copy(text: string): Promise<void>
}

export interface ShareApi {
  /** The phone's own share sheet (the browser's Web Share) with a text. */
  system(text: string): Promise<void>
}

export interface Platform {
  storage: StorageApi
  system: { info(): Promise<SystemInfo> }
  http: HttpApi
  ui: UiApi
  app: AppApi
  events: EventsApi
  location: LocationApi
  documents: DocumentsApi
  media: MediaApi
  phone: PhoneOnlyApi
  clipboard: ClipboardApi
  share: ShareApi
}
