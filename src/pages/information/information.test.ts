/*
 * Mounts the information screen on the fake backend, taps and types in it like a user, then
 * compares three places: the request log, the fake's stored user and the rendered page. Most tests
 * go through `open`, which prepares the stored user before mounting, and then `submit`, whose
 * request is read back with `saved`. Failures are planted by path on the fake, so they must be in
 * place before the step that sends the request. Tests about loading itself sign in, plant the
 * failure and mount by hand, because `open` would give them no say between these steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Area, Popup } from 'vant'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { PROFILE_PATHS } from '@/api/profile'
import { DatePicker } from '@/components/DatePicker'
import { RegionPicker } from '@/components/RegionPicker'
import Information from './information.vue'

/**
 * Reads the log afresh at each call, so call it again after a further step instead of keeping the
 * result. Bodies come in the order sent, and requests that were refused or got no answer count
 * too; the tests on double taps and refusals rely on that.
 */
const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body as Record<string, unknown>)
const saved = () => sent(PROFILE_PATHS.modifyUser)
/**
 * The fake's own record, not a copy: `open` writes starting values into it, and after a save the
 * tests read here what the server accepted.
 */
const me = () => fake().api.state.users[0]!
const input = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).element as HTMLInputElement
const chips = (w: VueWrapper) => w.findAll('[data-test="chip"]').map((c) => c.text())
const tapRow = (w: VueWrapper, name: 'region' | 'sports') =>
  w.find(`[data-test="${name}"] .info-value`).trigger('click')
/**
 * Asks the popup's `show` prop instead of looking for elements, since a closed popup may leave its
 * content in the page.
 */
const regionOpen = (w: VueWrapper) => w.findComponent(RegionPicker).findComponent(Popup).props('show') as boolean

/**
 * The order matters: the record is patched before mounting, so the screen's first load already
 * returns the values in `user`. Edit mode is the default; leaving `edit` out counts as true, and
 * `{ edit: false }` alone keeps the screen read-only.
 */
async function open(user: Record<string, unknown> = {}, opts: { edit?: boolean } = {}) {
  signIn()
  Object.assign(me(), user)
  const screen = await mountScreen(Information)
  if (opts.edit !== false) {
    await screen.wrapper.find('[data-test="change"]').trigger('click')
  }
  return screen
}

/**
 * The click only waits for the next render; `settle` then lets the request and what follows it
 * run. A save held back by an avatar upload can still be unsent when this returns.
 */
async function submit(w: VueWrapper) {
  await w.find('[data-test="submit"]').trigger('click')
  await settle()
}

// Undoes the fake clocks even when a test fails halfway, so the next test doesn't start on a
// frozen date.
afterEach(() => void vi.useRealTimers())

