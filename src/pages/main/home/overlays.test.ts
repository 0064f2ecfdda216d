/*
 * Mounts the home tab on the fake platform and drives its two overlays, privacy consent and forced
 * update, by taps, stored values and a download that the test settles by hand. Stored values must
 * be set before mounting, because the screen reads them as it opens: a stored `versionInfo` starts
 * the update, and without the stored consent mark the consent panel rises. Outcomes are read from
 * the rendered boxes, from the fake's storage, toasts, installs and restarts, and from the
 * recorded navigation calls. Those calls also show whether the tab bar was hidden and shown again
 * in step with the overlays.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle } from '@/test/helpers'
import type { DownloadResult } from '@/platform/types'
import Main from '../main.vue'

/**
 * Both addresses are https, so the address check lets them pass; the platform decides which one
 * `completeForcedUpdate` uses.
 */
const FORCED = {
  forceUpdate: true,
  note: '新版本',
  androidUrl: 'https://download.example.invalid/kivo.apk',
  iosUrl: 'https://apps.example.invalid/kivo',
}
/**
 * Stored as JSON text because `completeForcedUpdate` parses it. It has to be called before
 * `mountHome`, since the load step reads the entry once and removes it.
 */
const pending = (info: object = FORCED) => fake().storage.set('versionInfo', JSON.stringify(info))
// The overlays load when they rise.
async function mountHome() {
  // Mounting comes first because it is what asks for the overlay code; the import wait then covers
  // that loading, and the last settle the drawing that follows it.
  const s = await mountScreen(Main)
  await vi.dynamicImportSettled()
  await settle()
  return s
}
/**
 * This is the same mark that a tap on "同意" stores, as the first consent test checks.
 */
const consented = () => fake().storage.set('show_zc', 'showMeZc')
// Carousel pictures download too; packages are the rest.
const packages = () => fake().downloads.filter((u) => !u.startsWith('/oss/'))
/**
 * Keeps the order and the repeats of the tab bar calls, so one hide followed by one show differs
 * from a doubled or a missing call.
 */
const tabBar = (nav: Array<{ op: string }>) =>
  nav.filter((n) => n.op === 'hideTabBar' || n.op === 'showTabBar').map((n) => n.op)

/** Replaces the package download: reports the given percents, then waits for the test to finish it. */
function controlledDownload() {
  // One entry per started download, in starting order: its length counts the downloads, and a
  // retry shows up as the second entry.
  const calls: Array<{ url: string; progress: (p: number) => void; finish: (r: DownloadResult | Error) => void }> = []
  // Must be in place before the home is mounted, because the load step starts the download during
  // mounting.
  fake().http.download = (url, opts) =>
    new Promise((resolve, reject) => {
      calls.push({
        url,
        progress: (p) => opts.onProgress?.(p),
        // An Error rejects and so reaches the catch in `updateApk`; a result resolves whatever its
        // status, so a 404 goes through the status check instead.
        finish: (r) => (r instanceof Error ? reject(r) : resolve(r)),
      })
    })
  return calls
}

describe('privacy consent', () => {
  it('should hold the home behind the overlay until "同意", toasting every "不同意"', async () => {
    const { wrapper, nav } = await mountHome()
    expect(wrapper.find('.consent-panel').exists()).toBe(true)
    expect(tabBar(nav)).toEqual(['hideTabBar'])
    // Three taps have to give three toasts, with the panel staying up and nothing being stored.
    for (let i = 0; i < 3; i++) await wrapper.find('.consent-no').trigger('click')
    expect(fake().toasts).toEqual(
      Array(3).fill({ title: '对不起,不同意代表不能使用客户端!', icon: 'none', duration: 2000 }),
    )
    expect(fake().storage.get('show_zc')).toBe('')
    // The link opens while consent is still open, and the panel must still be there afterwards to
    // take the "同意" tap.
    await wrapper.findAll('.consent-link')[2]!.trigger('click')
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/user/register_xy' })
    await wrapper.find('.consent-yes').trigger('click')
    expect(wrapper.find('.consent-panel').exists()).toBe(false)
    expect(tabBar(nav)).toEqual(['hideTabBar', 'showTabBar'])
    expect(fake().storage.get('show_zc')).toBe('showMeZc')
  })

  it('should not rise once consent is stored', async () => {
    consented()
    const { wrapper, nav } = await mountHome()
    expect(wrapper.find('.consent-panel').exists()).toBe(false)
    // An empty list means the bar was not even hidden for a moment, which a check of its final
    // state could not tell.
    expect(tabBar(nav)).toEqual([])
  })
})

