/*
 * Guards the screen registry against slips the compiler lets through: a screen lost or added, a
 * tab that points nowhere, a window option changed for one screen. The screen count, the yellow
 * and search screens and a sample of window options are written out here, so an intended change to
 * those in the manifest has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import { appIdentity, isScreen, screens, tabBar, YELLOW_BAR, type WindowOptions } from './manifest'

describe('screen registry', () => {
  it('should register exactly 82 screens with the entry screen first', () => {
    const paths = Object.keys(screens)
    expect(paths).toHaveLength(82)
    // Object.keys follows insertion order for string keys like these, so moving the entry screen
    // down the registry fails here.
    expect(paths[0]).toBe(appIdentity.entry)
  })

  it('should register the screen of every tab', () => {
    // The loop ends at the first failure, so the path goes along as the message that names the
    // tab.
    for (const tab of tabBar.list) expect(isScreen(tab.pagePath), tab.pagePath).toBe(true)
  })

  it('should give the yellow title bar to the body-test tab and the me tab only', () => {
    const yellow = Object.entries(screens as Record<string, WindowOptions>)
      .filter(([, o]) => o.background === YELLOW_BAR)
      .map(([path]) => path)
    expect(yellow.sort()).toEqual(['pages/my_data2/my_data2', 'pages/user/user'])
  })

  it('should show a search input instead of a title on the five search screens', () => {
    const search = Object.entries(screens as Record<string, WindowOptions>).filter(([, o]) => o.search)
    expect(search.map(([path]) => path).sort()).toEqual([
      'pages/club/club',
      'pages/coach/coach',
      'pages/main/location_query',
      'pages/main/main_query',
      'pages/university/university',
    ])
    for (const [, o] of search) {
      // `searching` sets no title itself, but its extra options could bring one in.
      expect(o.title).toBeUndefined()
      expect(o.buttons).toHaveLength(1)
    }
  })

  it.each<[string, Partial<WindowOptions>]>([
    [
      'pages/main/location_query',
      {
        titleBar: true,
        pullToRefresh: false,
        search: { placeholder: '请输入地址' },
        buttons: [{ type: 'text', text: '搜索', fontSize: '14px', color: '#F4862A' }],
      },
    ],
    ['pages/user/user_equity', { titleBar: false, pullToRefresh: false }],
    ['pages/main/main', { titleBar: false, pullToRefresh: true }],
    ['pages/user/register', { titleBar: true, title: '学生信息', pullToRefresh: false }],
    ['pages/information/information', { titleBar: true, title: '学生信息', pullToRefresh: false }],
    [
      'pages/club/club_details',
      { titleBar: true, title: '俱乐部详情', pullToRefresh: true, buttons: [{ type: 'share' }] },
    ],
    [
      'pages/user/login',
      {
        titleBar: true,
        title: '登录',
        pullToRefresh: true,
        buttons: [{ type: 'text', text: '注册', fontSize: '16px', color: '#F4862A' }],
      },
    ],
    [
      'pages/club/club',
      {
        titleBar: true,
        pullToRefresh: true,
        search: { placeholder: '请输入搜索内容' },
        buttons: [
          { type: 'icon', glyph: '\ue8ae', font: 'static/icon/location.ttf', fontSize: '25px', color: '#F4862A' },
        ],
      },
    ],
  ])('should give %s its window options', (path, expected) => {
    expect(isScreen(path)).toBe(true)
    // toMatchObject checks only the options listed in the row, though a listed array must also
    // match in length. An option the row leaves out, such as a background, goes unchecked.
    expect((screens as Record<string, WindowOptions>)[path]).toMatchObject(expected)
  })
})
