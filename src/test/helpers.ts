// Shared test helpers: mount a screen on the fake platform with a recording
// navigator, reach the fake platform, seed a session.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { platform } from '@/platform'
import {
  PAGE_CONTEXT,
  PageContext,
  setNavigator,
  type HookName,
  type Navigator,
  type PageHooks,
  type Query,
} from '@/nav'
import type { FakePlatform } from './fake-platform'

export { flushPromises }

/** The fake platform the current test runs on. */
export const fake = (): FakePlatform => platform as unknown as FakePlatform

export interface NavCall {
  op: keyof Navigator
  arg?: string | number
}

/** Screens (by '/pages/x/y') the recording navigator reports as opening nothing. */
export const navigation = { failing: new Set<string>() }

/** Installs a navigator that only records what screens ask of it. */
export function recordNavigation(): NavCall[] {
  const calls: NavCall[] = []
  const rec =
    (op: keyof Navigator) =>
    (arg?: string | number): void =>
      void calls.push(arg === undefined ? { op } : { op, arg })
  // Opening operations report, as the page host does, whether a screen opened.
  const opens =
    (op: keyof Navigator) =>
    (url: string): Promise<boolean> => {
      rec(op)(url)
      return Promise.resolve(!navigation.failing.has(url.split('?')[0]!))
    }
  setNavigator({
    navigateTo: opens('navigateTo'),
    redirectTo: opens('redirectTo'),
    reLaunch: opens('reLaunch'),
    switchTab: opens('switchTab'),
    navigateBack: (d = 1) => void calls.push({ op: 'navigateBack', arg: d }),
    stopPullDownRefresh: rec('stopPullDownRefresh'),
    setNavigationBarTitle: rec('setNavigationBarTitle'),
    hideTabBar: rec('hideTabBar'),
    showTabBar: rec('showTabBar'),
  })
  return calls
}

export interface MountedScreen {
  wrapper: VueWrapper
  page: PageContext
  nav: NavCall[]
  /** Fires a page hook as the page host would, then lets replies arrive. */
  fire<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): Promise<boolean>
}

/**
 * Mounts a screen component as the page host would open it: onLoad with the
 * query, then onShow; replies of the fake API are delivered before it returns.
 */
export async function mountScreen(
  component: Component,
  query: Query = {},
  path = 'test/screen',
): Promise<MountedScreen> {
  const nav = recordNavigation()
  const page = new PageContext(path, query)
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: page } }, attachTo: document.body })
  const fire: MountedScreen['fire'] = async (name, ...args) => {
    const r = page.run(name, ...args)
    await settle()
    return r
  }
  await fire('onLoad', query)
  await fire('onShow')
  return { wrapper, page, nav, fire }
}

/** Stores the session keys of a signed-in user, as a sign-in leaves them. */
export function signIn(userId = '1001', token?: string): string {
  const f = fake()
  const t = token ?? `tk-${userId}-test`
  f.api.state.sessions.set(t, userId)
  f.storage.set('user_token', userId)
  f.storage.set('user_id', userId)
  f.storage.set('Authorization', t)
  return t
}

/**
 * Lets every pending reply and timer-free promise settle, and the frames that
 * follow them: a screen may draw its blocks one a frame.
 */
export async function settle(): Promise<void> {
  for (let frame = 0; frame < 6; frame++) await flushPromises()
}
