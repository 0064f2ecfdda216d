// Small helpers the account screens' tests share.
import type { VueWrapper } from '@vue/test-utils'
import { fake, settle } from '@/test/helpers'

/** Bodies the fake API received on a path, oldest first. */
export const sent = (path: string): unknown[] =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)

export const titles = (): string[] => fake().toasts.map((t) => t.title)

export async function fill(wrapper: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`[data-test="${name}"]`).setValue(value)
}

export async function tap(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find(`[data-test="${name}"]`).trigger('click')
  await settle()
}

export const inputValue = (wrapper: VueWrapper, name: string): string =>
  (wrapper.find(`[data-test="${name}"]`).element as HTMLInputElement).value

/** A seeded account that has not finished sign-up step 2. */
export function unfinishedUser(id = '3001', mobile = '13700137000') {
  fake().api.state.users.push({
    id,
    mobile,
    mobilePlus: '+86',
    password: 'pass12345',
    userName: '',
    subjectId: '',
    headImage: '',
    closed: 0,
  })
  return { id, mobile }
}