describe('read-only and edit mode', () => {
  it('should open read-only: fields locked, no avatar button, no submit bar, taps change nothing', async () => {
    // One sport is chosen so that a chip is on show; the tap on the sports row below must leave
    // that chip as it is.
    const { wrapper } = await open({ sportsTypes: '1' }, { edit: false })
    expect(wrapper.find('[data-test="change"]').text()).toBe('修改')
    expect(wrapper.find('[data-test="avatar-change"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
    expect(input(wrapper, 'userName').disabled).toBe(true)
    expect(wrapper.findAllComponents(DatePicker).map((d) => d.props('disabled'))).toEqual([true, true])
    await tapRow(wrapper, 'region')
    await tapRow(wrapper, 'sports')
    await wrapper.find('[data-test="sex-1"]').trigger('click')
    expect(regionOpen(wrapper)).toBe(false)
    expect(chips(wrapper)).toEqual(['篮球'])
    expect(wrapper.find('[data-test="sex-0"] .on').exists()).toBe(true)
  })

  it('should unlock everything but the phone number after "修改", for good', async () => {
    const { wrapper } = await open()
    // `open` has already tapped "修改" once, so this is the second tap. It must not lock the fields
    // again.
    await wrapper.find('[data-test="change"]').trigger('click')
    expect(input(wrapper, 'userName').disabled).toBe(false)
    expect(input(wrapper, 'custodyName').disabled).toBe(false)
    expect(input(wrapper, 'mobile').disabled).toBe(true)
    expect(input(wrapper, 'mobile').value).toBe('13800138000')
    expect(wrapper.findAllComponents(DatePicker).map((d) => d.props('disabled'))).toEqual([false, false])
    expect(wrapper.find('[data-test="avatar-change"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="submit"]').text()).toBe('确认提交')
  })

  // The record may hold sex as a number or as text, so 1 and "1" must both mark the same radio.
  // Counting the marked dots first rules out two being on at once.
  it.each([
    [0, 'sex-0'],
    [1, 'sex-1'],
    ['1', 'sex-1'],
  ])('should select the radio of sex %j', async (sex, radio) => {
    const { wrapper } = await open({ sex }, { edit: false })
    expect(wrapper.findAll('.info-radio-dot.on')).toHaveLength(1)
    expect(wrapper.find(`[data-test="${radio}"] .on`).exists()).toBe(true)
  })
})

describe('saving', () => {
  it('should send the whole record with the edits and land on the me tab', async () => {
    // The two dates cover different paths: birthday is left alone, so "2012-5-1" must go out
    // padded as "2012-05-01", while hisMathTime is replaced through its picker and its loaded
    // value must vanish.
    const { wrapper, nav } = await open({ birthday: '2012-5-1', hisMathTime: '2019/10/02' })
    await wrapper.find('[data-test="userName"]').setValue('小明明')
    await wrapper.find('[data-test="sex-1"]').trigger('click')
    await wrapper.find('[data-test="height"]').setValue('150')
    await wrapper.find('[data-test="schoolName"]').setValue('实验小学')
    // The pickers are found by position: index 0 is birthday, index 1 is hisMathTime. Moving the
    // rows in the form would make this edit the wrong date.
    wrapper.findAllComponents(DatePicker)[1]!.vm.$emit('dateChange', { value: '2020-08-08' })
    await submit(wrapper)
    expect(saved()).toHaveLength(1)
    // Fields nobody touched, such as id, mobile and the counters, are expected too, because a save
    // carries the whole record and not just the changes. Height stays the typed text "150", while
    // sex is the number 1.
    expect(saved()[0]).toMatchObject({
      id: '1001',
      mobile: '13800138000',
      mobilePlus: '+86',
      // The counters as the fake counts them for the seeded user.
      collect: 0,
      follow: 0,
      curriculum: 2,
      order: 10,
      userName: '小明明',
      sex: 1,
      height: '150',
      schoolName: '实验小学',
      birthday: '2012-05-01',
      hisMathTime: '2020-08-08',
    })
    expect(nav).toEqual([{ op: 'switchTab', arg: '/pages/user/user' }])
    expect(me()).toMatchObject({ userName: '小明明', sex: 1, schoolName: '实验小学', mobile: '13800138000' })
  })

  it("should show and send today's date for a record without dates", async () => {
    // Only `Date` is faked. Timers stay real, so mounting and `settle` go on working while today
    // is fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June. The time is local noon, which makes the local day
    // 2024-06-09 in whatever zone the test runs.
    vi.setSystemTime(new Date(2024, 5, 9, 12))
    const { wrapper } = await open({ birthday: '', hisMathTime: undefined })
    expect(wrapper.findAllComponents(DatePicker).map((d) => d.text())).toEqual(['2024-06-09', '2024-06-09'])
    await submit(wrapper)
    expect(saved()[0]).toMatchObject({ birthday: '2024-06-09', hisMathTime: '2024-06-09' })
  })

  it('should stay in edit mode with every edit when the server refuses, and save again', async () => {
    const { wrapper, nav } = await open()
    // The empty name reaches the server: it is the first entry in the final comparison. The
    // message is thus the server's refusal, not a check in the form, and the second save proves
    // that a refusal frees the button again.
    await wrapper.find('[data-test="userName"]').setValue('')
    await submit(wrapper)
    expect(fake().toasts.map((t) => t.title)).toEqual(['昵称不能为空'])
    expect(nav).toEqual([])
    await wrapper.find('[data-test="userName"]').setValue('小刚')
    await submit(wrapper)
    expect(saved().map((b) => b.userName)).toEqual(['', '小刚'])
  })

  it('should send one save for taps while one is under way', async () => {
    const { wrapper } = await open()
    // With no answer coming, the first save stays under way, so the second tap is sure to land
    // during it.
    fake().api.failPath(PROFILE_PATHS.modifyUser, { kind: 'none' })
    await wrapper.find('[data-test="submit"]').trigger('click')
    await submit(wrapper)
    expect(saved()).toHaveLength(1)
  })

  it('should keep "确认提交" disabled until the record has arrived', async () => {
    signIn()
    // The record stays on its way for the whole test. Edit mode opens all the same, and a save now
    // would send the form's empty starting state over the real record, hence the disabled button.
    fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'none' })
    const { wrapper } = await mountScreen(Information)
    await wrapper.find('[data-test="change"]').trigger('click')
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(saved()).toEqual([])
  })
})

