/*
 * Mounts the university detail screen over the fake API and checks what it loads, shows and keeps,
 * then how its consultation form decides whether to send. The tests share the fake's state: they
 * edit a record before opening the screen to shape the first load, or between opening and a
 * pull-down to shape the second. What the screen did is read back from the rendered elements, the
 * request log, the toasts and dialogs, and the `nav` list of platform calls. A dialog has to be
 * answered and settled before its effects can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { UNIVERSITY_PATHS } from '@/api/university'
import { universityArea } from '@fake-api/routes/university'
import { platform } from '@/platform'
import { fill, sent, tap, titles } from '../user/account/test-kit'
import { numericCodes } from '../main/test-kit'
import UniversityDetails from './university_details.vue'
import UniversityDetails1 from './university_details_1.vue'
import UniversityDetails2 from './university_details_2.vue'
import { screens } from '@/manifest'

// Without this, screens of earlier tests would stay mounted while later ones run.
enableAutoUnmount(afterEach)

/**
 * A function rather than a constant, so that each call reads the state the fake holds at that
 * moment.
 */
const area = () => universityArea(fake().api.state)
const record = (id = '101') => area().universities.find((u) => u.id === id)!
const open = (id = '101') => mountScreen(UniversityDetails, { id }, 'pages/university/university_details')
const tags = (w: VueWrapper) => w.findAll('[data-test="sport-tag"]')
const tagNames = (w: VueWrapper) => tags(w).map((t) => t.text())
/**
 * Lists the selected tags in the order they stand on the screen, which can differ from the order
 * of the taps.
 */
const selected = (w: VueWrapper) =>
  tags(w)
    .filter((t) => t.attributes('data-selected') === 'true')
    .map((t) => t.text())
/**
 * Opening the screen can already add a stop, so a pull-down is judged by the increase and not by
 * the bare count.
 */
const stops = (nav: Array<{ op: string }>) => nav.filter((c) => c.op === 'stopPullDownRefresh').length

