// What each legal text shows: its blocks in order, their kinds, counts and bold passages.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { screens } from '@/manifest'
import { mountScreen } from '@/test/helpers'
import RegisterXy0 from '../register_xy0.vue'
import RegisterXy1 from '../register_xy1.vue'
import RegisterXy2 from '../register_xy2.vue'
import RegisterXy3 from '../register_xy3.vue'
import RegisterZc from '../register_zc.vue'
import Usehelp from '../usehelp.vue'
import { readBlocks, stretches, type ShownBlock } from './read-blocks'

async function show(screen: Component): Promise<ShownBlock[]> {
  return readBlocks((await mountScreen(screen)).wrapper)
}

const indexesOf = (blocks: ShownBlock[], texts: string[]): number[] =>
  texts.map((t) => {
    const i = blocks.findIndex((b) => b.text === t)
    expect(i, t).toBeGreaterThan(-1)
    return i
  })

const boldRuns = (blocks: ShownBlock[]) => blocks.flatMap((b) => b.runs.filter((r) => r.kind === 'bold'))

describe.each([
  ['pages/user/register_xy0', RegisterXy0],
  ['pages/user/register_xy1', RegisterXy1],
  ['pages/user/register_xy2', RegisterXy2],
  ['pages/user/register_xy3', RegisterXy3],
  ['pages/user/register_zc', RegisterZc],
  ['pages/user/usehelp', Usehelp],
] as const)('%s', (path, screen) => {
  it('should open with its title as the document heading, once', async () => {
    const blocks = await show(screen)
    expect(blocks[0]).toMatchObject({ cls: 'zc-row-title', text: screens[path].title })
    expect(blocks.filter((b) => b.cls === 'zc-row-title')).toHaveLength(1)
  })

  it('should show no placeholder: no bracketed gap, no placeholder phone or example address', async () => {
    const text = (await show(screen)).map((b) => b.text).join('\n')
    expect(text).not.toMatch(/【|】|400-000-0000|\.example\b|__[A-Z_]+__/)
  })
})

