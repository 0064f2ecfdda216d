/*
 * Checks the paged list of past test results: page size, the end of the list, the cards and the
 * restart on a pull-down. The open helper signs in, cuts the stored results to the wanted number
 * and returns the screen with readers for its cards and footer. Scrolling depends on timers, so
 * these are faked before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS } from '@/api/body-test'
import { bodyArea } from '@fake-api/routes/body-test'
import History from './body_history.vue'

const sent = () =>
  fake()
    .api.log.filter((l) => l.path === BODY_TEST_PATHS.queryPages)
    .map((l) => l.body)

async function open(keep = 12) {
  signIn()
  // Removes everything from index keep onwards, so keep is the number left: 10 fills exactly one
  // page and 0 empties the list.
  bodyArea(fake().api.state).results.splice(keep)
  const s = await mountScreen(History)
  const cards = () => s.wrapper.findAll('[data-test="history-card"]')
  const footer = () => s.wrapper.find('.list-footer-text').text()
  const bottom = async () => {
    await s.fire('onReachBottom')
    // The next page is asked for only after a timer, so the clock moves 500 ms first and settle
    // then lets the reply reach the screen.
    vi.advanceTimersByTime(500)
    await settle()
  }
  return { ...s, cards, footer, bottom }
}

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

describe('test history', () => {
  it('should page ten at a time and stop after the last page', async () => {
    const s = await open(12)
    expect(s.cards()).toHaveLength(10)
    await s.bottom()
    expect(s.cards()).toHaveLength(12)
    // Twelve results make pages of 10 and 2. This third attempt must send nothing, as the two
    // logged requests show.
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    expect(sent()).toEqual([
      { userId: '1001', pageNo: 1, pageSize: 10 },
      { userId: '1001', pageNo: 2, pageSize: 10 },
    ])
  })

  it('should ask for no second page with exactly ten results, and show only the footer with none', async () => {
    const ten = await open(10)
    await ten.bottom()
    expect(ten.cards()).toHaveLength(10)
    // The first page already holds the whole total of ten, so reaching the bottom must not cost an
    // empty second request.
    expect(sent()).toHaveLength(1)
    // The first screen and its log entries are cleared so that the second half starts from
    // nothing.
    ten.wrapper.unmount()
    fake().api.log.length = 0
    const none = await open(0)
    expect(none.cards()).toHaveLength(0)
    expect(none.footer()).toBe('上拉显示更多')
  })

  it('should show a result as stored and open its detail', async () => {
    // The last stored result is the one expected on the first card, so the list runs in reverse of
    // the stored order.
    const r = bodyArea(fake().api.state).results.at(-1)!
    Object.assign(r, { leftEye: 4.96, rightEye: 5, bodyScore: 88, bodyLevel: '良好' })
    const s = await open(12)
    const card = s.cards()[0]!
    expect(card.text()).toContain(`评测时间 : ${r.createTime}`)
    expect(card.text()).toContain('左眼: 4.96右眼: 5')
    expect(card.find('.history-score').text()).toBe('总分 : 88')
    expect(card.find('.history-level').text()).toBe('良好')
    await card.find('.history-open').trigger('click')
    expect(s.nav.filter((n) => n.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', arg: `/pages/my_data2/body_data_detail?id=${r.id}` },
    ])
  })

  it('should start over on a pull-down after the end', async () => {
    const s = await open(12)
    await s.bottom()
    await s.bottom()
    await s.fire('onPullDownRefresh')
    // Ten and not 22: the reload replaces the twelve cards instead of adding to them, and the
    // footer leaves its end state.
    expect(s.cards()).toHaveLength(10)
    expect(s.footer()).toBe('上拉显示更多')
    expect(sent().at(-1)).toMatchObject({ pageNo: 1 })
  })
})