describe('privacy consent links', () => {
  it.each([
    [0, '《启跃体育用户隐私政策》', '/pages/user/register_zc'],
    [1, '《用户协议》', '/pages/user/register_xy1'],
    [2, '《服务协议》', '/pages/user/register_xy'],
  ])('should open link %i, %s, at %s', async (i, text, path) => {
    const { wrapper, nav } = await mountHome()
    const link = wrapper.findAll('.consent-link')[i]!
    expect(link.text()).toBe(text)
    await link.trigger('click')
    expect(nav.filter((n) => n.op === 'navigateTo')).toEqual([{ op: 'navigateTo', arg: path }])
  })
})

describe('forced update', () => {
  it('should start no second download when the box is tapped while one runs', async () => {
    consented()
    pending()
    const dl = controlledDownload()
    const { wrapper } = await mountHome()
    dl[0]!.progress(20)
    await settle()
    // The tap reaches `retry`, which returns at once because `failed` is false while a download
    // runs; otherwise a second download would start and the 20% would fall back to 0.
    await wrapper.find('.update-box').trigger('click')
    await settle()
    expect(dl).toHaveLength(1)
    expect(wrapper.find('.update-percent').text()).toBe('20%')
  })

  it('should download under the overlay with a percent that never goes back, then install and restart', async () => {
    consented()
    pending()
    const dl = controlledDownload()
    const { wrapper, nav } = await mountHome()
    // The entry is gone while the download is still open, as it is removed before the download
    // starts; a later load of the home therefore does not find it again.
    expect(fake().storage.get('versionInfo')).toBe('')
    expect(dl.map((d) => d.url)).toEqual([FORCED.androidUrl])
    // 10 and then 30 raise the progress; 20 is below the 30 already held and is ignored, so the
    // box stays at 30%.
    for (const p of [10, 30, 20]) {
      dl[0]!.progress(p)
      await settle()
    }
    expect(wrapper.find('.update-percent').text()).toBe('30%')
    expect(wrapper.find('.update-fill').attributes('style')).toContain('width: 30%')
    // Named for screen readers: the dialog and its bar by the title "下载".
    const box = wrapper.get('.update-box')
    // Looks up the element that `aria-labelledby` points to, so a broken id fails the test as well
    // as a wrong title.
    expect([box.attributes('role'), wrapper.get(`#${box.attributes('aria-labelledby')}`).text()]).toEqual([
      'dialog',
      '下载',
    ])
    expect(wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('30')
    dl[0]!.finish({ statusCode: 200, tempFilePath: '_doc/kivo.apk' })
    await settle()
    // `updateApk` lowers the overlay before it hands the file to the installer, so both the box
    // and the hidden tab bar are undone by then.
    expect(wrapper.find('.update-box').exists()).toBe(false)
    expect(tabBar(nav)).toEqual(['hideTabBar', 'showTabBar'])
    expect(fake().installs).toEqual(['_doc/kivo.apk'])
    expect(fake().restarts).toBe(1)
  })

  // The two failures take different ways through `updateApk`, a rejected promise and a resolved
  // one whose status is not 200, and must end in the same retry offer.
  it.each([
    ['a failed download', new Error('network')],
    ['status 404', { statusCode: 404, tempFilePath: '' }],
  ])('should offer a retry on the overlay after %s', async (_, outcome) => {
    consented()
    pending()
    const dl = controlledDownload()
    const { wrapper, nav } = await mountHome()
    // Starting from 40 makes the reset visible: the retry sets the progress to 0 before its own
    // download reports anything.
    dl[0]!.progress(40)
    dl[0]!.finish(outcome as DownloadResult | Error)
    await settle()
    expect(wrapper.find('.update-failed').text()).toBe('下载失败，点击重试')
    // The overlay stays up after a failure, so no showTabBar may follow.
    expect(tabBar(nav)).toEqual(['hideTabBar'])
    expect(fake().installs).toEqual([])
    await wrapper.find('.update-box').trigger('click')
    expect(dl).toHaveLength(2)
    expect(wrapper.find('.update-percent').text()).toBe('0%')
  })

  it('should keep the tab bar hidden after the download while consent is still asked, the box in front', async () => {
    pending()
    // Makes the installation fail after a good download, so the overlay closes but the app does
    // not restart, and the consent panel can still be checked.
    fake().next.install = new Error('refused')
    const dl = controlledDownload()
    const { wrapper, nav } = await mountHome()
    expect(wrapper.find('.consent-panel').exists()).toBe(true)
    expect(wrapper.find('.update-box').exists()).toBe(true)
    dl[0]!.finish({ statusCode: 200, tempFilePath: '_doc/kivo.apk' })
    await settle()
    expect(wrapper.find('.update-box').exists()).toBe(false)
    expect(wrapper.find('.consent-panel').exists()).toBe(true)
    // Closing the update box alone must not bring the bar back, because the consent panel still
    // covers the home.
    expect(tabBar(nav)).not.toContain('showTabBar')
    expect(fake().toasts.at(-1)).toEqual({ title: '{"message":"refused"}', icon: 'none', duration: 3000 })
  })

  it('should open the iOS address with no overlay', async () => {
    consented()
    pending()
    // Set before mounting, since the load step picks its branch from the system info.
    fake().sys.platform = 'ios'
    const { wrapper, nav } = await mountHome()
    expect(fake().opened).toEqual([FORCED.iosUrl])
    expect(packages()).toEqual([])
    expect(wrapper.find('.update-box').exists()).toBe(false)
    expect(tabBar(nav)).toEqual([])
    expect(fake().storage.get('versionInfo')).toBe('')
  })

  it.each(['android', 'ios'] as const)('should use no address but https on %s', async (platform) => {
    consented()
    // Each platform gets its own bad scheme, plain http for Android and `javascript:` for iOS. The
    // step returns before it raises the overlay, downloads or opens anything.
    pending({ ...FORCED, androidUrl: 'http://x.invalid/a.apk', iosUrl: 'javascript:alert(1)' })
    fake().sys.platform = platform
    const { wrapper } = await mountHome()
    expect([packages(), fake().opened]).toEqual([[], []])
    expect(wrapper.find('.update-box').exists()).toBe(false)
  })
})

describe('a drag on an overlay', () => {
  it.each(['.consent-mask', '.consent-panel', '.update-mask', '.update-box'])(
    'should reach nothing behind %s: neither the pull-down nor a drag of the screen',
    async (target) => {
      // Consent is not stored here, so both overlays are up at once and all four targets exist.
      pending()
      // The download is never finished, which keeps the update box up for the whole test.
      controlledDownload()
      const { wrapper } = await mountHome()
      // Collects whatever bubbles out of the overlays to the screen's root element, where it would
      // be taken for a pull-down or a drag.
      const behind: string[] = []
      for (const type of ['touchstart', 'touchmove', 'touchend', 'wheel'])
        wrapper.element.addEventListener(type, () => behind.push(type))
      const el = wrapper.find(target)
      expect(el.exists()).toBe(true)
      for (const type of ['touchstart', 'touchmove', 'touchend', 'wheel']) {
        // Both flags matter: without `bubbles` nothing could reach the root and the check would
        // pass for no reason, and without `cancelable` `defaultPrevented` would stay false.
        const e = new Event(type, { bubbles: true, cancelable: true })
        el.element.dispatchEvent(e)
        if (type === 'touchmove') expect(e.defaultPrevented).toBe(true)
      }
      expect(behind).toEqual([])
    },
  )
})
