/*
 * Runs the page stack together with its mounted host and checks which screens open, close, stay
 * drawn and get their hooks called. The screens are probes that write their hooks to one log
 * shared by the test. A test navigates through the stack's navigator, the back key or DOM events,
 * waits with settle, and then compares the log, the stack's entries and the drawn frames.
 * Navigation calls may follow each other without an await, because settle waits until the stack is
 * idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageStack, type Loader } from './stack'
import PageHost from './PageHost.vue'
import { loadTitleBar } from './title-bar'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, type Query } from './hooks'

// A screen that logs its life and keeps a counter, to see state survive.
function probe(name: string, log: string[], opts: { consumeBack?: boolean } = {}) {
  // The counter lives only in this instance: a count that survives shows that the screen stayed
  // mounted, and a fresh instance would start at 0 again.
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q: Query) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // Logs the source of the back step before answering. PageContext.run takes only a strict
      // true as consumed, so a probe answering false or undefined lets the step go on.
      onBackPress((e) => {
        log.push(`${name}:back:${e.from}`)
        return opts.consumeBack
      })
      return () => h('button', { class: `probe-${name}`, onClick: () => taps.value++ }, `${name}:${taps.value}`)
    },
  })
}

/**
 * `consumeBackOn` is the short name of the one probe that keeps itself on back, such as 'login'.
 * `extra` adds loaders for other paths; on a path listed below, the probe would replace it.
 */
function setup(consumeBackOn = '', extra: Record<string, Loader> = {}, onExit?: () => void) {
  const log: string[] = []
  const loaders: Record<string, Loader> = { ...extra }
  for (const path of [
    'pages/main/main',
    'pages/user/user',
    'pages/user/login',
    'pages/user/setting',
    'pages/user/about',
  ]) {
    // 'pages/user/login' gives 'login', which prefixes the log lines and forms the class
    // probe-login.
    const name = path.split('/').pop()!
    loaders[path] = async () => ({ default: probe(name, log, { consumeBack: name === consumeBackOn }) })
  }
  // Collects what the address binding would be told, as 'push:pages/user/login'; the number of
  // steps is left out.
  const top: string[] = []
  const stack = createPageStack(loaders, { onTopChange: (t, mode) => top.push(`${mode}:${t.path}`), onExit })
  const wrapper = mount(PageHost, { props: { stack } })
  // Flushing comes last, so that Vue has rendered what the stack and the title bar's code changed
  // before a test looks at the page.
  const settle = async () => {
    await stack.idle()
    // The app's screen loaders wait for the title bar's code; these stand-ins do not.
    await loadTitleBar()
    await flushPromises()
  }
  // Frames kept mounted but hidden are left out, so this tells what is drawn and not what exists.
  // Paths come in DOM order.
  const visible = () =>
    wrapper
      .findAll('.page-frame')
      .filter((f) => (f.element as HTMLElement).style.display !== 'none')
      .map((f) => f.attributes('data-page'))
  return { log, stack, wrapper, settle, visible, nav: stack.navigator, top }
}

// Done after every test, so that a failing one cannot leave its fake clock to the next.
afterEach(() => void vi.useRealTimers())

