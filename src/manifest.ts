// The app manifest: identity, screen registry with window options, tab bar, time-outs.
import { ENTRY_SCREEN } from './entry'

// The version comes from app-version.xcconfig, which the Android and iOS
// projects read too; the build puts it in here.
declare const __APP_VERSION_NAME__: string
/**
 * The declarations create nothing at run time. Both names are read as soon as this module loads,
 * so any setup that imports it, tests included, has to supply them or the import ends in a
 * ReferenceError.
 */
declare const __APP_VERSION_CODE__: number

/**
 * `entry` repeats ENTRY_SCREEN, which lives in a module without imports so that the build can read
 * it alone. Start-up compares the first path with it to decide whether to ask for the home tab's
 * data early, so it has to be spelled like the registry key, with no leading slash.
 */
export const appIdentity = {
  name: '启跃体育kivosports',
  versionName: __APP_VERSION_NAME__,
  versionCode: __APP_VERSION_CODE__,
  entry: ENTRY_SCREEN,
} as const

export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * `type` decides which fields exist: a share button carries nothing else, while a text or icon
 * button must bring its own size and colour as CSS strings. Code that reads `text` or `glyph` has
 * to check `type` first.
 */
export type TitleButton =
  | { type: 'share' }
  | { type: 'text'; text: string; fontSize: string; color: string }
  /** One glyph of an icon font under public/static. */
  | { type: 'icon'; glyph: string; font: string; fontSize: string; color: string }

export interface SearchInput {
  placeholder: string
}

/**
 * What one screen asks of the window around it. Only `titleBar` and `pullToRefresh` are required;
 * the builders below fill them in, so an entry names just what differs. Start-up reads `titleBar`
 * as well, to load the title bar's code together with the screen's own chunk.
 */
export interface WindowOptions {
  /** Platform title bar; false means the screen draws its own header, if any. */
  titleBar: boolean
  /**
   * Absent on search screens, where the input takes its place, and on screens without a platform
   * title bar.
   */
  title?: string
  /** Title-bar background; white unless set. */
  background?: string
  /**
   * The builders differ in their default: on for `titled` and `searching`, off for `untitled`.
   */
  pullToRefresh: boolean
  buttons?: TitleButton[]
  search?: SearchInput
}

/**
 * `extra` is spread last, so it wins over the defaults: titled('设置') allows the pull-down, while
 * titled('学生信息', { pullToRefresh: false }) keeps the bar and title and turns only the pull-down
 * off. Moving the spread up would make such overrides have no effect.
 */
const titled = (title: string, extra: Partial<WindowOptions> = {}): WindowOptions => ({
  titleBar: true,
  title,
  pullToRefresh: true,
  ...extra,
})
/**
 * With no argument both options are false. The home tab passes { pullToRefresh: true } and so gets
 * the pull-down while still going without a platform title bar.
 */
const untitled = (extra: Partial<WindowOptions> = {}): WindowOptions => ({
  titleBar: false,
  pullToRefresh: false,
  ...extra,
})

/** A title bar that holds a search input in place of the title, and one button at its right. */
const searching = (placeholder: string, button: TitleButton, extra: Partial<WindowOptions> = {}): WindowOptions => ({
  titleBar: true,
  pullToRefresh: true,
  search: { placeholder },
  buttons: [button],
  ...extra,
})

/**
 * Shared by the body-test tab and the me tab, and exported at the end of the module.
 */
const YELLOW_BAR = 'rgba(255, 212, 3, 1)'
/** Orange of title-bar buttons. */
const BUTTON_ORANGE = '#F4862A'
/**
 * One array object serves several detail screens, so changing it in place would change the buttons
 * of them all. A screen that needs another button should get an array of its own.
 */
const SHARE: TitleButton[] = [{ type: 'share' }]
// Title-bar button sizes are logical pixels.
const LOCATION_BUTTON: TitleButton = {
  type: 'icon',
  glyph: '\ue8ae',
  font: 'static/icon/location.ttf',
  fontSize: '25px',
  color: BUTTON_ORANGE,
}
/**
 * Used by both the home search and the address search; the two screens hold the same object.
 */
const SEARCH_TEXT_BUTTON: TitleButton = { type: 'text', text: '搜索', fontSize: '14px', color: BUTTON_ORANGE }

