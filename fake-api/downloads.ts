// The demo's own download targets, where the app-download page hands visitors
// (VITE_ANDROID_DOWNLOAD_URL and VITE_IOS_DOWNLOAD_URL of .env.demo): a stand-in
// package that the browser saves, and a page in place of the App Store's.

export const DOWNLOAD_PATHS = {
  android: '/download/kivo-sports.apk',
  ios: '/download/ios',
} as const

export interface DownloadAnswer {
  headers: Record<string, string>
  body: string
}

const IOS_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>kivo sports iOS 版</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 16px; padding: 24px; box-sizing: border-box; background: #fff;
    font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #332a00; text-align: center; }
  img { width: 64px; height: 64px; }
  h1 { margin: 0; font-size: 24px; }
  p { margin: 0; font-size: 15px; line-height: 1.6; color: #666; }
  a { color: #f4862a; }
</style>
</head>
<body>
<img src="/static/iot/kivo-app-logo.png" alt="">
<h1>kivo sports iOS 版</h1>
<p>这是演示版的 iOS 下载地址。<br>正式发布时，这里是应用在 App Store 的页面。</p>
<p><a href="/">返回 kivo sports</a></p>
</body>
</html>
`

// Not an installable package: a few bytes under the package's name and type.
const PACKAGE = 'kivo sports demo package: the real build names its Android package here.\n'

/** The answer for a download path, or null when the path is none of them. */
export function downloadAnswer(pathname: string): DownloadAnswer | null {
  if (pathname === DOWNLOAD_PATHS.ios)
    return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: IOS_PAGE }
  if (pathname === DOWNLOAD_PATHS.android)
    return {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': 'attachment; filename="kivo-sports-demo.apk"',
      },
      body: PACKAGE,
    }
  return null
}
