/*
 * Tests the second step of sign-up, where a new account gets its avatar, nickname, sex, height,
 * weight, birthday and sports. `open()` prepares an unfinished account and mounts the screen,
 * `complete()` fills the form, and `tapDone()` taps and waits for the outcome. Control runs in a
 * fixed order: account check and form checks, then the avatar upload, then the form with the
 * uploaded key, then the welcome page. The tests show that a stop at one stage keeps the later
 * ones from running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle } from '@/test/helpers'
import { ACCOUNT_PATHS } from '@/api/account'
import { session } from '@/common/session'
import { DatePicker, todayText } from '@/components/DatePicker'
import { fill, sent, tap, titles, unfinishedUser } from './account/test-kit'
import Register from './register.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  session.logout()
})

/**
 * An upload key carries the account id 3001 in its path, followed by a UUID-shaped part that
 * differs from upload to upload.
 */
const KEY = /^user\/app\/3001\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/** Opens step 2 of the sign-up this app has under way for `signingUp`. */
async function open(query: Record<string, string> = { userId: '3001' }, signingUp = '3001') {
  // The account and the sign-up under way are set before mounting. Passing an empty `signingUp`
  // stands for a session with no sign-up.
  unfinishedUser('3001')
  session.beginSignUp(signingUp)
  return mountScreen(Register, query)
}

/**
 * Expects a closed panel: the first tap is a toggle, so on an open panel it would close it. The
 * panel is left open.
 */
async function toggleSports(wrapper: VueWrapper, ids: string[] = []) {
  await tap(wrapper, 'sports-toggle')
  for (const id of ids) await wrapper.find(`.sports-item[data-id="${id}"]`).trigger('click')
}

/** Everything filled; the sports panel ends closed with 篮球 and 游泳. */
async function complete(wrapper: VueWrapper) {
  await tap(wrapper, 'avatar')
  await fill(wrapper, { nickname: '小红', height: '150', weight: '40' })
  await toggleSports(wrapper, ['1', '7'])
  await tap(wrapper, 'sports-toggle')
}

/**
 * Copies the entries into an array, so a snapshot does not change when the storage does later.
 */
const stored = () => [...fake().store.entries()]

/** Taps "完成" and waits until the avatar upload has had its say and `until` holds. */
async function tapDone(wrapper: VueWrapper, until: () => boolean) {
  await tap(wrapper, 'done')
  // The upload takes more turns than `settle()` covers, so the condition is polled, with the throw
  // meaning "try again". Under fake timers `vi.waitFor` also advances the clock on each try, which
  // lets a delayed reply arrive.
  await vi.waitFor(() => {
    if (!until()) throw new Error('still uploading')
  })
  await settle()
}
/**
 * Builds a condition for `tapDone()` that holds once exactly n forms have been sent.
 */
const sentCount = (n: number) => () => sent(ACCOUNT_PATHS.registerUser).length === n

