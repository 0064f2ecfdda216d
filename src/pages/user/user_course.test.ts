/*
 * Checks the list of held courses: what a row shows, where it leads, and how paging and the footer
 * behave. Holdings are written into the fake's state before the screen opens, and the screen then
 * asks for them in pages of five. Timers are faked, so the delay at the bottom and a slow reply
 * pass only when a test advances them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { PRACTICE_PATHS } from '@/api/practice'
import { holdingsOf } from '@fake-api/routes/practice-detail'
import { bodiesTo, openList, useListScreenTests } from './test-lists'
import UserCourse from './user_course.vue'

// Called at the top level because it registers hooks. They empty the holdings before each test, so
// `hold` starts from nothing.
useListScreenTests()

const sent = () => bodiesTo(PRACTICE_PATHS.userPracticePages)

/**
 * Dates run backwards from the 25th, so the first id is the newest: `102` gets the 25th, `106` the
 * 24th. Twelve ids reach down to the 14th, still valid days.
 */
function hold(...ids: string[]) {
  ids.forEach((practiceId, i) =>
    holdingsOf(fake().api.state).push({
      id: `h${i}`,
      userId: '1001',
      practiceId,
      createTime: `2026-12-${String(25 - i).padStart(2, '0')}T09:30:00Z`,
    }),
  )
}

async function open() {
  const s = await openList(UserCourse, 'pages/user/user_course')
  // A function, so that the rows are looked up anew after each page.
  return { ...s, rows: () => s.wrapper.findAll('[data-test="held-course"]') }
}

describe('my courses', () => {
  it('should draw each holding with its time, club or else coach, free courses at 0, and open the course', async () => {
    hold('102', '106')
    const s = await open()
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 5 }])
    const text = (sel: string) => s.rows().map((r) => r.find(sel).text())
    expect(text('.user-course-time')).toEqual(['2026-12-25 09:30', '2026-12-24 09:30'])
    expect(text('.course-card-provider')).toEqual(['飞跃篮球俱乐部', '陈静'])
    expect(text('.course-card-pay')).toEqual(['¥0', '¥3600'])
    expect(text('.course-card-list')).toEqual(['价格：¥0', '价格：¥4200'])
    expect(s.wrapper.find('.course-card-label').exists()).toBe(false)
    await s.rows()[1]!.find('.course-card').trigger('click')
    expect(s.nav.filter((n) => n.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', arg: '/pages/practice/practice_detail?id=106' },
    ])
  })

  it('should say "没有更多数据了" and ask nothing when the bottom comes before the first reply', async () => {
    hold('101')
    // The reply takes 1000 ms and `bottom` moves the clock by 500, so the bottom is handled while
    // the first page is still on its way.
    fake().api.failPath(PRACTICE_PATHS.userPracticePages, { kind: 'delay', ms: 1000 })
    const s = await open()
    await s.bottom()
    expect([s.footer(), sent().length]).toEqual(['没有更多数据了', 1])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([s.footer(), s.rows().length]).toEqual(['上拉显示更多', 1])
  })

  it('should page 5, 5 and 2 of twelve holdings and start over on pull-down', async () => {
    hold(...['101', '102', '103', '104', '105', '106', '107', '108', '109', '110', '111', '112'])
    const s = await open()
    await s.bottom()
    await s.bottom()
    expect([s.rows().length, s.footer()]).toEqual([12, '上拉显示更多'])
    // All twelve rows are already there, so this third step changes the footer without a request:
    // the page numbers below hold no 4.
    await s.bottom()
    expect(s.footer()).toBe('没有更多数据了')
    await s.fire('onPullDownRefresh')
    expect([s.rows().length, s.footer()]).toEqual([5, '上拉显示更多'])
    // The final 1 is the pull-down, which replaces the twelve rows with the first five.
    expect(sent().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 1])
  })
})
