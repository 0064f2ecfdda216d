/*
 * Mounts the body-test tab against the fake server and checks what it draws, where it navigates
 * and what it asks the user. A test signs in first, then shapes the server state or sets a
 * failure, and only then mounts, because the screen loads as it opens. Lifecycle hooks are fired
 * by hand through `fire`, and the results are read from the DOM, the navigation list, the open
 * dialogs and the request log. Guests, first-time users, refused replies and a change of account
 * each get their own case.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS, type UserBody } from '@/api/body-test'
import { PROFILE_PATHS } from '@/api/profile'
import { bodyArea } from '@fake-api/routes/body-test'
import BodyTab from './my_data2.vue'

const sent = (path: string) => fake().api.log.filter((l) => l.path === path)

/** Makes the demo student's latest result the given one. */
function latest(record: UserBody): void {
  const area = bodyArea(fake().api.state)
  // The spread sits between the defaults and the fixed fields: a record may bring its own
  // `createTime`, but `id` and `userId` cannot be overridden. The 2030 date is later than the
  // seeded 2026-11-20 result, which makes this one the latest.
  area.results.push({ createTime: '2030-01-01 00:00:00', ...record, id: 9999, userId: '1001' })
}

/** Where the screen went, without the pull-down stops every reply makes. */
const moves = (nav: Array<{ op: string }>) => nav.filter((n) => n.op !== 'stopPullDownRefresh')

/**
 * Asks for just the two members it uses, so it takes any wrapper that can find elements, and
 * returns the texts in document order.
 */
const texts = (w: { findAll(s: string): Array<{ text(): string }> }, s: string) => w.findAll(s).map((e) => e.text())

