/*
 * Exercises the update check, the `redirectTo` listener and the launch decision against a fake
 * platform that records requests, dialogs, toasts, downloads, installs and restarts. An update
 * test first prepares the fake server's answer, then calls `checkUpdate`, which returns nothing to
 * wait for, so promises are flushed before the records are read. Answering a dialog needs a second
 * flush, because its consequences run in a `then`. Screen changes are collected by
 * `recordNavigation`, which is set up before the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { App, checkUpdate, isWebPage, VERSION_INFO_KEY } from './App'
import { fake, flushPromises, recordNavigation, type NavCall } from '@/test/helpers'
import type { SystemInfo } from '@/platform'

/**
 * `checkUpdate` reads only `platform` from this record; the sizes are there to satisfy the type.
 */
const sys: SystemInfo = {
  platform: 'android',
  windowWidth: 375,
  windowHeight: 667,
  screenHeight: 667,
  statusBarHeight: 20,
}
const UPDATE = '/sports/app_exclude/sys/update'

/**
 * Answers every API request with HTTP 200 and puts the outcome in the body's `code`, so a refusal
 * such as '500' is still a successful transfer.
 */
function replyWith(data: unknown, code = '0', msg = '') {
  vi.spyOn(fake().api, 'handle').mockResolvedValue({ status: 200, body: { code, msg, data } })
}

describe('update check', () => {
  let nav: NavCall[]
  beforeEach(() => {
    nav = recordNavigation()
  })

  // The stale entry is removed synchronously, before the request is posted, which is why storage
  // is checked ahead of the flush.
  it('should post the running version, app id, platform and name after removing a stale versionInfo', async () => {
    fake().storage.set(VERSION_INFO_KEY, '{"forceUpdate":true}')
    checkUpdate({ ...sys, platform: 'ios' })
    expect(fake().storage.getString(VERSION_INFO_KEY)).toBe('')
    await flushPromises()
    const req = fake().requests.find((r) => r.url.endsWith(UPDATE))!
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ version: '1.26', appid: '__TEST_APP__', platform: 'ios', name: '启跃体育kivosports' })
  })

  it('should store the reply and relaunch at home when a forced update is confirmed', async () => {
    fake().api.state.update = 'force'
    checkUpdate(sys)
    await flushPromises()
    // Answers the open dialog and hands it back, so its title and text can be checked afterwards.
    const modal = fake().answerModal(true)
    expect(modal.title).toBe('更新提示')
    expect(modal.content).toContain('1.27')
    await flushPromises()
    expect(JSON.parse(fake().storage.getString(VERSION_INFO_KEY)).forceUpdate).toBe(true)
    expect(nav).toEqual([{ op: 'reLaunch', arg: '/pages/main/main' }])
  })

  // The reply is stored only inside the confirmed branch, so cancelling leaves neither a
  // `versionInfo` nor a relaunch.
  it('should leave versionInfo absent and stay put when the forced update is cancelled', async () => {
    fake().api.state.update = 'force'
    checkUpdate(sys)
    await flushPromises()
    fake().answerModal(false)
    await flushPromises()
    expect(fake().storage.getString(VERSION_INFO_KEY)).toBe('')
    expect(nav).toEqual([])
  })

  // The numeric 1 counts as set, and the forced branch excludes the optional one, so the valid
  // https url is not downloaded. A failure code adds its message as a toast but does not keep the
  // reply from being handled.
  it('should show only the forced dialog when both flags are set, with the toast of a failure code', async () => {
    replyWith({ forceUpdate: 1, update: 1, url: 'https://x.example.invalid/p.wgt', note: 'n' }, '500', '版本过旧')
    checkUpdate(sys)
    await flushPromises()
    expect(fake().toasts.map((t) => t.title)).toEqual(['版本过旧'])
    expect(fake().modals).toHaveLength(1)
    expect(fake().downloads).toEqual([])
  })

  it('should download, install and restart an optional update without asking', async () => {
    fake().api.state.update = 'optional'
    checkUpdate(sys)
    await flushPromises()
    expect(fake().modals).toHaveLength(0)
    expect(fake().downloads).toEqual(['https://download.example.invalid/kivo-1.27.wgt'])
    expect(fake().installs).toHaveLength(1)
    expect(fake().restarts).toBe(1)
  })

  // The cases stop at different guards: the empty url at the `v.url` test, the http and javascript
  // ones at the https check, and the last two because `data` is not an object.
  it.each([
    ['an empty url', { update: true, url: '' }],
    ['a plain http url', { update: true, url: 'http://x.example.invalid/p.wgt' }],
    ['a javascript url', { update: true, url: 'javascript:alert(1)' }],
    ['no data at all', undefined],
    ['data that is not a record', 'update'],
  ])('should do nothing for %s', async (_name, data) => {
    replyWith(data)
    checkUpdate(sys)
    await flushPromises()
    expect(fake().downloads).toEqual([])
    expect(fake().modals).toHaveLength(0)
  })

  // Any status but 200 ends `installOptional` before `installPackage`, where the failure toast is
  // raised, so the user sees nothing.
  it('should install nothing and show nothing when the package download ends with 404', async () => {
    fake().api.state.update = 'optional'
    fake().next.downloadStatus = 404
    checkUpdate(sys)
    await flushPromises()
    expect(fake().installs).toEqual([])
    expect(fake().toasts).toEqual([])
  })

  // An Error's `message` is not enumerable: plain `JSON.stringify` would give only
  // {"code":"UNAVAILABLE"}. The first case pins that the toast carries both fields. The restart
  // follows the install in the same `try`, so a rejected install skips it.
  it.each<[string, unknown, string]>([
    [
      'an Error with a code',
      Object.assign(new Error('The installer is not available'), { code: 'UNAVAILABLE' }),
      '{"code":"UNAVAILABLE","message":"The installer is not available"}',
    ],
    ['a plain record', { code: -1, message: '安装包校验失败' }, '{"code":-1,"message":"安装包校验失败"}'],
  ])('should toast what the installer said for %s, as JSON for 3000 ms, and not restart', async (_l, error, title) => {
    fake().api.state.update = 'optional'
    fake().next.install = error
    checkUpdate(sys)
    await flushPromises()
    expect(fake().toasts).toEqual([{ title, icon: 'none', duration: 3000 }])
    expect(fake().restarts).toBe(0)
  })
})