/** Every registered screen, the entry screen first. */
export const screens = {
  'pages/main/main': untitled({ pullToRefresh: true }),
  // 2 Account and profile
  'pages/user/login': titled('登录', {
    buttons: [{ type: 'text', text: '注册', fontSize: '16px', color: BUTTON_ORANGE }],
  }),
  'pages/user/register_mobile': titled('绑定手机号'),
  'pages/user/register_begin': titled('注册'),
  'pages/user/register': titled('学生信息', { pullToRefresh: false }),
  'pages/user/first_register': titled('注册成功'),
  'pages/information/information': titled('学生信息', { pullToRefresh: false }),
  'pages/user/forgot_password': titled('忘记密码'),
  'pages/user/update_password': titled('修改密码'),
  'pages/user/change_mobile': titled('变更手机号'),
  'pages/user/setting': titled('设置'),
  'pages/user/about': titled('关于kivo'),
  // 3 Home and discovery (pages/main/main stands first, above)
  'pages/main/main_query': searching('请输入搜索内容', SEARCH_TEXT_BUTTON),
  'pages/main/sport_query': titled('运动项目详情'),
  'pages/main/club_query': titled('相关俱乐部'),
  'pages/main/coach_query': untitled(),
  'pages/main/practice_query': titled('相关课程'),
  'pages/main/location_query': searching('请输入地址', SEARCH_TEXT_BUTTON, { pullToRefresh: false }),
  // one blank until the loaded record's title replaces it
  'pages/main/advertisement': titled(' '),
  'pages/areas/areas': titled('城市'),
  'pages/sports_type/sports_type': titled('运动项目'),
  'pages/sports_type/sports_events': untitled(),
  'pages/advert/advert': titled('广告'),
  // 4 Comments
  'pages/cle/cle_comment': titled('评论列表'),
  'pages/components/comment': titled('评论', {
    // the orange of every other title-bar text button
    buttons: [{ type: 'text', text: '发表  ', fontSize: '14px', color: BUTTON_ORANGE }],
  }),
  // 5 Courses and booking
  'pages/practice/practice': titled('课程表'),
  'pages/practice/practice_detail': titled('课程详情', { buttons: SHARE }),
  'pages/practice/practice_detail_share': untitled(),
  'pages/practice/practice_order': titled('确认订单'),
  'pages/practice/practice_f_club': titled('俱乐部课程'),
  'pages/practice/practice_f_coach': titled('教练课程'),
  'pages/practice/practice_recommend': titled('推荐课程'),
  'pages/practice/practice_future': titled('待上课'),
  'pages/practice/practice_history': titled('历史课程'),
  'pages/practice/appointment': titled('可预约课程'),
  // 6 Me tab, orders and payment
  'pages/user/user': titled('个人中心', { background: YELLOW_BAR }),
  'pages/user/user_collection': titled('我的收藏'),
  'pages/user/user_thumbup': titled('我的点赞'),
  'pages/user/user_course': titled('我的课程'),
  'pages/user/user_order': titled('我的订单'),
  'pages/user/user_equity': untitled(),
  'pages/user/user_qrcode': titled('二维码'),
  'pages/user/user_make': titled('吐槽'),
  'pages/user/user_relevance': titled('关联俱乐部或教练'),
  'pages/user/user_match_suit': titled('领取赛服'),
  'pages/user/user-refund-order': titled('申请退款'),
  'pages/user/user_refund_succ': titled('申请退款'),
  'pages/pay/cashier': titled('kivo收银台'),
  'pages/pay/order_details': titled('订单详情'),
  // 7 Clubs and coaches
  'pages/club/club': searching('请输入搜索内容', LOCATION_BUTTON),
  'pages/club/club_details': titled('俱乐部详情', { buttons: SHARE }),
  'pages/club/club_details_share': untitled(),
  'pages/club/club_ranking': untitled(),
  'pages/club/club_activitys': titled('俱乐部活动'),
  'pages/club/club_activitys_details': titled('俱乐部活动详情'),
  'pages/coach/coach': searching('请输入搜索内容', LOCATION_BUTTON),
  'pages/coach/coach_details': titled('教练详情', { buttons: SHARE }),
  'pages/coach/coach_details_share': untitled(),
  'pages/coach/coach_ranking': untitled(),
  'pages/coach/coach_f_club': titled('俱乐部教练'),
  // 8 Video lessons
  'pages/practice/lesson-media': titled('视频课'),
  'pages/practice/lesson-detail': titled('视频课详情', { buttons: SHARE }),
  'pages/practice/lesson-detail-share': untitled(),
  // 9 Body-fitness tests
  'pages/my_data2/my_data2': titled('体质测试', { background: YELLOW_BAR }),
  'pages/my_data2/body_set2': titled('添加体能测试'),
  'pages/my_data2/body_history': titled('历史成绩'),
  'pages/my_data2/body_data_detail': titled('体测数据'),
  'pages/my_data2/data_say2': titled('测试方法'),
  'pages/club/club_sz_center': titled('综合素质检验中心'),
  // 10 Sports universities
  'pages/university/university': searching('请输入搜索内容', {
    type: 'text',
    text: '    ',
    // four spaces that only keep room; sized like the other search screens' button
    fontSize: '14px',
    color: BUTTON_ORANGE,
  }),
  'pages/university/university_details': titled('中国体育高校'),
  'pages/university/university_details_1': titled('国际体育高校'),
  'pages/university/university_details_2': titled('体育运动学校'),
  // 11 Legal texts, help and app download
  'pages/user/register_xy': titled('kivo用户协议'),
  'pages/user/register_xy0': titled('启跃体育 kivo sports会员服务协议'),
  'pages/user/register_xy1': titled('kivo sports 用户协议'),
  'pages/user/register_xy2': titled('启跃体育免责说明'),
  'pages/user/register_xy3': titled('启跃体育软件许可使用协议（会员）'),
  'pages/user/register_zc': titled('启跃体育用户隐私政策'),
  'pages/user/clause': titled('特别声明'),
  'pages/user/usehelp': titled('使用帮助'),
  'pages/downapp/share-down-app': untitled(),
} satisfies Record<string, WindowOptions>