describe('page stack: opening and leaving', () => {
  it('should keep the screen below drawn while a pushed screen opens, and draw a closed one over the screen it returns to', async () => {
    // Only the timeout pair is faked: a transition cannot run out until the test moves the clock,
    // while promises still resolve for settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    t.nav.navigateTo('/pages/user/login')
    await t.settle()
    // Both frames are drawn during the opening, or the new screen would come in over an empty
    // background.
    expect(t.visible()).toEqual(['pages/main/main', 'pages/user/login'])
    expect(t.wrapper.find('[data-page="pages/user/login"]').classes()).toContain('opening')
    // The frame's own animation end closes the opening at once.
    await t.wrapper.find('[data-page="pages/user/login"]').trigger('animationend')
    // The clock has not moved, so it is the event that ended the opening and hid the screen below.
    expect(t.visible()).toEqual(['pages/user/login'])
    void t.stack.pressBack()
    await t.settle()
    expect(t.visible()).toEqual(['pages/main/main', 'pages/user/login'])
    expect(t.wrapper.find('[data-page="pages/user/login"]').classes()).toContain('leaving')
    // The closed screen has already had its unload, and the one below its show, while the leaving
    // frame is still drawn. The animation holds back only the removal of the frame.
    expect(t.log.slice(-2)).toEqual(['login:unload', 'main:show'])
    // Moves the clock past the end of the leaving, after which the frame is gone from the DOM and
    // not merely hidden.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.visible()).toEqual(['pages/main/main'])
    expect(t.wrapper.find('[data-page="pages/user/login"]').exists()).toBe(false)
  })

  it('should push a screen once for a second push while it opens, and again after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    // Neither push is awaited, so the second arrives while the first is still opening, as with a
    // double tap. It resolves false instead of waiting to push a copy.
    const pushes = [t.nav.navigateTo('/pages/user/login?a=1'), t.nav.navigateTo('/pages/user/login?a=1')]
    await t.settle()
    expect(await Promise.all(pushes)).toEqual([true, false])
    // Another screen, or the same with other values, is a new push.
    expect(await t.nav.navigateTo('/pages/user/login?a=2')).toBe(true)
    // Lets the opening run out; from then on the very same address is a new push and stands twice
    // in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await t.nav.navigateTo('/pages/user/login?a=2')).toBe(true)
    expect(t.stack.state.stack.map((e) => e.query)).toEqual([{}, { a: '1' }, { a: '2' }, { a: '2' }])
  })

  it.each([
    ['not built', {}],
    ['failing to load', { 'pages/pay/cashier': () => Promise.reject(new Error('chunk failed')) }],
  ])('should report a push of a screen %s as opening nothing and keep the stack', async (_l, extra) => {
    const t = setup('', extra as Record<string, Loader>)
    // Keeps the expected reports out of the test output and records them for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    t.nav.reLaunch('/pages/main/main')
    expect(await t.nav.navigateTo('/pages/pay/cashier?orderId=1')).toBe(false)
    expect(await t.nav.redirectTo('/pages/pay/cashier')).toBe(false)
    expect(await t.nav.reLaunch('/pages/pay/cashier')).toBe(false)
    // Redirect and relaunch normally close screens, so this also shows that a failed opening
    // closes nothing.
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main'])
    expect(errors).toHaveBeenCalled()
    // A failed load must not block the navigation that comes after it.
    expect(await t.nav.navigateTo('/pages/user/login')).toBe(true)
  })
})

