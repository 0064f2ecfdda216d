/*
 * Covers the settings screen: the cache size and its clearing, the rows that open other pages,
 * sign-out and pull-to-refresh. The size comes from a walk over the fake documents folder at mount
 * and again on each show, and the text changes only when a walk has ended. Clearing asks first,
 * then removes files and the web cache, reports the outcome and measures again. Several tests
 * replace a folder call with a promise they settle themselves, so that the state in between can be
 * seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { session } from '@/common/session'
import Setting from './setting.vue'

const bytes = (n: number) => new Uint8Array(n)

/**
 * Matches by the start of the text because the row's text also contains the size, which changes.
 */
function cacheText(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']): string {
  const row = wrapper.findAll('.setting-row').find((r) => r.text().startsWith('清除缓存'))!
  return row.find('.setting-value').text()
}

/**
 * Matches the whole label, so a row whose text merely contains the word is not picked by mistake.
 */
function row(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], label: string) {
  return wrapper.findAll('.setting-row').find((r) => r.find('.setting-label').text() === label)!
}

describe('cache size', () => {
  it('should show "计算中..." until the folder answers, then 0B for an empty folder', async () => {
    let answer: (v: []) => void = () => {}
    // The promise stays open until the test calls the captured resolver, which holds the screen in
    // its calculating state.
    vi.spyOn(fake().documents, 'list').mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await mountScreen(Setting)
    expect(cacheText(wrapper)).toBe('计算中...')
    answer([])
    await settle()
    expect(cacheText(wrapper)).toBe('0B')
  })

  it('should count the files directly in the folder and skip a sub-folder, also as the last entry', async () => {
    fake().docs.set('a.png', bytes(300))
    fake().docs.set('b.png', bytes(724))
    // 300 + 724 = 1024 bytes give 1.00KB. Counting this file too would give 6024 bytes, or 5.88KB.
    fake().docs.set('sub/c.png', bytes(5000))
    const { wrapper } = await mountScreen(Setting)
    expect(cacheText(wrapper)).toBe('1.00KB')
  })

  it('should keep "计算中..." when a size cannot be read', async () => {
    fake().docs.set('a.png', bytes(300))
    // A failed walk has no total, so the screen keeps its initial text and does not show a partial
    // or zero size.
    vi.spyOn(fake().documents, 'size').mockRejectedValue(new Error('unreadable'))
    const { wrapper } = await mountScreen(Setting)
    expect(cacheText(wrapper)).toBe('计算中...')
  })

  it('should keep the earlier size on a later show until the new walk has ended', async () => {
    fake().docs.set('a.png', bytes(2048))
    const { wrapper, fire } = await mountScreen(Setting)
    expect(cacheText(wrapper)).toBe('2.00KB')
    fake().docs.set('b.png', bytes(1024))
    let answer: (v: Array<{ name: string; isDirectory: boolean }>) => void = () => {}
    // Replaced only after the first walk has ended, so that just the walk started by the next show
    // is held back. The total then goes from 2048 to 3072 bytes.
    vi.spyOn(fake().documents, 'list').mockImplementation(() => new Promise((r) => (answer = r)))
    await fire('onShow')
    expect(cacheText(wrapper)).toBe('2.00KB')
    answer([
      { name: 'a.png', isDirectory: false },
      { name: 'b.png', isDirectory: false },
    ])
    await settle()
    expect(cacheText(wrapper)).toBe('3.00KB')
  })
})