describe('redirectTo event', () => {
  // The listener is registered on the platform's events and outlives a test that ends while shown;
  // hiding the app takes it off again.
  afterEach(() => App.onHide())

  // Four shows happen here in total. If listeners piled up, the single event would be recorded as
  // up to four redirects instead of one.
  it('should replace the screen once however often the app was hidden and shown', () => {
    const nav = recordNavigation()
    for (let i = 0; i < 3; i++) {
      App.onShow()
      App.onHide()
    }
    App.onShow()
    fake().events.emit('redirectTo', { url: '/pages/user/about' })
    expect(nav).toEqual([{ op: 'redirectTo', arg: '/pages/user/about' }])
  })

  // An empty payload is dropped for lacking a text url; the other two have one, but their path is
  // not a registered screen.
  it.each([
    ['no url', {}],
    ['an unregistered screen', { url: '/pages/evil/page' }],
    ['an outside address', { url: 'https://evil.example.invalid/' }],
  ])('should open nothing for a payload with %s', (_n, payload) => {
    const nav = recordNavigation()
    App.onShow()
    fake().events.emit('redirectTo', payload)
    expect(nav).toEqual([])
  })

  it('should not listen while the app is hidden', () => {
    const nav = recordNavigation()
    App.onShow()
    App.onHide()
    fake().events.emit('redirectTo', { url: '/pages/user/about' })
    expect(nav).toEqual([])
  })
})

// The platform is set before `onLaunch`, which reads the system info through a promise and decides
// on the check only once that resolves.
describe('launch', () => {
  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)('should run the update check on %s %i time(s)', async (platformName, times) => {
    fake().sys.platform = platformName
    App.onLaunch()
    await flushPromises()
    expect(fake().requests.filter((r) => r.url.endsWith(UPDATE))).toHaveLength(times)
  })

  it('should check no update on a phone that opened a web page', async () => {
    fake().sys.platform = 'android'
    App.onLaunch({ webPage: true })
    await flushPromises()
    expect(fake().requests.filter((r) => r.url.endsWith(UPDATE))).toEqual([])
  })

  // Either argument can make it a web page. `h5` must be a whole path segment: `/app/h5` counts,
  // `/h55/` does not. Elsewhere the first screen decides, so `club_details_share` counts at `/`
  // while `club_details` does not at `/index.html`.
  it.each([
    ['/h5/', '/pages/practice/practice_detail_share', true],
    ['/h5/', '/pages/downapp/share-down-app', true],
    ['/h5/index.html', '/pages/main/main', true],
    ['/app/h5', '/pages/main/main', true],
    ['/', '/pages/club/club_details_share', true],
    ['/', '/pages/practice/lesson-detail-share', true],
    ['/', '/pages/main/main', false],
    ['/h55/', '/pages/main/main', false],
    ['/index.html', '/pages/club/club_details', false],
  ])('should take %s opening %s for a web page: %s', (pathname, first, web) => {
    expect(isWebPage(pathname, first)).toBe(web)
  })
})
