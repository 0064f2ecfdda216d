// What the tests of the me tab's list screens share: a signed-in user without
// demo orders or holdings, timers the test moves, and the footer, tabs and
// bottom of the screen.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'

export function useListScreenTests(): void {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    // Each test lays out its own orders and holdings.
    fake().api.state.orders = []
    fake().api.state.userPractices = []
  })
  afterEach(() => void vi.useRealTimers())
}

/** The bodies the screen sent to one path. */
export const bodiesTo = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body as Record<string, unknown>)

export async function openList(component: Component, path = 'test/screen') {
  const s = await mountScreen(component, {}, path)
  const w = s.wrapper
  return {
    ...s,
    footer: () => w.find('.list-footer-text').text(),
    tab: async (i: number) => {
      await w.findAll('.my-tab-item')[i]!.trigger('click')
      await settle()
    },
    /** Reaches the bottom and lets the 500 ms step and its reply run. */
    bottom: async () => {
      await s.fire('onReachBottom')
      await vi.advanceTimersByTimeAsync(500)
      await settle()
    },
  }
}