describe('body-test tab', () => {
  it('should hide everything from a guest and ask to sign in: confirm opens sign-in, cancel goes home', async () => {
    const { wrapper, nav, fire } = await mountScreen(BodyTab)
    expect(wrapper.find('.sheet').exists()).toBe(false)
    expect(fake().answerModal(true)).toMatchObject({
      title: '登录',
      content: '体测前需要先登录！',
      confirmText: '去登录',
    })
    await settle()
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    // The first question has been answered by now, so a new show is free to ask again; this time
    // the answer is cancel.
    await fire('onShow')
    fake().answerModal(false)
    await settle()
    expect(nav.at(-1)).toEqual({ op: 'switchTab', arg: '/pages/main/main' })
    // a show while the question is open asks no second time
    await fire('onShow')
    await fire('onShow')
    // Answered questions leave the list, so the one entry here is the question still open after
    // two shows. The empty log below proves that a guest causes no request at all.
    expect(fake().modals).toHaveLength(1)
    expect(fake().api.log).toEqual([])
  })

  it('should show the latest result of the signed-in student and run the closed-account check', async () => {
    signIn()
    const { wrapper } = await mountScreen(BodyTab)
    expect(wrapper.find('.body-band').text()).toContain('评测时间 : 2026-11-20 09:30:00')
    expect(wrapper.find('.body-band').text()).toContain('年龄 : 14 岁')
    // The exact list shows that one load runs on opening, for the signed-in user's id.
    expect(sent(BODY_TEST_PATHS.queryUniqueVo).map((l) => l.body)).toEqual([{ userId: '1001' }])
    expect(sent(PROFILE_PATHS.userClosed)).toHaveLength(1)
    expect(wrapper.find('[data-test="first-layer"]').exists()).toBe(false)
  })

  it('should show the empty record before the first reply', async () => {
    signIn()
    // This failure never answers, which freezes the screen in its state before the first reply.
    fake().api.failPath(BODY_TEST_PATHS.queryUniqueVo, { kind: 'none' })
    const { wrapper } = await mountScreen(BodyTab)
    expect(wrapper.find('.body-band').text()).toContain('年龄 : 0 岁')
    expect(texts(wrapper, '[data-test="weight"], [data-test="height"]')).toEqual(['0', '0'])
    // Eye values keep one decimal even at zero, while weight and height are drawn as plain
    // numbers.
    expect(texts(wrapper, '[data-test="leftEye"], [data-test="rightEye"]')).toEqual(['0.0', '0.0'])
    // Age 0 falls under 7, so the empty record already uses the young children's scale, whose top
    // band is 31分以上.
    expect(wrapper.findAll('.sheet-grade-range').map((r) => r.text())[0]).toBe('31分以上')
    expect(wrapper.find('.sheet-grade-marked').exists()).toBe(false)
    expect(wrapper.find('[data-test="group-bonus"]').exists()).toBe(false)
  })

  it('should show the groups, the rounded eyes, the bonus card and the marked grade', async () => {
    signIn()
    // The record mixes items that must be drawn with items that must be dropped. Age 7 is the
    // first age on the older scale; the age 6 case below covers the other side of that border.
    latest({
      age: 7,
      weight: 0,
      height: 130,
      leftEye: 4.96,
      rightEye: 4.25,
      bodyScore: 85,
      bodyLevel: '良好',
      ubXt: [{ id: 1, code: 'BMI', projectName: 'BMI', unitZh: '千克/米²', bodyVal: 17.2, bodyLevel: '正常' }],
      ubJn: [{ id: 2, code: 'vc', projectName: '肺活量', unitZh: '毫升', bodyVal: 2000, bodyLevel: '及格' }],
      ub: [
        { id: 3, code: 'height', projectName: '身高项' },
        { id: 4, code: 'weight', projectName: '体重项' },
        { id: 5, code: 'BMI', projectName: 'BMI项' },
        { id: 6, code: 'jump', projectName: '立定跳远', unitZh: '厘米', bodyVal: 150, bodyLevel: '良好' },
      ],
      ubJfx: [
        { id: 7, code: 'height', projectName: '身高加分' },
        { id: 8, code: 'rope', projectName: '跳绳加分', bodyScoreJfx: 3 },
      ],
    })
    const { wrapper } = await mountScreen(BodyTab)
    // A weight of 0 is a value and must be drawn as "0", not left blank.
    expect(texts(wrapper, '[data-test="weight"], [data-test="height"]')).toEqual(['0', '130'])
    expect(wrapper.find('[data-test="heightLevel"]').text()).toBe('')
    // 4.96 becomes 5.0 and keeps its trailing zero; 4.25 lies exactly halfway and goes up to 4.3.
    expect(texts(wrapper, '[data-test="leftEye"], [data-test="rightEye"]')).toEqual(['5.0', '4.3'])
    expect(wrapper.find('[data-test="group-form"] .sheet-item:last-child').text()).toBe('BMI(单位：千克/米²)17.2正常')
    // Four items went into `ub` and two come out: those coded height and weight are dropped, BMI
    // stays. BMI项 has no unit, value or grade, so only its name is drawn, with no empty brackets.
    expect(texts(wrapper, '[data-test="group-fitness"] .sheet-item')).toEqual(['BMI项', '立定跳远(单位：厘米)150良好'])
    expect(texts(wrapper, '[data-test="group-function"] .sheet-item')).toEqual(['肺活量(单位：毫升)2000及格'])
    // The height entry is dropped from the bonus card too, leaving the rope bonus with its 3
    // points.
    expect(texts(wrapper, '[data-test="group-bonus"] .sheet-item')).toEqual(['跳绳加分3 分'])
    expect(wrapper.find('[data-test="bodyScore"]').text()).toBe('85')
    expect(texts(wrapper, '.sheet-grade-marked')).toEqual(['良好'])
    expect(texts(wrapper, '.sheet-grade-range')).toEqual(['90分以上', '80-89', '60-79', '60分以下'])
  })

  it('should show only the grade of a "形态" item of a child under 7', async () => {
    signIn()
    latest({
      age: 6,
      bodyLevel: '超棒',
      ubXt: [{ id: 1, projectName: 'BMI', unitZh: 'kg', bodyVal: 15, bodyLevel: '正常' }],
    })
    const { wrapper } = await mountScreen(BodyTab)
    // The record carries a unit and the value 15, yet only the name and grade appear, because at
    // age 6 the figures are held back.
    expect(wrapper.find('[data-test="group-form"] .sheet-item:last-child').text()).toBe('BMI正常')
    expect(texts(wrapper, '.sheet-grade-range')).toEqual(['31分以上', '28-31', '20-27', '20分以下'])
    expect(wrapper.find('.sheet-grade-marked').exists()).toBe(false)
  })

  // Both ends of the range are included: 3 and 22 open the screen, while 2 and 23, one step
  // outside, do not.
  it.each<[unknown, boolean]>([
    [2, false],
    [3, true],
    [22, true],
    [23, false],
  ])('age %s: "+" opens the add screen: %s', async (age, opens) => {
    signIn()
    latest({ age: age as number })
    const { wrapper, nav } = await mountScreen(BodyTab)
    await wrapper.find('[data-test="plus"]').trigger('click')
    await settle()
    if (opens) {
      expect(moves(nav)).toEqual([{ op: 'navigateTo', arg: '/pages/my_data2/body_set2' }])
      expect(fake().modals).toHaveLength(0)
    } else {
      // `answerModal` hands back the dialog's options, so this checks the whole dialog. Confirming
      // it must lead nowhere, as the next line shows.
      expect(fake().answerModal(true)).toEqual({ title: '提示', content: '年龄测试范围为 3-22 岁', showCancel: false })
      expect(moves(nav)).toEqual([])
    }
  })

  it('should cover the sheet for a first test and open the add screen from "开始测试"', async () => {
    signIn('1002')
    // The account needs its own user record on the fake server before the screen mounts. It is a
    // copy of the first user with another id and a birthday, and no result is added for it.
    fake().api.state.users.push({ ...fake().api.state.users[0]!, id: '1002', birthday: '2015-01-01' })
    const { wrapper, nav } = await mountScreen(BodyTab)
    expect(wrapper.find('[data-test="first-layer"]').exists()).toBe(true)
    await wrapper.find('.first-start').trigger('click')
    expect(moves(nav)).toEqual([{ op: 'navigateTo', arg: '/pages/my_data2/body_set2' }])
  })

  it('should keep the record when the reply is refused, and read a reply without a record as empty', async () => {
    signIn()
    const { wrapper, fire, nav } = await mountScreen(BodyTab)
    fake().api.failPath(BODY_TEST_PATHS.queryUniqueVo, { kind: 'code', msg: '服务器繁忙' })
    // The refusal comes as an answered request, so the indicator must end although the old record
    // stays on screen.
    await fire('onPullDownRefresh')
    expect(wrapper.find('.body-band').text()).toContain('年龄 : 14 岁')
    expect(nav).toContainEqual({ op: 'stopPullDownRefresh' })
    fake().api.clearFailures()
    // With the results emptied, the reply is accepted but holds no record. Clearing the birthday
    // as well leaves nothing to take an age from, hence the blank between the two spaces below.
    bodyArea(fake().api.state).results.length = 0
    fake().api.state.users[0]!.birthday = null
    await fire('onPullDownRefresh')
    expect(wrapper.find('.body-band').text()).toContain('年龄 :  岁')
    expect(wrapper.find('[data-test="group-fitness"] .sheet-item').exists()).toBe(false)
  })

  it('should not show one user the record of another', async () => {
    signIn()
    const { wrapper, fire } = await mountScreen(BodyTab)
    expect(wrapper.find('.body-band').text()).toContain('2026-11-20')
    fake().api.state.users.push({ ...fake().api.state.users[0]!, id: '1002' })
    signIn('1002')
    // The second user's reply never comes, so anything left on screen would be the first user's
    // data. Age 0 proves that the record is reset without waiting for an answer.
    fake().api.failPath(BODY_TEST_PATHS.queryUniqueVo, { kind: 'none' })
    await fire('onShow')
    expect(wrapper.find('.body-band').text()).not.toContain('2026-11-20')
    expect(wrapper.find('.body-band').text()).toContain('年龄 : 0 岁')
  })

  it("should only end the indicator on a guest's pull-down", async () => {
    const { nav, fire } = await mountScreen(BodyTab)
    await fire('onPullDownRefresh')
    expect(nav).toContainEqual({ op: 'stopPullDownRefresh' })
    // The indicator ends without a load, since there is no user to ask for.
    expect(fake().api.log).toEqual([])
  })

  it('should open the history', async () => {
    signIn()
    const { wrapper, nav } = await mountScreen(BodyTab)
    await wrapper.find('[data-test="history"]').trigger('click')
    expect(moves(nav)).toEqual([{ op: 'navigateTo', arg: '/pages/my_data2/body_history' }])
  })
})
