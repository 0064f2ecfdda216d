/*
 * Exercises the phone prefix picker through a small parent that owns the bound value, with the
 * fake API answering for the prefix list. A case mounts the parent, opens the popup by a tap,
 * works the wheel in the document body and compares the bound value with the recorded changes. A
 * failure has to be set up before mounting, because the list is asked for on mount, not on
 * opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { fake, settle } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { MobilePrefixPicker, type MobilePrefixChange } from '.'

// The hosts hang on the real body, so one left mounted would leave its popup for the document-wide
// lookups of the next case.
enableAutoUnmount(afterEach)

async function mountPicker() {
  const value = ref('+86')
  const changes: MobilePrefixChange[] = []
  const Host = defineComponent({
    // Reading the ref inside the render function redraws the picker after a pick, as v-model would
    // in a real parent.
    setup: () => () =>
      h(MobilePrefixPicker, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
        onChange: (c: MobilePrefixChange) => changes.push(c),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await settle()
  return { wrapper, value, changes }
}

const wheelItems = () => [...document.body.querySelectorAll('.prefix-popup .van-picker-column__item')]

async function open(wrapper: Awaited<ReturnType<typeof mountPicker>>['wrapper']) {
  await wrapper.find('[data-test="prefix"]').trigger('click')
  await settle()
}

/**
 * A missing element throws at the click, so a wrong selector fails the case instead of passing
 * silently.
 */
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

describe('MobilePrefixPicker', () => {
  it('should show +86 and ask for the prefix list once', async () => {
    const { wrapper } = await mountPicker()
    expect(wrapper.text()).toBe('+86')
    expect(
      fake()
        .api.log.filter((l) => l.path === ACCOUNT_PATHS.mobilePrefixes)
        .map((l) => l.body),
    ).toEqual([{}])
  })

  it('should offer the texts of the list as they come and report a pick with its position', async () => {
    const { wrapper, value, changes } = await mountPicker()
    await open(wrapper)
    expect(wheelItems().map((e) => e.textContent)).toEqual(['+86', '+852', '+853', '+886', '+00'])
    // Position 4, counted from 0, is the fifth and last entry, "+00".
    await click(wheelItems()[4])
    await click(document.body.querySelector('.prefix-popup .van-picker__confirm'))
    expect(value.value).toBe('+00')
    expect(changes).toEqual([{ index: 4, value: '+00' }])
    expect(wrapper.text()).toBe('+00')
    await open(wrapper)
    expect(document.body.querySelector('.prefix-popup .van-picker-column__item--selected')?.textContent).toBe('+00')
  })

  it.each([
    ['refused', { kind: 'code', msg: '服务器繁忙' } as const],
    ['failed', { kind: 'http', status: 500 } as const],
  ])('should open empty and keep +86 when the list is %s', async (_label, failure) => {
    fake().api.failPath(ACCOUNT_PATHS.mobilePrefixes, failure)
    const { wrapper, value, changes } = await mountPicker()
    await open(wrapper)
    expect(wheelItems()).toEqual([])
    // With no entry on the wheel, confirming must emit neither an update nor a change.
    await click(document.body.querySelector('.prefix-popup .van-picker__confirm'))
    expect(value.value).toBe('+86')
    expect(changes).toEqual([])
  })
})