describe('sign-up step 2: checks', () => {
  // The userId in the query must match the sign-up in the session. One row names a different
  // account, the other has no sign-up to match.
  it.each([
    ['another account', { userId: '1001' }, '3001'],
    ['no sign-up under way', { userId: '3001' }, ''],
  ])('should send nothing for %s', async (_label, query, signingUp) => {
    const { wrapper, nav } = await open(query, signingUp)
    await complete(wrapper)
    await tap(wrapper, 'done')
    expect(titles()).toEqual(['账号信息缺失，请重新注册'])
    expect([fake().uploads, sent(ACCOUNT_PATHS.registerUser), nav]).toEqual([[], [], []])
    // The first user is account 1001, named in the first row's query. Its profile stays as it was,
    // so editing the query cannot overwrite someone else's account.
    expect(fake().api.state.users[0]).toEqual(expect.objectContaining({ userName: '小明', headImage: '' }))
  })

  // Each row after the first leaves one thing out, and the first row leaves out everything to show
  // that the avatar is asked for first. No upload happens in any of them, because the checks come
  // before it.
  it.each<[string, string[], Record<string, string>, boolean, string]>([
    ['everything empty', [], {}, false, '请上传头像'],
    ['no nickname', ['avatar'], { height: '150', weight: '40' }, true, '请填写昵称'],
    ['no height', ['avatar'], { nickname: '小红', weight: '40' }, true, '请填写身高'],
    ['no weight', ['avatar'], { nickname: '小红', height: '150' }, true, '请填写体重'],
    ['no sport', ['avatar'], { nickname: '小红', height: '150', weight: '40' }, false, '请选择感兴趣的项目'],
  ])('should stop at %s', async (_label, taps, fields, withSport, message) => {
    const { wrapper } = await open()
    for (const t of taps) await tap(wrapper, t)
    await fill(wrapper, fields)
    if (withSport) await toggleSports(wrapper, ['1'])
    await tap(wrapper, 'done')
    expect(fake().toasts).toEqual([{ title: message, icon: 'none' }])
    expect(fake().uploads).toEqual([])
    expect(sent(ACCOUNT_PATHS.registerUser)).toEqual([])
  })

  // The checks look for empty values alone, so spaces and "0" count as filled and are sent as
  // typed.
  it('should take a nickname of spaces and a height and weight of "0"', async () => {
    const { wrapper } = await open()
    await complete(wrapper)
    await fill(wrapper, { nickname: '   ', height: '0', weight: '0' })
    await tapDone(wrapper, sentCount(1))
    expect(sent(ACCOUNT_PATHS.registerUser)).toEqual([
      expect.objectContaining({ userName: '   ', height: '0', weight: '0' }),
    ])
  })
})