describe('university detail: loading', () => {
  it('should ask for the university, its pictures and the sports map with the id as given', async () => {
    await open('101')
    // Compares the whole log, so an extra request or another order fails too. The id goes out as
    // the text from the query, under `id` for the record and `domainId` for the pictures.
    expect(fake().api.log.map((l) => [l.path, l.body])).toEqual([
      [UNIVERSITY_PATHS.unique, { id: '101' }],
      [UNIVERSITY_PATHS.images, { domainId: '101' }],
      [UNIVERSITY_PATHS.sportsMap, {}],
    ])
  })

  it.each([
    ['pages/university/university_details_1', UniversityDetails1, '国际体育高校'],
    ['pages/university/university_details_2', UniversityDetails2, '体育运动学校'],
  ])('should serve %s with the same screen under its own title', async (path, component, title) => {
    const { wrapper, fire } = await mountScreen(component, { id: '201' }, path)
    // The title comes from the manifest entry of the path, not from anything the mounted screen
    // renders.
    expect(screens[path as keyof typeof screens].title).toBe(title)
    expect(wrapper.find('[data-test="name"]').text()).toBe('湖畔运动大学')
    await fire('onPullDownRefresh')
    // One request from opening and one from the pull-down, which shows that the refresh hook also
    // works when the screen is reached through this component.
    expect(fake().api.log.filter((l) => l.path === UNIVERSITY_PATHS.unique)).toHaveLength(2)
  })

  it('should show the header, the key words with bars, the figures and the blocks', async () => {
    const { wrapper } = await open('101')
    expect(wrapper.find('[data-test="name"]').text()).toBe('北岭体育大学')
    expect(wrapper.find('[data-test="keywords"]').text()).toBe('双一流|体育强校|奥运冠军摇篮')
    // Three key words take two bars, one fewer than the words.
    expect(wrapper.findAll('.un-keyword-bar')).toHaveLength(2)
    expect(wrapper.find('[data-test="figure-emRate"]').text()).toBe('95%')
    expect(wrapper.findAll('[data-test="carousel"] img')).toHaveLength(3)
    expect(wrapper.findAll('[data-test="scenery"] .un-scenery')).toHaveLength(4)
    // The third person has no text and still keeps a place in the row.
    expect(wrapper.findAll('[data-test="person"]').map((p) => p.text())).toEqual(['李晓峰', '王静', ''])
    expect(tagNames(wrapper)).toEqual(['篮球', '足球', '游泳', '田径', '跆拳道'])
  })

  it('should keep a key word with its space and show no tag for a sport the map lacks', async () => {
    const { wrapper } = await open('102')
    // Reads `textContent` because `text()` trims, which would hide the blank in front of the
    // second key word.
    expect(wrapper.findAll('.un-keyword').map((k) => k.element.textContent)).toEqual(['省部共建', ' 百年学府'])
    // Makes sure the record really names sport 99; otherwise the tag list below would prove
    // nothing about unknown sports.
    expect(record('102').sportTypes).toContain('99')
    expect(tagNames(wrapper)).toEqual(['游泳', '跳水', '皮划艇', '乒乓球'])
  })

  it('should open the viewer on all scenery pictures at the tapped one', async () => {
    // The spy only records the arguments; the real method still runs.
    const preview = vi.spyOn(platform.media, 'previewImages')
    const { wrapper } = await open('101')
    await wrapper.findAll('[data-test="scenery"] img')[2]!.trigger('click')
    // The expected list follows the order of the stored pictures and leaves out other universities
    // and other picture types. Index 2 is the third picture, the one tapped above.
    const scenery = area().universityImages.filter((i) => i.domainId === '101' && i.domainType === 'university_scenery')
    expect(preview).toHaveBeenCalledWith(
      scenery.map((i) => `${i.uploadFileUrl}${i.path}`),
      2,
    )
  })

  it('should clear the key words, the tags and the pictures that the server took away on a pull-down', async () => {
    const { wrapper, fire } = await open('101')
    // Edited after the first load, so the screen has old values to get rid of. Taking over only
    // non-empty values on a refresh would leave the old key words and tags standing.
    Object.assign(record('101'), { keyWord: '', sportTypes: '' })
    area().universityImages = []
    await fire('onPullDownRefresh')
    expect(wrapper.find('[data-test="keywords"]').exists()).toBe(false)
    expect(tags(wrapper)).toHaveLength(0)
    expect(wrapper.findAll('[data-test="scenery"] img')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="carousel"] img')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { kind: 'code' as const, msg: '高校不存在' }],
    ['an HTTP error', { kind: 'http' as const, status: 500 }],
  ])('should stop the pull-down indicator after %s and keep what it showed', async (_label, failure) => {
    const { wrapper, nav, fire } = await open('101')
    const before = stops(nav)
    // Set only after opening, so the first load succeeds and there is a name on the screen to
    // keep.
    fake().api.failPath(UNIVERSITY_PATHS.unique, failure)
    await fire('onPullDownRefresh')
    expect(stops(nav)).toBe(before + 1)
    expect(wrapper.find('[data-test="name"]').text()).toBe('北岭体育大学')
  })

  // The limit lies between the two rows: 120 characters still show without a toggle, 121 get one.
  it.each([
    [120, false],
    [121, true],
  ])('should give an introduction of %i characters a toggle: %s', async (length, toggle) => {
    // Has to be set before the screen opens, since the first load delivers it. Each 好 is one
    // UTF-16 unit, so the string's `length` equals the repeat count.
    record('101').description = '好'.repeat(length)
    const { wrapper } = await open('101')
    expect(wrapper.find('[data-test="description"] [data-test="fold-toggle"]').exists()).toBe(toggle)
  })

  it('should fold each caption on its own, fold them again on a pull-down and keep the introduction open', async () => {
    const { wrapper, fire } = await open('101')
    // Both are functions so that every check looks the element up again after a render instead of
    // holding on to an old one.
    const toggles = () => wrapper.findAll('[data-test="scenery"] [data-test="fold-toggle"]')
    const description = () => wrapper.find('[data-test="description"] [data-test="fold-toggle"]')
    // Only the second scenery caption is longer than 35 characters.
    expect(toggles()).toHaveLength(1)
    await toggles()[0]!.trigger('click')
    await description().trigger('click')
    // Both toggles now offer 收起 (fold), so both texts are open before the pull-down.
    expect([toggles()[0]!.text(), description().text()]).toEqual(['[ ...收起 ]', '[ ...收起 ]'])
    await fire('onPullDownRefresh')
    // The caption is back to 展开 (unfold), while the introduction, opened in the same way, stays
    // open.
    expect([toggles()[0]!.text(), description().text()]).toEqual(['[ ...展开 ]', '[ ...收起 ]'])
  })

  it('should stay usable when the reply carries no record', async () => {
    const { wrapper, nav } = await open('nope')
    // The load that found no record still ends by stopping the indicator, exactly once.
    expect(stops(nav)).toBe(1)
    expect(wrapper.find('[data-test="name"]').text()).toBe('')
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(true)
  })
})