describe('rows', () => {
  // [label, field, maxlength, placeholder], top to bottom; every text input of the form.
  const ROWS: Array<[string, string, string | undefined, string]> = [
    ['昵称', 'userName', '20', '昵称'],
    ['电话', 'mobile', undefined, '电话'],
    ['身高(cm)', 'height', '3', '请输入身高(CM)'],
    ['体重(kg)', 'weight', '3', '请输入体重(kg)'],
    ['昵称', 'custodyName', '20', '昵称'],
    ['家长身份', 'custodyGx', '255', '家长身份'],
    ['联系方式', 'custodyTel', '13', '联系方式'],
    ['身份证号', 'custodyIdCard', '18', '身份证号'],
    ['家庭地址', 'custodyAdress', '255', '家庭地址'],
    ['学校名称', 'schoolName', '255', '学校名称'],
    ['学校电话', 'schoolTel', '255', '学校电话'],
    ['学校地址', 'schoolAdress', '255', '学校地址'],
    ['参赛地点', 'hisMatchPlace', '255', '参赛地点'],
    ['参赛成绩', 'hisMathScore', '255', '参赛成绩'],
    ['参赛名称', 'hisMathName', '255', '参赛名称'],
  ]

  it('should show each text row with its label, field, length limit and placeholder', async () => {
    const { wrapper } = await open()
    // Picks the text rows by their placeholder; the sports input has one as well but opens a
    // panel, so it is left out by name. A missing label becomes "" and shows up as a difference in
    // the comparison instead of throwing. Since whole lists are compared, a row added, dropped or
    // moved fails as well.
    const shown = wrapper
      .findAll('input[data-test]')
      .filter((i) => i.attributes('placeholder') !== undefined && i.attributes('data-test') !== 'sports')
      .map((i): [string, string, string | undefined, string] => [
        i.element.closest('.info-row')?.querySelector('.info-label')?.textContent?.trim() ?? '',
        i.attributes('data-test')!,
        i.attributes('maxlength'),
        i.attributes('placeholder')!,
      ])
    expect(shown).toEqual(ROWS)
  })
})