describe('sign-up step 2: completion', () => {
  it('should upload the avatar into the account of the query, then send the form and open the welcome step', async () => {
    // An id in storage that differs from the query's. The upload key must contain 3001, which
    // proves that the account comes from the query and not from storage.
    fake().storage.set('user_id', '2999')
    const before = stored()
    const { wrapper, nav } = await open()
    await complete(wrapper)
    await tap(wrapper, 'sex-1')
    // Emits the picker's event directly instead of working its popup; the screen should take the
    // date from `value`.
    wrapper.findComponent(DatePicker).vm.$emit('dateChange', { value: '2012-05-01' })
    await settle()
    expect(wrapper.find('[data-test="birthday"]').text()).toBe('2012-05-01')
    expect(wrapper.find('[data-test="sports-summary"]').text()).toBe('篮球游泳')
    await tapDone(wrapper, () => nav.length === 1)
    const [body] = sent(ACCOUNT_PATHS.registerUser) as Array<Record<string, unknown>>
    expect(body).toEqual({
      userId: '3001',
      userName: '小红',
      sex: 1,
      mobile: '',
      height: '150',
      weight: '40',
      birthday: '2012-05-01',
      sportsTypes: '1,7',
      headImage: expect.stringMatching(KEY),
    })
    expect(fake().uploads.map((u) => u.filePath)).toEqual(['blob:fake/avatar-1'])
    // The key in the form must name an object the storage already holds, so the upload finished
    // before the form went out.
    expect(fake().api.state.objects.has(body!.headImage as string)).toBe(true)
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/first_register?id=3001' }])
    // Completing step 2 signs nobody in: the storage entries are the same as before the screen
    // opened.
    expect(stored()).toEqual(before)
  })

  it("should send today's date as the birthday when it was never picked", async () => {
    const { wrapper } = await open()
    await complete(wrapper)
    expect(wrapper.find('[data-test="birthday"]').text()).toBe(todayText())
    await tapDone(wrapper, sentCount(1))
    expect(sent(ACCOUNT_PATHS.registerUser)).toEqual([expect.objectContaining({ birthday: todayText(), sex: 0 })])
  })

  it('should send the sports ticked at the moment of "完成" and leave the panel open', async () => {
    const { wrapper } = await open()
    await complete(wrapper)
    // `complete()` closed the panel, so this opens it again and adds a third sport. The ids go out
    // in the order they were ticked, giving "1,7,2".
    await toggleSports(wrapper, ['2'])
    await tapDone(wrapper, sentCount(1))
    expect(sent(ACCOUNT_PATHS.registerUser)).toEqual([expect.objectContaining({ sportsTypes: '1,7,2' })])
    expect(wrapper.find('[data-test="sports-type"]').isVisible()).toBe(true)
    expect(wrapper.find('[data-test="sports-toggle"]').text()).toBe('收起')
  })

  it('should keep the earlier picture when the chooser is cancelled', async () => {
    const { wrapper } = await open()
    await complete(wrapper)
    // A null image stands for a cancelled chooser.
    fake().next.image = null
    await tap(wrapper, 'avatar')
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe('blob:fake/avatar-1')
    await tapDone(wrapper, sentCount(1))
    expect(fake().uploads.map((u) => u.filePath)).toEqual(['blob:fake/avatar-1'])
  })

  it('should send nothing when the upload fails, say so, and take a new tap', async () => {
    // One byte over 5 MiB makes the upload fail. Smaller content is later put under the same path,
    // so the second tap succeeds without choosing a picture again.
    fake().files.set('blob:fake/avatar-1', new Uint8Array(5 * 1024 * 1024 + 1))
    const { wrapper, nav } = await open()
    await complete(wrapper)
    await tapDone(wrapper, () => titles().length > 0)
    expect(titles()).toEqual(['头像上传失败，请重试'])
    expect(sent(ACCOUNT_PATHS.registerUser)).toEqual([])
    expect(nav).toEqual([])
    fake().files.set('blob:fake/avatar-1', new Uint8Array([1, 2, 3]))
    await tapDone(wrapper, sentCount(1))
    expect(sent(ACCOUNT_PATHS.registerUser)).toHaveLength(1)
  })

  it('should upload once and send once for taps while one completion runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().api.failPath(ACCOUNT_PATHS.registerUser, { kind: 'delay', ms: 300 })
    const { wrapper, nav } = await open()
    await complete(wrapper)
    await tap(wrapper, 'done')
    await tapDone(wrapper, () => nav.length === 1)
    // Comes after the navigation, so the hold outlasts a successful completion and does not end
    // with the reply.
    await tap(wrapper, 'done')
    expect([fake().uploads.length, sent(ACCOUNT_PATHS.registerUser).length, nav.length]).toEqual([1, 1, 1])
  })

  // The refusal comes after the avatar was uploaded, so the second tap uploads again. The new form
  // has to carry the second key, not the one left from the refused attempt.
  it('should keep every value after a refusal and upload under a new key next time', async () => {
    fake().api.failPath(ACCOUNT_PATHS.registerUser, { kind: 'code', msg: '昵称已被使用' })
    const { wrapper, nav } = await open()
    await complete(wrapper)
    await tapDone(wrapper, () => titles().length > 0)
    expect(titles()).toEqual(['昵称已被使用'])
    expect(nav).toEqual([])
    fake().api.clearFailures()
    await tapDone(wrapper, sentCount(2))
    const keys = fake().uploads.map((u) => u.formData.key)
    expect(keys).toHaveLength(2)
    expect(keys[0]).not.toBe(keys[1])
    expect(sent(ACCOUNT_PATHS.registerUser).at(-1)).toEqual(
      expect.objectContaining({ userName: '小红', headImage: keys[1] }),
    )
  })

  it('should upload nothing for a screen opened without an account id', async () => {
    const { wrapper } = await open({})
    await complete(wrapper)
    await tap(wrapper, 'done')
    expect(titles()).toEqual(['账号信息缺失，请重新注册'])
    expect(fake().uploads).toEqual([])
  })

  // The panel still offers its items, since `complete()` ticks two of them, but without the flat
  // list they turn into neither a summary nor ids to send. The first toast comes from the refused
  // list, the second from the form check.
  it('should stop at "请选择感兴趣的项目" when the flat sports list was refused', async () => {
    fake().api.failPath(ACCOUNT_PATHS.sportsFlat, { kind: 'code', msg: '服务器繁忙' })
    const { wrapper } = await open()
    await complete(wrapper)
    expect(wrapper.find('[data-test="sports-summary"]').text()).toBe('')
    await tap(wrapper, 'done')
    expect(titles()).toEqual(['服务器繁忙', '请选择感兴趣的项目'])
  })
})