const seq = (prefix: string, from: number, to: number, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`)

const AGREEMENT_CHAPTERS = [
  '1. 特别提示',
  '2. 服务内容',
  '3. 服务变更、中断或终止',
  '4. 使用规则',
  '5. 知识产权',
  '6. 隐私政策',
  '7. 免责声明',
  '8. 违约赔偿',
  '9. 协议修改',
  '10. 通知送达',
  '11. 法律管辖',
  '12. 其他规定',
]
// Leading numbers of the clause blocks; null is the unnumbered paragraph of chapter 6.
// prettier-ignore
const AGREEMENT_CLAUSES: Array<string | null> = [
  ...seq('1.', 1, 3),
  ...seq('2.', 1, 3),
  '3.1', '3.2', '3.3', ...seq('3.3.', 1, 3), '3.4',
  ...seq('4.', 1, 5), ...seq('4.5.', 1, 8), '4.6', '4.7', '4.8', ...seq('4.8.', 1, 10, '.'),
  '5.1', '5.2',
  null,
  ...seq('7.', 1, 5), ...seq('7.5.', 1, 3), '7.6', '7.7',
  '8.1', '8.2', '9.1', '9.2', '10.1', '10.2', '11.1', '11.2',
  ...seq('12.', 1, 3),
]

describe.each([
  ['member service agreement', RegisterXy0],
  ['user agreement', RegisterXy1],
])('the %s', (_name, screen) => {
  it('should show 76 blocks: heading, 12 bold chapter headings and 63 numbered clauses in order', async () => {
    const blocks = await show(screen)
    expect(blocks).toHaveLength(76)
    expect(blocks.filter((b) => b.boldOnly).map((b) => b.text)).toEqual(AGREEMENT_CHAPTERS)
    const clauses = blocks.slice(1).filter((b) => !b.boldOnly)
    expect(clauses).toHaveLength(63)
    clauses.forEach((b, i) => {
      const n = AGREEMENT_CLAUSES[i]
      if (n === null) expect(b.text, b.text).toMatch(/^[^\d]/)
      // "4.8.1." items run straight into their text; every other number is followed by a blank
      else expect(b.text.startsWith(n.endsWith('.') ? n : `${n} `), `${n}: ${b.text}`).toBe(true)
      if (n?.endsWith('.')) expect(b.text[n.length]).not.toBe(' ')
    })
    expect(blocks.every((b) => b.cls === 'zc-row' || b.cls === 'zc-row-title')).toBe(true)
  })

  it('should hold 13 bold runs: the chapter headings and the under-age notice at the end of 1.1', async () => {
    const blocks = await show(screen)
    expect(boldRuns(blocks)).toHaveLength(13)
    const c11 = blocks.find((b) => b.text.startsWith('1.1 '))!
    expect(c11.runs.map((r) => r.kind)).toEqual(['plain', 'bold'])
    expect(c11.runs[1]!.text).toMatch(/监护人/)
  })
})

it('should name the service "kivo sports" in the user agreement and in full in the member agreement', async () => {
  const member = (await show(RegisterXy0)).map((b) => b.text).join('')
  const user = (await show(RegisterXy1)).map((b) => b.text).join('')
  expect(member).toContain('启跃体育 kivo sports')
  expect(user).not.toContain('启跃体育 kivo sports')
  expect(user).toContain('kivo sports')
})

describe('the disclaimer', () => {
  const CHAPTERS = [
    '一、相关定义',
    '二、服务的修订和新增',
    '三、用户的账号、密码和安全性',
    '四、用户享有的权利',
    '五、用户管理用户单独承担发布内容的责任。',
    '六、服务的信息储存及担保',
    '七、有限责任',
    '八、结束服务',
    '九、服务内容所有权',
    '十、免责条款',
    '十一、保障',
    '十二、法律适用和管辖',
    '十三、本协议最终解释权归启跃体育所有。',
  ]

  it('should open with five runs, the two document names coloured blue', async () => {
    const opening = (await show(RegisterXy2))[1]!
    expect(opening.runs.map((r) => r.kind)).toEqual(['plain', 'coloured', 'plain', 'coloured', 'plain'])
    expect(opening.runs.filter((r) => r.kind !== 'plain').map((r) => r.text)).toEqual(['会员服务协议', '隐私政策'])
    expect(opening.runs[2]!.text).toBe('和')
  })

  it('should show 49 plain blocks after the opening: 13 chapters with their numbered text', async () => {
    const blocks = await show(RegisterXy2)
    expect(blocks).toHaveLength(2 + 49)
    expect(boldRuns(blocks)).toEqual([])
    const starts = indexesOf(blocks, CHAPTERS)
    expect(starts[0]).toBe(2)
    expect(stretches(starts, blocks.length).map((n) => n - 1)).toEqual([6, 1, 1, 3, 6, 1, 1, 3, 1, 9, 2, 1, 1])
    expect(blocks[starts[4]! + 2]!.text).toBe('用户须承诺：')
    expect(blocks[starts[4]! + 3]!.text).toMatch(/^1、.*a、.*b、.*c、.*d、.*e、.*f、.*g、.*h、.*i、/)
  })
})

describe('the licence agreement', () => {
  const CHAPTERS = [
    '一、定义',
    '二、授权范围',
    '三、使用规范',
    '四、第三方软件或服务',
    '五、隐私政策与数据',
    '六、特别授权',
    '七、无担保和责任限制',
    '八、知识产权',
    '九、协议终止和违约责任',
    '十、管辖法律和可分割性',
    '十一、其他',
  ]

  it('should show 提示条款, the longest opening paragraph, then 60 blocks in 11 bold chapters', async () => {
    const blocks = await show(RegisterXy3)
    expect(blocks[1]).toMatchObject({ text: '提示条款', boldOnly: true, cls: 'zc-row' })
    const opening = blocks[2]!
    expect(Math.max(...blocks.slice(1).map((b) => b.text.length))).toBe(opening.text.length)
    expect(opening.runs.map((r) => r.kind)).toEqual(['plain'])
    expect(opening.text).toMatch(/《[^》]*隐私政策》.*《[^》]*免责说明》.*《[^》]*服务协议》/)
    expect(blocks).toHaveLength(3 + 60)
    expect(blocks.filter((b) => b.boldOnly).map((b) => b.text)).toEqual(['提示条款', ...CHAPTERS])
    expect(boldRuns(blocks)).toHaveLength(12)
    const starts = indexesOf(blocks, CHAPTERS)
    expect(stretches(starts, blocks.length).map((n) => n - 1)).toEqual([2, 2, 16, 5, 1, 1, 9, 2, 7, 2, 2])
  })

  it('should number the rules of chapter 3 as 1) to 10), then 1) to 4) after 您理解并同意：', async () => {
    const blocks = await show(RegisterXy3)
    const at = blocks.findIndex((b) => b.text === '三、使用规范')
    const body = blocks.slice(at + 1, at + 17).map((b) => b.text)
    expect(body[0]).toMatch(/：$/)
    expect(body.slice(1, 11).map((t) => t.split(' ')[0])).toEqual(seq('', 1, 10, ')'))
    expect(body[11]).toBe('您理解并同意：')
    expect(body.slice(12).map((t) => t.split(' ')[0])).toEqual(seq('', 1, 4, ')'))
  })
})