describe('a failed load', () => {
  const replyWith = (data: unknown) => {
    const api = fake().api
    // Bound before the spy goes in; looked up later, `api.handle` would be the mock itself and
    // every other request would loop. The reply carries the success code "0", so what makes the
    // load fail is the shape of `data` alone.
    const real = api.handle.bind(api)
    return vi
      .spyOn(api, 'handle')
      .mockImplementation(async (req) =>
        req.path === PROFILE_PATHS.queryUser ? { status: 200, body: { code: '0', msg: '', data } } : real(req),
      )
  }

  // The first three cases are successful answers whose data is no usable record; the last two are
  // a refusal and an HTTP error. All must end in the same state: no save possible and a line to
  // load again.
  it.each<[string, () => void]>([
    ['a text record', () => void replyWith('小明')],
    ['a list record', () => void replyWith([{ userName: '小明' }])],
    ['no record', () => void replyWith(null)],
    ['a refusal', () => fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'code', msg: '服务器繁忙' })],
    ['HTTP 500', () => fake().api.failPath(PROFILE_PATHS.queryUser, { kind: 'http', status: 500 })],
  ])('should offer to load again after %s, and load on a tap', async (_l, failIt) => {
    signIn()
    failIt()
    const { wrapper } = await mountScreen(Information)
    await wrapper.find('[data-test="change"]').trigger('click')
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(saved()).toEqual([])
    // The cases fail in two ways, a spy on `handle` or a planted path failure, so both are lifted
    // here. The tap on reload then gets the fake's real record.
    vi.restoreAllMocks()
    fake().api.clearFailures()
    await wrapper.find('[data-test="reload"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="reload"]').exists()).toBe(false)
    expect(input(wrapper, 'userName').value).toBe('小明')
    await submit(wrapper)
    expect(saved()).toEqual([expect.objectContaining({ userName: '小明' })])
  })
})

describe('sports', () => {
  // The record's "3,1,99" gives 羽毛球 before 篮球, which is the order of the ids and not of the
  // catalogue; 99 has no catalogue entry and yields no chip.
  it('should show the chosen sports in the order of the record and skip unknown ids', async () => {
    const { wrapper } = await open({ sportsTypes: '3,1,99' }, { edit: false })
    expect(chips(wrapper)).toEqual(['羽毛球', '篮球'])
  })

  it.each([
    ['never opened', 'refused', false, { kind: 'code' as const, msg: '服务器繁忙' }],
    ['opened and closed', 'refused', true, { kind: 'code' as const, msg: '服务器繁忙' }],
    ['opened and closed', 'not yet arrived', true, { kind: 'none' as const }],
  ])(
    'should keep sportsTypes as loaded when the panel was %s and the catalogue %s',
    async (_o, _c, toggle, failure) => {
      signIn()
      // Without the catalogue no id can be turned into a chip, so a text rebuilt from the chips
      // would be "" and wipe the user's choice. Id 99 also shows that the loaded text goes back
      // untouched.
      me().sportsTypes = '3,99'
      fake().api.failPath(PROFILE_PATHS.sportsList, failure)
      const { wrapper } = await mountScreen(Information)
      await wrapper.find('[data-test="change"]').trigger('click')
      if (toggle) {
        await tapRow(wrapper, 'sports')
        await settle()
        await tapRow(wrapper, 'sports')
      }
      expect(chips(wrapper)).toEqual([])
      await submit(wrapper)
      expect(saved()[0]!.sportsTypes).toBe('3,99')
    },
  )

  // Here the catalogue did arrive, so opening and closing the panel makes the chips the source of
  // the text: "3,99,1" goes out as "3,1", without the unknown 99. The placeholder "收起" confirms
  // that the first tap really opened the panel.
  it('should send the chip ids in chip order after the panel was opened and closed', async () => {
    const { wrapper } = await open({ sportsTypes: '3,99,1' })
    await tapRow(wrapper, 'sports')
    await settle()
    expect((wrapper.find('[data-test="sports"] input').element as HTMLInputElement).placeholder).toBe('收起')
    await tapRow(wrapper, 'sports')
    expect(chips(wrapper)).toEqual(['羽毛球', '篮球'])
    await submit(wrapper)
    expect(saved()[0]!.sportsTypes).toBe('3,1')
  })

  // Clearing all sports must be sent as "", not left out or replaced by the loaded "3,1";
  // otherwise the user could not remove the last sport.
  it('should send the empty text when every sport was unticked', async () => {
    const { wrapper } = await open({ sportsTypes: '3,1' })
    await tapRow(wrapper, 'sports')
    await settle()
    await wrapper.find('.sports-item[data-id="3"]').trigger('click')
    await wrapper.find('.sports-item[data-id="1"]').trigger('click')
    await tapRow(wrapper, 'sports')
    expect(chips(wrapper)).toEqual([])
    await submit(wrapper)
    expect(saved()[0]!.sportsTypes).toBe('')
  })

  // The panel isn't closed before the save, so its ticks have not gone through the closing step.
  // They must count anyway, with the new id 7 behind the loaded 1.
  it('should take the open panel’s ticks on save and leave the panel open', async () => {
    const { wrapper } = await open({ sportsTypes: '1' })
    await tapRow(wrapper, 'sports')
    await settle()
    await wrapper.find('.sports-item[data-id="7"]').trigger('click')
    await submit(wrapper)
    expect(saved()[0]!.sportsTypes).toBe('1,7')
  })
})

