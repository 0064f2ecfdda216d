// The app manifest: identity, screen registry with window options, tab bar, time-outs.

export const appIdentity = {
  name: '启跃体育kivosports',
  versionName: '1.26',
  versionCode: 126,
  entry: 'pages/main/main',
} as const

export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000 } as const

export type TitleButton =
  | { type: 'share' }
  | { type: 'text'; text: string; fontSize: string; color: string }
  /** One glyph of an icon font under public/static. */
  | { type: 'icon'; glyph: string; font: string; fontSize: string; color: string }

export interface SearchInput {
  placeholder: string
}

export interface WindowOptions {
  /** Platform title bar; false means the screen draws its own header, if any. */
  titleBar: boolean
  title?: string
  /** Title-bar background; white unless set. */
  background?: string
  pullToRefresh: boolean
  buttons?: TitleButton[]
  search?: SearchInput
}

const titled = (title: string, extra: Partial<WindowOptions> = {}): WindowOptions => ({
  titleBar: true,
  title,
  pullToRefresh: true,
  ...extra,
})
const untitled = (extra: Partial<WindowOptions> = {}): WindowOptions => ({
  titleBar: false,
  pullToRefresh: false,
  ...extra,
})

const YELLOW_BAR = 'rgba(255, 212, 3, 1)'
const SEARCH_BAR = { background: '#ffffff' }

/** Every registered screen, the entry screen first. */
export const screens = {
  'pages/main/main': untitled({ pullToRefresh: true }),
  // SCREENS-TABLE
} satisfies Record<string, WindowOptions>

export type ScreenPath = keyof typeof screens

export const tabBar = {
  height: 50,
  color: '#666666',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  list: [
    { text: '首页', pagePath: 'pages/main/main', iconPath: 'static/iot/ic_tab_home_2x.png', selectedIconPath: 'static/iot/ic_tab_home_h_2x.png' },
    { text: '体测', pagePath: 'pages/my_data2/my_data2', iconPath: 'static/iot/ic_tab_data_2x.png', selectedIconPath: 'static/iot/ic_tab_data_h_2x.png' },
    { text: '课程表', pagePath: 'pages/practice/practice', iconPath: 'static/iot/ic_tab_course_2x.png', selectedIconPath: 'static/iot/ic_tab_course_h_2x.png' },
    { text: '视频课', pagePath: 'pages/practice/lesson-media', iconPath: 'static/iot/ic_tab_tv@3x.png', selectedIconPath: 'static/iot/ic_tab_tv_h@3x.png' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/iot/ic_tab_my_2x.png', selectedIconPath: 'static/iot/ic_tab_my_h_2x.png' },
  ],
} as const

export function isScreen(path: string): path is ScreenPath {
  return Object.prototype.hasOwnProperty.call(screens, path)
}

export function isTab(path: string): boolean {
  return tabBar.list.some((t) => t.pagePath === path)
}

export { YELLOW_BAR, SEARCH_BAR, titled, untitled }