/**
 * The union of the registered paths. It stays exact because `screens` is checked with `satisfies`;
 * annotating it as Record<string, WindowOptions> instead would widen this type to string and let
 * misspelt paths through.
 */
export type ScreenPath = keyof typeof screens

/**
 * The look of the tab bar and its tabs in order. A `pagePath` has to be a key of `screens`, but
 * nothing in the types enforces that; the registry test does. The same paths decide what `isTab`
 * accepts, so adding a tab here also changes that answer.
 */
export const tabBar = {
  height: 50,
  color: '#666666',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  list: [
    {
      text: '首页',
      pagePath: 'pages/main/main',
      iconPath: 'static/iot/ic_tab_home_2x.png',
      selectedIconPath: 'static/iot/ic_tab_home_h_2x.png',
    },
    {
      text: '体测',
      pagePath: 'pages/my_data2/my_data2',
      iconPath: 'static/iot/ic_tab_data_2x.png',
      selectedIconPath: 'static/iot/ic_tab_data_h_2x.png',
    },
    {
      text: '课程表',
      pagePath: 'pages/practice/practice',
      iconPath: 'static/iot/ic_tab_course_2x.png',
      selectedIconPath: 'static/iot/ic_tab_course_h_2x.png',
    },
    {
      text: '视频课',
      pagePath: 'pages/practice/lesson-media',
      iconPath: 'static/iot/ic_tab_tv@3x.png',
      selectedIconPath: 'static/iot/ic_tab_tv_h@3x.png',
    },
    {
      text: '我的',
      pagePath: 'pages/user/user',
      iconPath: 'static/iot/ic_tab_my_2x.png',
      selectedIconPath: 'static/iot/ic_tab_my_h_2x.png',
    },
  ],
} as const

/**
 * Looks at own keys only, so a path such as 'constructor', which objects inherit, is not taken for
 * a screen. The match is exact: 'pages/user/user' passes, while '/pages/user/user' or a path with
 * a query does not, so callers strip both first. A true result also narrows the string, which lets
 * `screens[path]` compile.
 */
export function isScreen(path: string): path is ScreenPath {
  return Object.prototype.hasOwnProperty.call(screens, path)
}

/**
 * Compares the bare path with the tab list: 'pages/user/user' is a tab, 'pages/user/setting' is a
 * registered screen but not one. An unknown path simply gives false.
 */
export function isTab(path: string): boolean {
  return tabBar.list.some((t) => t.pagePath === path)
}

/**
 * The registry test finds the yellow screens by comparing their background with this exact string,
 * so a screen that spells the same colour differently would not count as yellow.
 */
export { YELLOW_BAR }