describe('home region', () => {
  it('should show the confirmed names joined by blanks and send them as nativePlace', async () => {
    const { wrapper } = await open({ nativePlace: '' })
    await tapRow(wrapper, 'region')
    expect(regionOpen(wrapper)).toBe(true)
    // The event is raised on vant's Area directly, in the shape its confirm has, which spares the
    // test from scrolling the columns.
    wrapper.findComponent(Area).vm.$emit('confirm', {
      selectedOptions: [{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }],
    })
    await settle()
    expect(regionOpen(wrapper)).toBe(false)
    expect(wrapper.find('[data-test="region"] .info-text').text()).toBe('广东省 深圳市 南山区')
    await submit(wrapper)
    expect(saved()[0]!.nativePlace).toBe('广东省 深圳市 南山区')
  })

  // The pause is measured with `Date`, so faking that alone is enough. At exactly 1000 ms a tap is
  // still ignored and at 1001 ms it works, which also shows that the ignored tap did not start the
  // pause anew. Cancel gets the same options as confirm, to prove that it drops them.
  it.each(['confirm', 'cancel'] as const)('should ignore a tap within 1000 ms of a %s', async (how) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { wrapper } = await open({ nativePlace: '北京市 北京市 东城区' })
    await tapRow(wrapper, 'region')
    wrapper
      .findComponent(Area)
      .vm.$emit(how, { selectedOptions: [{ text: '上海市' }, { text: '上海市' }, { text: '黄浦区' }] })
    await settle()
    expect(regionOpen(wrapper)).toBe(false)
    vi.advanceTimersByTime(1000)
    await tapRow(wrapper, 'region')
    expect(regionOpen(wrapper)).toBe(false)
    vi.advanceTimersByTime(1)
    await tapRow(wrapper, 'region')
    expect(regionOpen(wrapper)).toBe(true)
    const shown = wrapper.find('[data-test="region"] .info-text').text()
    expect(shown).toBe(how === 'confirm' ? '上海市 上海市 黄浦区' : '北京市 北京市 东城区')
  })
})

