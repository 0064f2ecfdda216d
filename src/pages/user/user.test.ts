/*
 * Tests the mask for mobile numbers and the me tab that uses it. The tab decides on each show: a
 * guest is sent to sign-in without any request, while a signed-in user gets the closed-account
 * check and a fresh user query. Many tests mount the tab, change the fake's users, sessions or
 * failures, and then fire `onShow` to see what the next show makes of the change. The record on
 * screen must belong to the current user, so several cases check what remains of it after a
 * sign-out, a change of user or a failed query.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { session } from '@/common/session'
import { PROFILE_PATHS } from '@/api/profile'
import { encryptionMobile } from './user/mask'
import Me from './user.vue'

const sent = (path: string) => fake().api.log.filter((l) => l.path === path)

describe('encryptionMobile', () => {
  // Shows the mask on short input. `13800138000` keeps `138` and the `8000` from the eighth
  // character on; `1380013` has only seven characters, so nothing follows the asterisks; `13` is
  // shown whole before them. Empty and missing numbers give no asterisks at all.
  it.each<[string | null | undefined, string]>([
    ['13800138000', '138*****8000'],
    ['1380013', '138*****'],
    ['13', '13*****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(encryptionMobile(mobile)).toBe(shown)
  })
})

describe('me tab', () => {
  it('should send a guest to sign-in and show nothing', async () => {
    const { wrapper, nav } = await mountScreen(Me)
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    expect(wrapper.find('.me-card').exists()).toBe(false)
    // A guest must cause no request, not even the closed-account check.
    expect(fake().api.log).toEqual([])
  })

  it('should show the name, the masked mobile and the counters of the signed-in user', async () => {
    signIn()
    // The fake counts what the seeded user holds: two courses and ten orders, no marks.
    Object.assign(fake().api.state.users[0]!, { headImage: 'user/app/1001/a' })
    const { wrapper, nav } = await mountScreen(Me)
    expect(nav).toEqual([])
    expect(wrapper.find('.me-name').text()).toBe('小明')
    expect(wrapper.find('.me-mobile').text()).toBe('138*****8000')
    // The order is that of the counters tapped further down: collection, likes, courses, orders.
    expect(wrapper.findAll('.me-count').map((c) => c.text())).toEqual(['0', '0', '2', '10'])
    // The record holds only the object path; the screen puts `/oss/` before it.
    expect(wrapper.find('.me-avatar img').attributes('src')).toBe('/oss/user/app/1001/a')
    expect(sent(PROFILE_PATHS.userClosed)).toHaveLength(1)
    expect(sent(PROFILE_PATHS.queryUser).map((l) => l.body)).toEqual([{ id: '1001' }])
  })

  it('should show zeros and no picture before the record arrives', async () => {
    signIn()
    // The query stays pending, so the card is drawn from its defaults. It must exist already, with
    // zeros and empty texts.
    fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'none' })
    const { wrapper } = await mountScreen(Me)
    expect(wrapper.findAll('.me-count').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    expect(wrapper.find('.me-name').text()).toBe('')
    expect(wrapper.find('.me-mobile').text()).toBe('')
    expect(wrapper.find('.me-avatar img').exists()).toBe(false)
  })

  it('should load the record again on every show', async () => {
    signIn()
    const { wrapper, fire } = await mountScreen(Me)
    // Changed on the server after the first load, so the new name can only come from a second
    // query.
    fake().api.state.users[0]!.userName = '小明同学'
    await fire('onShow')
    expect(wrapper.find('.me-name').text()).toBe('小明同学')
    expect(sent(PROFILE_PATHS.queryUser)).toHaveLength(2)
    expect(sent(PROFILE_PATHS.userClosed)).toHaveLength(2)
  })

  // Two different ends of a session: the query succeeds but finds no user, or the server no longer
  // knows the token. Both must lead to the same cleanup.
  it.each([
    ['the query answers without a record', (_token: string) => void fake().api.state.users.splice(0, 1)],
    ['the session has expired ("401")', (token: string) => void fake().api.state.sessions.delete(token)],
  ])('should sign out and take the guest path at once when %s', async (_case, end) => {
    const token = signIn()
    // Set by hand so that the check for an empty token below has something to clear.
    session.token = token
    const { wrapper, nav, fire } = await mountScreen(Me)
    expect(wrapper.find('.me-card').exists()).toBe(true)
    end(token)
    await fire('onShow')
    expect(fake().storage.get('user_token')).toBe('')
    expect(fake().storage.get('user_id')).toBe('')
    // The authorization key must be gone altogether, whereas the two user keys stay in the storage
    // with an empty text.
    expect(fake().store.has('Authorization')).toBe(false)
    expect(session.token).toBe('')
    // The order matters: first the switch to this tab, then the sign-in screen on top of it, so
    // that going back from sign-in lands on the me tab.
    expect(nav).toEqual([
      { op: 'switchTab', arg: '/pages/user/user' },
      { op: 'navigateTo', arg: '/pages/user/login' },
    ])
    expect(wrapper.find('.me-card').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('小明')
  })

  // Neither a silent nor a refused query brings a new record, so any name still shown would be
  // left over from the previous user.
  it.each([
    ['pending', { kind: 'none' as const }],
    ['refused', { kind: 'code' as const, msg: '服务器繁忙' }],
  ])('should show nothing of the user before when the next user signs in and the query is %s', async (_l, failure) => {
    signIn()
    const { wrapper, fire } = await mountScreen(Me)
    expect(wrapper.find('.me-name').text()).toBe('小明')
    // Signed out (the card goes), then another user signs in.
    fake().storage.set('user_token', '')
    // This show runs as a guest. The failure is set only after it, for the next user's query.
    await fire('onShow')
    fake().api.state.users.push({ ...fake().api.state.users[0]!, id: '1002', userName: '小红', mobile: '13900139000' })
    signIn('1002')
    fake().api.failPath(PROFILE_PATHS.queryUser, failure)
    await fire('onShow')
    expect([wrapper.find('.me-name').text(), wrapper.find('.me-mobile').text()]).toEqual(['', ''])
  })

  // No show happens between the two users, so the guest path never gets a chance to clear the
  // card. The changed user id alone must do it.
  it('should clear the record when the signed-in user changes without a sign-out on this tab', async () => {
    signIn()
    const { wrapper, fire } = await mountScreen(Me)
    signIn('1002')
    fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'none' })
    await fire('onShow')
    expect(wrapper.find('.me-name').text()).toBe('')
  })

  it('should run the closed-account check and go home when the account is closed', async () => {
    signIn()
    fake().api.state.users[0]!.closed = 1
    const { nav } = await mountScreen(Me)
    // Answers the dialog and checks its options in one step. The switch to the home tab is
    // expected after the answer.
    expect(fake().answerModal(true)).toMatchObject({ content: '账号被停用！' })
    await settle()
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  // The counterpart to the cases with another user: the record still belongs to the same user, so
  // a refused query must neither blank the card nor sign out.
  it('should keep the card as it was when the query is refused', async () => {
    signIn()
    const { wrapper, fire } = await mountScreen(Me)
    fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'code', msg: '服务器繁忙' })
    await fire('onShow')
    expect(wrapper.find('.me-name').text()).toBe('小明')
    expect(fake().storage.get('user_token')).toBe('1001')
  })

  // The counters are found by position, so reordering them on the screen breaks these rows even if
  // each still opens the right page.
  it.each([
    ['学生信息', '.me-info', '/pages/information/information'],
    ['收藏', '.me-counter:nth-child(1)', '/pages/user/user_collection'],
    ['点赞', '.me-counter:nth-child(2)', '/pages/user/user_thumbup'],
    ['课程', '.me-counter:nth-child(3)', '/pages/user/user_course'],
    ['订单', '.me-counter:nth-child(4)', '/pages/user/user_order'],
  ])('"%s" opens %s', async (_label, selector, url) => {
    signIn()
    const { wrapper, nav } = await mountScreen(Me)
    await wrapper.find(selector).trigger('click')
    expect(nav).toEqual([{ op: 'navigateTo', arg: url }])
  })

  it.each([
    ['我的权益', '/pages/user/user_equity'],
    ['去吐槽', '/pages/user/user_make'],
    ['关联俱乐部 / 教练', '/pages/user/user_relevance'],
    ['设置', '/pages/user/setting'],
  ])('row "%s" opens %s', async (title, url) => {
    signIn()
    const { wrapper, nav } = await mountScreen(Me)
    await wrapper
      .findAll('.me-row')
      .find((r) => r.text() === title)!
      .trigger('click')
    expect(nav).toEqual([{ op: 'navigateTo', arg: url }])
  })
})
