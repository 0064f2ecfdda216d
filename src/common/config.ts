// The configuration record. Deployment values come from VITE_* settings; an
// address that starts with "/" is taken on the page's own origin (the demo
// build talks to the fake API that serves it).

export function onOrigin(value: string): string {
  if (!value.startsWith('/')) return value
  const origin =
    typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
  return `${origin}${value === '/' ? '' : value}`
}

export const config = {
  /** API base address, without a trailing slash. */
  api_prefix: onOrigin(import.meta.env.VITE_API_PREFIX ?? '').replace(/\/+$/, ''),
  pageSize: 5,
  /** Seconds between two SMS-code requests. */
  smsInterval: 60,
  loadMoreText: {
    contentdown: '上拉显示更多',
    contentrefresh: '正在加载...',
    contentnomore: '没有更多数据了',
  },
  /** Web host of share links and of the app-download page. */
  webHost: onOrigin(import.meta.env.VITE_WEB_HOST ?? '').replace(/\/+$/, ''),
  /** Thumbnail of a share made before its record has arrived. */
  shareImage: onOrigin(import.meta.env.VITE_SHARE_IMAGE ?? ''),
  appId: import.meta.env.VITE_APP_ID ?? '',
} as const

/** Object-storage upload settings. */
export const ossConfig = {
  uploadImageUrl: onOrigin(import.meta.env.VITE_OSS_UPLOAD_URL ?? ''),
  OSSAccessKeyId: import.meta.env.VITE_OSS_ACCESS_KEY_ID ?? '',
  AccessKeySecret: import.meta.env.VITE_OSS_ACCESS_KEY_SECRET ?? '',
  /** Lifetime of an upload policy, in hours. */
  timeout: 87600,
} as const

/** Download addresses of the app-download page. */
export const downloadConfig = {
  ios: import.meta.env.VITE_IOS_DOWNLOAD_URL ?? '',
  android: import.meta.env.VITE_ANDROID_DOWNLOAD_URL ?? '',
} as const