describe('avatar', () => {
  it('should store the new picture first and only then tell the server its key, once for two taps', async () => {
    const { wrapper } = await open({ headImage: 'user/app/1001/old' })
    // The second tap comes while the first change is running; `upload` then hands back the running
    // promise, so one upload and one key are expected.
    await wrapper.find('[data-test="avatar-change"]').trigger('click')
    await wrapper.find('[data-test="avatar-change"]').trigger('click')
    // signing the upload form takes a real moment
    await vi.waitFor(() => expect(sent(PROFILE_PATHS.modifyUserImg)).toHaveLength(1))
    const uploaded = fake().uploads.map((u) => u.formData.key)
    expect(uploaded).toHaveLength(1)
    expect(fake().api.state.objects.has(uploaded[0]!)).toBe(true)
    expect(sent(PROFILE_PATHS.modifyUserImg)).toEqual([{ headImage: uploaded[0] }])
    expect(me().headImage).toBe(uploaded[0])
    // The page still shows the local picture chosen at the start; the stored key goes into the
    // record, and the save below must send it.
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe('blob:fake/avatar-1')
    await submit(wrapper)
    expect(saved()[0]!.headImage).toBe(uploaded[0])
  })

  it('should keep the old picture and say so when the upload fails', async () => {
    const { wrapper } = await open({ headImage: 'user/app/1001/old' })
    // A 403 still arrives through `success`, since the transfer itself finished; the status has to
    // be judged by the caller. The microtask delays the answer until `upload` has returned its
    // handle, as with a real request.
    vi.spyOn(fake().http, 'upload').mockImplementation((_req, h) => {
      const res = { statusCode: 403, header: {}, data: '' }
      queueMicrotask(() => (h.success(res), h.complete(res)))
      return { abort: () => {} }
    })
    await wrapper.find('[data-test="avatar-change"]').trigger('click')
    await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toEqual(['头像上传失败，请重试']))
    // The server must not hear of a key whose picture was not stored, or the record would point at
    // nothing.
    expect(sent(PROFILE_PATHS.modifyUserImg)).toEqual([])
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe('/oss/user/app/1001/old')
    await submit(wrapper)
    expect(saved()[0]!.headImage).toBe('user/app/1001/old')
  })

  // The toast lists differ on purpose: for a refusal code the API client has already shown the
  // server's message, so `change` restores the picture silently. The other two failures get the
  // screen's own message. One toast is expected in each case.
  it.each([
    ['a refusal code', { kind: 'code' as const, msg: '修改失败' }, ['修改失败']],
    ['HTTP 500', { kind: 'http' as const, status: 500 }, ['头像上传失败，请重试']],
    ['no answer', { kind: 'none' as const }, ['头像上传失败，请重试']],
  ])('should put the old picture back and keep headImage after %s to the change', async (_l, failure, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ headImage: 'user/app/1001/old' })
    fake().api.failPath(PROFILE_PATHS.modifyUserImg, failure)
    await wrapper.find('[data-test="avatar-change"]').trigger('click')
    await vi.waitFor(() => expect(sent(PROFILE_PATHS.modifyUserImg)).toHaveLength(1))
    // Runs the clock far enough for the unanswered request to be given up as failed; the other two
    // cases have ended long before.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe('/oss/user/app/1001/old')
    fake().api.clearFailures()
    await submit(wrapper)
    expect(saved()[0]!.headImage).toBe('user/app/1001/old')
  })

  it('should wait for an upload under way and then save its key', async () => {
    const { wrapper } = await open({ headImage: 'user/app/1001/old' })
    // The 200 ms delay keeps the avatar request open across both submits. Neither may send yet,
    // since the record would carry the old key, and the two taps must end in a single save.
    fake().api.failPath(PROFILE_PATHS.modifyUserImg, { kind: 'delay', ms: 200 })
    await wrapper.find('[data-test="avatar-change"]').trigger('click')
    await submit(wrapper)
    await submit(wrapper)
    expect(saved()).toEqual([])
    await vi.waitFor(() => expect(saved()).toHaveLength(1))
    const [key] = fake().uploads.map((u) => u.formData.key)
    expect(saved()[0]!.headImage).toBe(key)
    expect(me().headImage).toBe(key)
  })

  it('should change nothing when the chooser is cancelled', async () => {
    const { wrapper } = await open({ headImage: '' })
    // A chooser without a picture ends `change` before anything is shown or uploaded. The button
    // must be usable again afterwards, which depends on the busy flag being released on this early
    // exit too.
    fake().next.image = null
    await wrapper.find('[data-test="avatar-change"]').trigger('click')
    await settle()
    expect(fake().uploads).toEqual([])
    expect(wrapper.find('[data-test="avatar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="avatar-change"]').attributes('disabled')).toBeUndefined()
  })
})
