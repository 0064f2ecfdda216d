// @vitest-environment jsdom
// The sanitiser is built against a standards DOM, as in the rich-text tests.
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS } from '@/api/body-test'
import { PROJECTS } from '@fake-api/seed/body-tests'
import Method from './data_say2.vue'

// Each case mounts the page with a `code` in its query and reads the heading and body it draws
// from the fake server's project list.
describe('test method page', () => {
  it.each<[string, string, string | null]>([
    ['flexibility', '坐位体前屈', '两腿伸直'],
    ['BMI', '身体质量指数（BMI）', '无测试方法'],
    ['vitalCapacity', '肺活量', ''],
    ['nothing', '', ''],
  ])('%s shows the heading %j and the body %j', async (code, heading, body) => {
    signIn()
    const { wrapper } = await mountScreen(Method, { code })
    expect(wrapper.find('[data-test="title"]').text()).toBe(heading)
    // `toContain('')` would pass on any text, so the rows with an empty body compare exactly
    // instead.
    if (body) expect(wrapper.find('.say-body').text()).toContain(body)
    else expect(wrapper.find('.say-body').text()).toBe('')
    // The exact match allows one request, holding nothing but the code, even for a code that
    // yields no heading.
    expect(fake().api.log.map((l) => [l.path, l.body])).toEqual([[BODY_TEST_PATHS.queryProject, { code }]])
  })

  it('should show the method only through the sanitiser', async () => {
    signIn()
    const project = PROJECTS.find((p) => p.code === 'run50')!
    const kept = project.dataSay
    ;(project as { dataSay: string | null }).dataSay = '<p onclick="x()">起跑</p><script>alert(1)</script>'
    // The seed list is shared by the whole module, so the changed text has to go back even when an
    // assertion throws.
    try {
      const { wrapper } = await mountScreen(Method, { code: 'run50' })
      expect(wrapper.find('.say-body').text()).toContain('起跑')
      expect(wrapper.find('.say-body script').exists()).toBe(false)
      expect(wrapper.find('.say-body [onclick]').exists()).toBe(false)
    } finally {
      ;(project as { dataSay: string | null }).dataSay = kept
    }
  })

  it('should end a pull-down at once and load nothing again', async () => {
    signIn()
    const { fire, nav } = await mountScreen(Method, { code: 'run50' })
    await fire('onPullDownRefresh')
    // An exact list with one stop means the opening load made no stop of its own, and the single
    // log entry below is that load.
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(fake().api.log).toHaveLength(1)
  })
})
