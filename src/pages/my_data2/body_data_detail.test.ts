/*
 * Checks the detail of one test result, from the request it sends to the rows it renders. Each
 * test signs in before mounting, because the user's id goes into the request. The stored result is
 * edited in the fake state, or its reply withheld, before the mount.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS } from '@/api/body-test'
import { bodyArea } from '@fake-api/routes/body-test'
import Detail from './body_data_detail.vue'

const sent = () =>
  fake()
    .api.log.filter((l) => l.path === BODY_TEST_PATHS.queryUniqueVo)
    .map((l) => l.body)

describe('test result detail', () => {
  it('should show the values as sent, without rounding or zeros', async () => {
    signIn()
    const r = bodyArea(fake().api.state).results.find((x) => x.id === 5003)!
    // The values are picked to catch careless formatting: 4.96 would change if rounded to one
    // decimal, 0 must not vanish as a falsy value, and a missing height must stay blank instead of
    // turning into 0.
    Object.assign(r, {
      leftEye: 4.96,
      rightEye: 5,
      weight: 0,
      height: undefined,
      ubJfx: [{ id: 1, code: 'r', projectName: '跳绳加分', bodyScoreJfx: 2 }],
    })
    const { wrapper } = await mountScreen(Detail, { id: '5003' })
    expect(wrapper.find('[data-test="leftEye"]').text()).toBe('4.96')
    expect(wrapper.find('[data-test="rightEye"]').text()).toBe('5')
    expect(wrapper.find('[data-test="weight"]').text()).toBe('0')
    expect(wrapper.find('[data-test="height"]').text()).toBe('')
    expect(wrapper.find('.detail-head').text()).toContain(`评测时间 : ${r.createTime}`)
    expect(wrapper.find('.sheet-heading').exists()).toBe(false)
    expect(wrapper.find('[data-test="group-bonus"] img').attributes('src')).toBe('static/iot/body-data-3.jpg')
    expect(sent()).toEqual([{ id: '5003', userId: '1001' }])
  })

  it('should ask again for the same id and user on a pull-down', async () => {
    signIn()
    const { fire } = await mountScreen(Detail, { id: '5003' })
    // The stored user changes after the page has opened, yet the reload below still sends 1001:
    // the page keeps the user it started with.
    fake().storage.set('user_id', '1002')
    await fire('onShow')
    await fire('onPullDownRefresh')
    // Two requests in all, from the opening and the pull-down; onShow adds none.
    expect(sent()).toEqual([
      { id: '5003', userId: '1001' },
      { id: '5003', userId: '1001' },
    ])
  })

  it('should show no rows and the scale of 7 and over before a reply', async () => {
    signIn()
    fake().api.failPath(BODY_TEST_PATHS.queryUniqueVo, { kind: 'none' })
    const { wrapper } = await mountScreen(Detail, { id: '5003' })
    expect(wrapper.findAll('[data-test="group-fitness"] .sheet-item')).toHaveLength(0)
    expect(wrapper.find('[data-test="group-bonus"]').exists()).toBe(false)
    // With no reply there is no age to choose a scale by, so the first range shown is that of the
    // default scale.
    expect(wrapper.findAll('.sheet-grade-range').map((r) => r.text())[0]).toBe('90分以上')
  })
})
