// Helpers of the discovery screens' tests: requests of one path, and replies
// the fake API gives instead of its own for one path.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake, settle } from '@/test/helpers'

/** Bodies the fake API received on one path, oldest first. */
export const bodiesOf = (path: string): Array<Record<string, unknown>> =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body as Record<string, unknown>)

/** Answers `path` with the replies `reply` builds (or promises) from each body; other paths as usual. */
export function answer(path: string, reply: (body: Record<string, unknown>, n: number) => unknown): void {
  const api = fake().api
  const real = api.handle.bind(api)
  let n = 0
  vi.spyOn(api, 'handle').mockImplementation(async (req) => {
    if (req.path !== path) return real(req)
    api.log.push({ method: req.method, path: req.path, body: req.body, authorization: '' })
    return { status: 200, body: await reply(req.body as Record<string, unknown>, n++) }
  })
}

/** Every reply of the fake API carries its code as a number, as some servers send it (0, not "0"). */
export function numericCodes(): void {
  const api = fake().api
  const real = api.handle.bind(api)
  vi.spyOn(api, 'handle').mockImplementation(async (req) => {
    const res = await real(req)
    if (typeof res !== 'object' || !res || !('body' in res)) return res
    const body = res.body as { code?: unknown } | null
    if (!body || typeof body !== 'object' || typeof body.code !== 'string' || !/^\d+$/.test(body.code)) return res
    return { ...res, body: { ...body, code: Number(body.code) } }
  })
}

/** A reply of one page of `total` numbered records, as the paged queries give it. */
export function pageOf(body: Record<string, unknown>, total: number, record: (i: number) => object) {
  const pageNo = Number(body.pageNo)
  const size = Number(body.pageSize)
  const records = Array.from({ length: total }, (_, i) => record(i + 1)).slice((pageNo - 1) * size, pageNo * size)
  return { code: '0', msg: '', data: { records, total } }
}

/** Resolves after `ms` of the test's clock. */
export const later = <T>(ms: number, value: T): Promise<T> => new Promise((r) => setTimeout(() => r(value), ms))

/** Opens a tool of the sort bar and picks one of its rows by its label. */
export async function chooseSort(w: VueWrapper, tool: string, row: string): Promise<void> {
  await w.get(`.cu-menu[data-tool="${tool}"]`).trigger('click')
  await w
    .findAll('.sort-row')
    .find((x) => x.text() === row)!
    .trigger('click')
  await settle()
}