describe('university detail: consultation', () => {
  const submit = async (w: VueWrapper) => tap(w, 'submit')
  // Taps the tags one after another, waiting for each render. A name may be given more than once,
  // and each further tap toggles that tag again.
  const selectTags = async (w: VueWrapper, ...names: string[]) => {
    for (const n of names)
      await tags(w)
        .find((t) => t.text() === n)!
        .trigger('click')
  }

  it('should ask a guest to sign in before any check and open sign-in on confirm', async () => {
    const { wrapper, nav } = await open('101')
    // The form is still empty here. A check that ran before the sign-in question would leave a
    // toast, and the empty `titles()` below rules that out.
    await submit(wrapper)
    expect(fake().answerModal(true)).toMatchObject({
      title: '登录',
      content: '咨询报名需要先登录',
      confirmText: '去登录',
    })
    await settle()
    // Looks at the last entry only, because loading the screen puts its own calls into `nav`
    // first.
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/user/login' })
    expect(titles()).toEqual([])
    expect(sent(UNIVERSITY_PATHS.submitContact)).toEqual([])
  })

  it('should leave a guest on the form when the sign-in question is declined', async () => {
    const { wrapper, nav } = await open('101')
    await fill(wrapper, { tel: '138' })
    await submit(wrapper)
    fake().answerModal(false)
    await settle()
    expect(nav.some((c) => c.op === 'navigateTo')).toBe(false)
    // Declining costs the guest nothing: the number typed before the question is still there.
    expect((wrapper.find('[data-test="tel"]').element as HTMLInputElement).value).toBe('138')
  })

  // Each tap is made with one more field filled, so each toast names the first thing still
  // lacking. The number 138 gets past its check, so this screen asks only that a number is
  // present, not that it is well formed.
  it('should check the self-evaluation, then the number, then the sports', async () => {
    signIn()
    const { wrapper } = await open('101')
    await submit(wrapper)
    await fill(wrapper, { 'self-evaluation': '擅长短跑' })
    await submit(wrapper)
    await fill(wrapper, { tel: '138' })
    await submit(wrapper)
    expect(fake().toasts).toEqual([
      { title: '请输入自我评价', icon: 'none' },
      { title: '请输入联系电话', icon: 'none' },
      { title: '请选择填报的运动项目', icon: 'none' },
    ])
    expect(sent(UNIVERSITY_PATHS.submitContact)).toEqual([])
  })

  it('should send the names in selection order, keep the request and clear the form after the success dialog', async () => {
    signIn('1001')
    const { wrapper } = await open('101')
    // 篮球 goes on, 游泳 goes on, then 篮球 goes off and on again, which moves it behind 游泳. The request
    // therefore carries 游泳,篮球, while the tags on the screen still read 篮球, 游泳.
    await selectTags(wrapper, '篮球', '游泳', '篮球', '篮球')
    expect(selected(wrapper)).toEqual(['篮球', '游泳'])
    // The leading blanks are deliberate: the text has to reach the server untrimmed.
    await fill(wrapper, { tel: '138', 'self-evaluation': '  擅长游泳' })
    await submit(wrapper)
    const body = { selfEvaluation: '  擅长游泳', tel: '138', domainId: '101', sportsType: '游泳,篮球' }
    expect(sent(UNIVERSITY_PATHS.submitContact)).toEqual([body])
    expect(area().universityContacts).toEqual([{ userId: '1001', body }])
    // The form is cleared only once this dialog has been answered, so the answer and the
    // `settle()` come before the checks for empty fields.
    expect(fake().answerModal(true)).toMatchObject({ title: '提示', content: '提交成功', showCancel: false })
    await settle()
    expect(selected(wrapper)).toEqual([])
    expect((wrapper.find('[data-test="tel"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('[data-test="self-evaluation"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('should send one request for taps made while it is under way, and another after its reply', async () => {
    signIn()
    fake().api.failPath(UNIVERSITY_PATHS.submitContact, { kind: 'code', msg: '提交过于频繁' })
    const { wrapper } = await open('101')
    await selectTags(wrapper, '足球')
    await fill(wrapper, { tel: '138', 'self-evaluation': '我很努力' })
    const button = wrapper.find('[data-test="submit"]')
    // Both clicks are dispatched before either is awaited, so the second arrives before a reply
    // and before Vue has rendered again. A disabled attribute alone would come too late to stop
    // it.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(sent(UNIVERSITY_PATHS.submitContact)).toHaveLength(1)
    expect(titles()).toEqual(['提交过于频繁'])
    // The refusal has freed the button, and since the failure is still set, this tap is a second
    // request that is refused as well.
    await submit(wrapper)
    expect(sent(UNIVERSITY_PATHS.submitContact)).toHaveLength(2)
    expect(selected(wrapper)).toEqual(['足球'])
  })

  it('should free the button after a failed request and keep the form', async () => {
    signIn()
    fake().api.failPath(UNIVERSITY_PATHS.submitContact, { kind: 'http', status: 502 })
    const { wrapper } = await open('101')
    await selectTags(wrapper, '足球')
    await fill(wrapper, { tel: '138', 'self-evaluation': '我很努力' })
    await submit(wrapper)
    // No wait or extra step between the two taps: the first failure alone has to free the button,
    // or the count below would stay at one.
    await submit(wrapper)
    expect(sent(UNIVERSITY_PATHS.submitContact)).toHaveLength(2)
    // The success dialog would be a modal, so none may appear after an HTTP error.
    expect(fake().modals).toHaveLength(0)
    expect(selected(wrapper)).toEqual(['足球'])
  })

  // The pull-down loads the tags anew, so the selection has to outlive the list it was made on. No
  // sign-in is needed to fill the form.
  it('should keep the selection and the input through a pull-down', async () => {
    const { wrapper, fire } = await open('101')
    await selectTags(wrapper, '田径')
    await fill(wrapper, { tel: '139' })
    await fire('onPullDownRefresh')
    expect(selected(wrapper)).toEqual(['田径'])
    expect((wrapper.find('[data-test="tel"]').element as HTMLInputElement).value).toBe('139')
  })

  it('should show the header and the tags and take a consultation when the server sends code 0 as a number', async () => {
    signIn()
    // Comes before opening, so that the loads of the screen meet the numeric code as well as the
    // later submit.
    numericCodes()
    const { wrapper } = await open('101')
    expect(wrapper.find('[data-test="name"]').text()).toBe('北岭体育大学')
    expect(wrapper.findAll('[data-test="scenery"] .un-scenery')).toHaveLength(4)
    await selectTags(wrapper, '篮球')
    await fill(wrapper, { tel: '138', 'self-evaluation': '我很努力' })
    await submit(wrapper)
    expect(sent(UNIVERSITY_PATHS.submitContact)).toHaveLength(1)
    expect(fake().answerModal(true)).toMatchObject({ title: '提示', content: '提交成功' })
    await settle()
    expect(selected(wrapper)).toEqual([])
    // A numeric 0 mistaken for a refusal would show up here as a toast.
    expect(titles()).toEqual([])
  })

  // The first column is the `data-test` name of the link within the consent line, the second the
  // page it has to open.
  it.each([
    ['privacy', '/pages/user/register_zc'],
    ['user-agreement', '/pages/user/register_xy1'],
    ['agreements', '/pages/user/register_xy'],
  ])('should open the %s text from the consent line', async (link, url) => {
    const { wrapper, nav } = await open('101')
    await tap(wrapper, link)
    expect(nav.at(-1)).toEqual({ op: 'navigateTo', arg: url })
  })
})