describe('clearing the cache', () => {
  // Ends with the question still open, leaving each test to answer it. The sign-in, the stored
  // city and the file in the sub-folder are there to show what a clearing must not touch.
  async function tapClear() {
    signIn()
    fake().storage.set('city_location', '深圳市')
    fake().docs.set('a.png', bytes(300))
    fake().docs.set('sub/c.png', bytes(5000))
    const screen = await mountScreen(Setting)
    await row(screen.wrapper, '清除缓存').trigger('click')
    await settle()
    return screen
  }

  it('should ask first, and change nothing on cancel', async () => {
    const clearWeb = vi.spyOn(fake().documents, 'clearWebCache')
    const { wrapper } = await tapClear()
    expect(fake().answerModal(false)).toEqual({ title: '缓存', content: '是否清除缓存？', confirmText: '确认' })
    await settle()
    expect(fake().docs.has('a.png')).toBe(true)
    expect(clearWeb).not.toHaveBeenCalled()
    expect(fake().toasts).toEqual([])
    expect(cacheText(wrapper)).toBe('300B')
  })

  it('should remove the files, keep sub-folders and every key, and say so once done', async () => {
    const clearWeb = vi.spyOn(fake().documents, 'clearWebCache')
    const { wrapper } = await tapClear()
    // Taken after mounting and before the answer, so any key that the clearing adds, drops or
    // changes shows up in the comparison below.
    const keys = [...fake().store.entries()]
    fake().answerModal(true)
    await settle()
    expect(fake().toasts).toEqual([{ title: '缓存清除成功！', icon: 'none', duration: 2000 }])
    expect(clearWeb).toHaveBeenCalledOnce()
    expect([...fake().docs.keys()]).toEqual(['sub/c.png'])
    expect(cacheText(wrapper)).toBe('0B')
    expect([...fake().store.entries()]).toEqual(keys)
  })

  it('should not claim success before the clearing has finished', async () => {
    let finish: () => void = () => {}
    // The files can already be gone while the web cache is still being cleared; the success toast
    // has to wait for both.
    vi.spyOn(fake().documents, 'clearWebCache').mockImplementation(() => new Promise<void>((r) => (finish = r)))
    await tapClear()
    fake().answerModal(true)
    await settle()
    expect(fake().toasts).toEqual([])
    finish()
    await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual(['缓存清除成功！'])
  })

  it('should say the clearing failed and show what is left when a file cannot be removed', async () => {
    const { wrapper } = await tapClear()
    // Replaced after mounting, so the first size is read normally. The file stays, and measuring
    // again after the failure gives 300B, not 0B.
    vi.spyOn(fake().documents, 'remove').mockRejectedValue(new Error('busy'))
    fake().answerModal(true)
    await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual(['缓存清除失败，请稍后重试'])
    expect(cacheText(wrapper)).toBe('300B')
  })

  it('should ask only once for taps while a clearing is under way', async () => {
    const { wrapper } = await tapClear()
    // The first question has not been answered yet, so the guard must hold from the moment of
    // asking and not only during the removal.
    await row(wrapper, '清除缓存').trigger('click')
    await settle()
    expect(fake().modals).toHaveLength(1)
  })
})

describe('rows', () => {
  it.each([
    ['启跃用户协议', '/pages/user/register_xy'],
    ['启跃体育用户隐私政策', '/pages/user/register_zc'],
    ['修改密码', '/pages/user/update_password'],
    ['变更手机号', '/pages/user/change_mobile'],
    ['关于 kivo', '/pages/user/about'],
  ])('"%s" opens %s', async (label, url) => {
    const { wrapper, nav } = await mountScreen(Setting)
    await row(wrapper, label).trigger('click')
    expect(nav).toEqual([{ op: 'navigateTo', arg: url }])
  })

  it('should show the running version and do nothing on a tap', async () => {
    const { wrapper, nav } = await mountScreen(Setting)
    const version = row(wrapper, '版本号')
    // Compared with the version the fake app reports, so the test needs no change when that number
    // does.
    expect(version.find('.setting-value').text()).toBe(`v${fake().app.info().version}`)
    await version.trigger('click')
    await settle()
    expect(nav).toEqual([])
    expect(fake().modals).toEqual([])
  })
})

describe('sign-out', () => {
  it('should leave nothing that reads as signed in and land on the me tab, without asking', async () => {
    signIn()
    session.token = 'tk-1001-test'
    const { wrapper, nav } = await mountScreen(Setting)
    await wrapper.find('.setting-exit').trigger('click')
    expect(fake().modals).toEqual([])
    // The two storage keys remain as empty strings, while Authorization is removed altogether.
    // Code that reads them has to treat both forms as signed out.
    expect(fake().storage.get('user_token')).toBe('')
    expect(fake().storage.get('user_id')).toBe('')
    expect(fake().store.has('Authorization')).toBe(false)
    expect(session.token).toBe('')
    expect(session.getToken).toBe('')
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/user/user' }])
  })
})

describe('pull-down', () => {
  it('should stop the indicator 500 ms after the last pull', async () => {
    vi.useFakeTimers()
    try {
      const { fire, nav } = await mountScreen(Setting)
      void fire('onPullDownRefresh')
      // The first pull alone would stop the indicator at 500 ms. The second pull at 400 ms
      // restarts the wait, so nothing has happened at 800 ms and the stop comes at 900 ms.
      vi.advanceTimersByTime(400)
      void fire('onPullDownRefresh')
      vi.advanceTimersByTime(400)
      expect(nav).toEqual([])
      vi.advanceTimersByTime(100)
      expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    } finally {
      // Restored in a finally block, since a failed expectation would otherwise leave fake timers
      // to later tests.
      vi.useRealTimers()
    }
  })
})