describe('page stack', () => {
  it('should run load with the decoded query, then show, and hide the screen below on push', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    // The escapes decode to 首页 and +86; the plus sign has to travel as %2B.
    t.nav.navigateTo('/pages/user/login?from=%E9%A6%96%E9%A1%B5&plus=%2B86')
    await t.settle()
    // The screen below is hidden before the new one loads, so the two are never both told that
    // they show.
    expect(t.log).toEqual([
      'main:load:{}',
      'main:show',
      'main:hide',
      'login:load:{"from":"首页","plus":"+86"}',
      'login:show',
    ])
    expect(t.top).toEqual(['reset:pages/main/main', 'push:pages/user/login'])
  })

  it('should keep the state of a screen below the top and show it again on back', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/user/setting')
    await t.settle()
    // Brings the counter to 1, which can still be read after the return only if this instance
    // stayed mounted.
    await t.wrapper.find('.probe-setting').trigger('click')
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    t.nav.navigateBack()
    await t.settle()
    expect(t.wrapper.find('.probe-setting').text()).toBe('setting:1')
    // The back hook is asked first and told the source; only then does the screen unload and the
    // one below show.
    expect(t.log.slice(-3)).toEqual(['about:back:navigateBack', 'about:unload', 'setting:show'])
  })

  it('should close every pushed screen on switching tab and keep visited tabs mounted', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    await t.wrapper.find('.probe-main').trigger('click')
    // Three navigations in a row without a wait: the stack has to carry them out in the order
    // given.
    t.nav.switchTab('/pages/user/user')
    t.nav.navigateTo('/pages/user/setting')
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    t.nav.switchTab('/pages/main/main')
    await t.settle()
    expect(t.log).toContain('about:unload')
    expect(t.log).toContain('setting:unload')
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main'])
    expect(t.wrapper.find('.probe-main').text()).toBe('main:1')
    // The user tab is no longer in the stack's list but remains in the DOM, unlike the pushed
    // screens, which were unloaded.
    expect(t.wrapper.find('.probe-user').exists()).toBe(true)
    // Returning to a visited tab shows it again without a second load.
    expect(t.log.filter((l) => l === 'main:load:{}')).toHaveLength(1)
  })

  it('should replace the top on redirect and close all on relaunch', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    // Only the top is replaced: login goes, main stays beneath setting.
    t.nav.redirectTo('/pages/user/setting')
    await t.settle()
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main', 'pages/user/setting'])
    expect(t.log).toContain('login:unload')
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    // Relaunching the path that is already the root still starts anew: the screens unload from the
    // top down, then main loads again.
    expect(t.log.slice(-4)).toEqual(['setting:unload', 'main:unload', 'main:load:{}', 'main:show'])
  })

  it('should go back by n, never past the root', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    t.nav.navigateTo('/pages/user/setting')
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    t.nav.navigateBack(2)
    await t.settle()
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main', 'pages/user/login'])
    // Two screens are left, so only one can close; a delta of 5 stops at the root.
    t.nav.navigateBack(5)
    await t.settle()
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main'])
  })

  it.each([
    ['the back key', (t: ReturnType<typeof setup>) => void t.stack.pressBack()],
    ['the title bar arrow', (t: ReturnType<typeof setup>) => void t.wrapper.find('.title-back').trigger('click')],
    ['a screen going back', (t: ReturnType<typeof setup>) => t.nav.navigateBack()],
  ])('should show the home tab on %s when the screen was opened from its address', async (_l, back) => {
    const exit = vi.fn()
    const t = setup('', {}, exit)
    // The screen is the only entry and not a tab, as after opening a link, so there is nothing
    // below to return to.
    t.nav.reLaunch('/pages/user/setting?id=1')
    await t.settle()
    // The arrow is offered even with a single entry, because back leads to the home tab.
    expect(t.wrapper.find('.title-back').exists()).toBe(true)
    back(t)
    await t.settle()
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main'])
    expect(t.log.slice(-3)).toEqual(['setting:unload', 'main:load:{}', 'main:show'])
    expect(exit).not.toHaveBeenCalled()
  })

  it('should leave the app on the back key only from a tab, and keep the own back rule of a screen opened from its address', async () => {
    const exit = vi.fn()
    // The setting probe consumes back, so even as the only entry it must stay instead of giving
    // way to the home tab.
    const t = setup('setting', {}, exit)
    t.nav.reLaunch('/pages/user/setting')
    await t.settle()
    await t.stack.pressBack()
    await t.settle()
    expect(t.stack.top()?.path).toBe('pages/user/setting')
    t.nav.reLaunch('/pages/user/user')
    await t.settle()
    expect(t.wrapper.find('.title-back').exists()).toBe(false)
    await t.stack.pressBack()
    // The count covers the whole test, so it also proves that the consumed press on setting did
    // not exit.
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('should let a screen consume the back key', async () => {
    const t = setup('login')
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/login')
    await t.settle()
    await t.stack.pressBack()
    await t.settle()
    // The back key reports 'backbutton', where a screen's own navigateBack reports 'navigateBack'.
    expect(t.log).toContain('login:back:backbutton')
    expect(t.stack.top()?.path).toBe('pages/user/login')
  })

  it.each([
    ['an unregistered screen', '/pages/nowhere/page'],
    ['a registered screen not built yet', '/pages/club/club_details?id=1'],
  ])('should open nothing for %s', async (_n, url) => {
    // Neither path has a loader in this setup, so main must stay the only entry.
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    t.nav.navigateTo(url)
    await t.settle()
    expect(t.stack.state.stack.map((e) => e.path)).toEqual(['pages/main/main'])
  })

  it('should keep the pull-down indicator until the screen stops it', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    const top = t.stack.top()!
    // No settle follows, because the hook runs and the flag is set within the call itself.
    t.stack.pullDown(top)
    expect(t.log).toContain('main:refresh')
    expect(top.refreshing).toBe(true)
    // The refresh handler has long returned by now; only this call ends the indicator.
    t.nav.stopPullDownRefresh()
    expect(top.refreshing).toBe(false)
  })

  it('should show the tab bar only on tab screens, with the current tab selected', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/user/user')
    await t.settle()
    const selected = t.wrapper.find('.tab.selected')
    expect(selected.text()).toBe('我的')
    await t.wrapper.findAll('.tab')[0]!.trigger('click')
    await t.settle()
    expect(t.stack.top()?.path).toBe('pages/main/main')
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    expect(t.wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('should load a tab anew after a redirect replaced it', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    // A redirect takes the tab's own screen away, whereas switching tabs would keep it mounted, so
    // the later switch has to load main a second time.
    t.nav.redirectTo('/pages/user/setting')
    t.nav.switchTab('/pages/main/main')
    await t.settle()
    expect(t.log.filter((l) => l === 'main:load:{}')).toHaveLength(2)
  })

  it('should close the top screen on a swipe from the left edge, and only there', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    const host = t.wrapper.find('.page-host')
    // Only start and end points are sent. The finger drifts 10 px vertically, so the gesture is
    // clearly horizontal.
    const swipe = async (from: number, to: number) => {
      await host.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }] })
      await host.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 310 }] })
      await t.settle()
    }
    // This swipe covers 180 px and the next 192, so it is the start, 120 or 8 px from the left
    // edge, that decides.
    await swipe(120, 300)
    expect(t.stack.top()?.path).toBe('pages/user/about')
    await swipe(8, 200)
    expect(t.stack.top()?.path).toBe('pages/main/main')
  })

  it('should set a title on the screen that asked, even when another screen is on top', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    t.nav.navigateTo('/pages/user/setting')
    await t.settle()
    // Holds on to the entry while it is on top; after the next push, top() gives another one.
    const setting = t.stack.top()!
    t.nav.navigateTo('/pages/user/about')
    await t.settle()
    // The context belongs to one entry, so a late title reaches setting and leaves about, now on
    // top, alone.
    setting.ctx.setTitle('新标题')
    expect(setting.title).toBe('新标题')
    expect(t.stack.top()!.title).not.toBe('新标题')
  })

  it('should take a pull up as reaching the bottom when the screen fits its frame, once per gesture', async () => {
    const t = setup()
    t.nav.reLaunch('/pages/main/main')
    await t.settle()
    const scroller = t.wrapper.find('.page-frame[data-page="pages/main/main"] .page-scroll')
    const el = scroller.element as HTMLElement
    // The touch moves only vertically and sends no end; each new touchstart begins another
    // gesture.
    const swipe = async (from: number, to: number) => {
      await scroller.trigger('touchstart', { touches: [{ clientX: 100, clientY: from }] })
      await scroller.trigger('touchmove', { touches: [{ clientX: 100, clientY: to }] })
    }
    const bottoms = () => t.log.filter((l) => l === 'main:bottom').length
    // Both heights are read-only on an element, so they are redefined, as configurable to let a
    // later call change them again; scrollTop can simply be assigned.
    const size = (scrollHeight: number, clientHeight: number, scrollTop = 0) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
      el.scrollTop = scrollTop
    }

    size(400, 600)
    await swipe(500, 480) // too short to be a pull
    expect(bottoms()).toBe(0)
    // Pulls of 80 and 200 px count once each, where the 20 px one did not.
    await swipe(500, 420)
    await swipe(500, 300)
    expect(bottoms()).toBe(2)
    // A negative deltaY turns away from the end and must not count, even though the content fits
    // the frame.
    await scroller.trigger('wheel', { deltaY: -50 })
    expect(bottoms()).toBe(2)
    await scroller.trigger('wheel', { deltaY: 50 })
    expect(bottoms()).toBe(3)

    // Content taller than the frame scrolls; its bottom is found by scrolling.
    size(2000, 600, 0)
    // At the top of 2000 px the frame shows only the first 600, so neither a pull nor a wheel turn
    // counts and the total stays at 3.
    await swipe(500, 300)
    await scroller.trigger('wheel', { deltaY: 50 })
    expect(bottoms()).toBe(3)
  })
})
