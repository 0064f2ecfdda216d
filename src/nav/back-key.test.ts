/*
 * Presses the fake platform's back key four times over a question, a picker and two screens, and
 * checks that each press takes away one layer only. The presses build on each other: the state one
 * leaves behind is where the next starts, so their order cannot change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { fake } from '@/test/helpers'
import { createPageStack, type Loader } from './stack'
import PageHost from './PageHost.vue'
import { useBackClose } from './overlays'
import { bindBackKey } from './back-key'

enableAutoUnmount(afterEach)

const screen: Loader = async () => ({ default: defineComponent({ render: () => h('div') }) })

describe('the phone back key', () => {
  it('should close an open question, then a shown picker, then the screen, and leave the app from the root', async () => {
    const exits: number[] = []
    const stack = createPageStack(
      { 'pages/main/main': screen, 'pages/user/setting': screen },
      { onExit: () => exits.push(1) },
    )
    mount(PageHost, { props: { stack } })
    bindBackKey(stack)
    stack.navigator.reLaunch('/pages/main/main')
    stack.navigator.navigateTo('/pages/user/setting')
    await stack.idle()
    await flushPromises()
    const press = async () => {
      fake().pressBack()
      await stack.idle()
      await flushPromises()
    }
    const paths = () => stack.state.stack.map((e) => e.path)

    const picker = ref(true)
    const scope = effectScope()
    // `useBackClose` is called outside a component here; the scope collects its effects so that
    // scope.stop() can end them.
    scope.run(() => useBackClose(picker))
    let answer: unknown = null
    // Not awaited, because the question is answered only by the first press below; waiting here
    // would hang the test.
    void platform.ui.modal({ content: '确定退出登录？' }).then((a) => (answer = a))

    await press()
    expect(answer).toEqual({ confirm: false, cancel: true })
    expect([picker.value, paths()]).toEqual([true, ['pages/main/main', 'pages/user/setting']])

    await press()
    expect([picker.value, paths()]).toEqual([false, ['pages/main/main', 'pages/user/setting']])

    await press()
    expect(paths()).toEqual(['pages/main/main'])
    expect(exits).toEqual([])

    // The root screen stays on the stack; leaving the app is reported through onExit instead.
    await press()
    expect(paths()).toEqual(['pages/main/main'])
    expect(exits).toEqual([1])
    scope.stop()
  })
})
