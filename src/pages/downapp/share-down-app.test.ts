import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen } from '@/test/helpers'
import ShareDownApp from './share-down-app.vue'
import { downloadUrl, readVisitor } from './visitor'

const IOS = 'https://apps.example.invalid/ios'
const APK = 'https://download.example.invalid/app.apk'

const settings = vi.hoisted(() => ({
  ios: 'https://apps.example.invalid/ios',
  android: 'https://download.example.invalid/app.apk',
}))
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/config')>()),
  downloadConfig: settings,
}))

const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 13; M2102J2SC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  wechatAndroid:
    'Mozilla/5.0 (Linux; Android 12; V2049A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.141 Mobile Safari/537.36 XWEB/5023 MMWEBSDK/20230303 MMWEBID/1 MicroMessenger/8.0.34.2340(0x2800225B) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64',
  wechatIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.38(0x1800262c) NetType/WIFI Language/zh_CN',
  wechatWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/81.0.4044.138 Safari/537.36 NetType/WIFI MicroMessenger/7.0.20.1781(0x6700143B) WindowsWechat(0x63090621) XWEB/8447 Flue',
  desktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
}

describe('readVisitor', () => {
  it.each([
    ['an iPhone', UA.iphone, 0, false, 'I'],
    ['an iPad', UA.ipad, 5, false, 'I'],
    ['an iPad asking for desktop pages', UA.ipadDesktop, 5, false, 'I'],
    ['a Mac', UA.mac, 0, false, ''],
    ['an Android phone', UA.android, 5, false, 'A'],
    ['WeChat on Android', UA.wechatAndroid, 5, true, 'A'],
    ['WeChat on an iPhone', UA.wechatIphone, 5, true, 'I'],
    ['WeChat on Windows', UA.wechatWindows, 0, true, ''],
    ['a desktop browser', UA.desktop, 0, false, ''],
    ['an empty agent', '', 0, false, ''],
  ])('should read %s', (_who, ua, touch, is_weixin, dev) => {
    expect(readVisitor(ua, touch)).toEqual({ is_weixin, dev })
  })
})

describe('downloadUrl', () => {
  const cfg = { ios: IOS, android: APK }
  it.each([
    ['I', cfg, IOS],
    ['A', cfg, APK],
    ['', cfg, ''],
    ['i', cfg, ''],
    ['a', cfg, ''],
    ['X', cfg, ''],
    ['I', { ios: '', android: APK }, ''],
    ['A', { ios: IOS, android: 'http://download.example.invalid/app.apk' }, ''],
    ['I', { ios: 'javascript:alert(1)', android: APK }, ''],
    ['A', { ios: IOS, android: '/app.apk' }, `${location.origin}/app.apk`],
    [
      'A',
      { ios: IOS, android: `${location.origin}/download/kivo-sports.apk` },
      `${location.origin}/download/kivo-sports.apk`,
    ],
    ['A', { ios: IOS, android: 'http://other.example.invalid/download/kivo-sports.apk' }, ''],
    ['A', { ios: IOS, android: ' https://download.example.invalid/app.apk ' }, APK],
    ['I', { ios: 'HTTPS://apps.example.invalid/ios', android: APK }, 'https://apps.example.invalid/ios'],
  ])('should give dev %j with %j the address %j', (dev, c, expected) => {
    expect(downloadUrl(dev, c).toLowerCase()).toBe(expected.toLowerCase())
  })
})

describe('the download page', () => {
  afterEach(() => {
    settings.ios = IOS
    settings.android = APK
  })

  async function open(ua: string) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(5)
    return mountScreen(ShareDownApp)
  }

  it('should show logo, name, slogan and button', async () => {
    const { wrapper } = await open(UA.desktop)
    expect(wrapper.get('img.down-logo').attributes('src')).toBe('static/iot/kivo-app-logo.png')
    expect(wrapper.get('.down-title').text()).toBe('kivo sports')
    expect(wrapper.get('.down-slogan').text()).toBe('动起来 更阳光')
    expect(wrapper.get('button').text()).toBe('下载app')
  })

  it.each([
    { who: 'an iPhone', ua: UA.iphone, url: IOS },
    { who: 'an Android phone', ua: UA.android, url: APK },
  ])('should hand $who to its download at once and again on every tap', async ({ ua, url }) => {
    const { wrapper } = await open(ua)
    expect(fake().opened).toEqual([url])
    expect(wrapper.find('.down-mask').exists()).toBe(false)
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(fake().opened).toEqual([url, url, url])
    // A web page hands off in its own window, in every build.
    expect(fake().openedWith).toEqual(Array(3).fill({ url, opts: { sameWindow: true } }))
  })

  it('should go nowhere, on opening or tap, for a device it cannot name', async () => {
    const { wrapper } = await open(UA.desktop)
    await wrapper.get('button').trigger('click')
    expect(fake().opened).toEqual([])
    expect(wrapper.find('.down-mask').exists()).toBe(false)
  })

  it.each([
    { os: 'Android', ua: UA.wechatAndroid, tip: true },
    { os: 'an iPhone', ua: UA.wechatIphone, tip: true },
    { os: 'Windows', ua: UA.wechatWindows, tip: false },
  ])('should, inside WeChat on $os, stay put under the mask (tip picture: $tip)', async ({ ua, tip }) => {
    const { wrapper } = await open(ua)
    expect(fake().opened).toEqual([])
    expect(wrapper.find('.down-mask').exists()).toBe(true)
    expect(wrapper.find('.down-tip').exists()).toBe(true)
    expect(wrapper.find('.down-tip img').exists()).toBe(tip)
  })

  it.each([
    { who: 'an iPhone', ua: UA.iphone, key: 'ios', value: 'http://apps.example.invalid/ios' },
    { who: 'an Android phone', ua: UA.android, key: 'android', value: 'ftp://download.example.invalid/app.apk' },
    { who: 'an Android phone', ua: UA.android, key: 'android', value: '' },
  ] as const)('should open nothing for $who when its setting is "$value"', async ({ ua, key, value }) => {
    settings[key] = value
    const { wrapper } = await open(ua)
    await wrapper.get('button').trigger('click')
    expect(fake().opened).toEqual([])
  })
})
