// The fixed text screens as screens: where their taps lead, and their pull-down.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { screens } from '@/manifest'
import { mountScreen } from '@/test/helpers'
import Clause from './clause.vue'
import RegisterXy from './register_xy.vue'
import RegisterXy0 from './register_xy0.vue'
import RegisterXy1 from './register_xy1.vue'
import RegisterXy2 from './register_xy2.vue'
import RegisterXy3 from './register_xy3.vue'
import RegisterZc from './register_zc.vue'
import Usehelp from './usehelp.vue'
import { readBlocks } from './legal/read-blocks'

/**
 * Pairs each path with its component. The path serves twice: as the key into `screens` and as the
 * target that a tap on the index opens. A screen added here also joins the pull-down test and,
 * unless the filter at the end names it, the test that no tap reacts.
 */
const ALL: Array<[string, Component]> = [
  ['pages/user/register_xy', RegisterXy],
  ['pages/user/register_xy0', RegisterXy0],
  ['pages/user/register_xy1', RegisterXy1],
  ['pages/user/register_xy2', RegisterXy2],
  ['pages/user/register_xy3', RegisterXy3],
  ['pages/user/register_zc', RegisterZc],
  ['pages/user/clause', Clause],
  ['pages/user/usehelp', Usehelp],
]
/**
 * The keys carry no leading slash, while the recorded navigation argument does, so a target is
 * looked up here as it stands and gets its `/` only in the comparison.
 */
const byPath = new Map(ALL)

describe('the agreements index', () => {
  // Row text, target path, then the title and heading of the opened document. Text and title are
  // kept apart because they differ in the second and fifth rows, where the index says 用户 and the
  // document says 会员.
  const ROWS = [
    ['启跃体育用户隐私政策', 'pages/user/register_zc', '启跃体育用户隐私政策'],
    ['启跃体育 kivo sports用户服务协议', 'pages/user/register_xy0', '启跃体育 kivo sports会员服务协议'],
    ['kivo sports 用户协议', 'pages/user/register_xy1', 'kivo sports 用户协议'],
    ['启跃体育免责说明', 'pages/user/register_xy2', '启跃体育免责说明'],
    ['启跃体育软件许可使用协议（用户）', 'pages/user/register_xy3', '启跃体育软件许可使用协议（会员）'],
  ] as const

  it('should show five rows and no document heading', async () => {
    const { wrapper } = await mountScreen(RegisterXy)
    const blocks = readBlocks(wrapper)
    expect(blocks.map((b) => b.text)).toEqual(ROWS.map(([text]) => text))
    expect(blocks.every((b) => b.cls === 'zc-row-title')).toBe(true)
  })

  // Puts a one-based number before each row, so the test names count from 1 and `row - 1` finds
  // the element again.
  it.each(ROWS.map((r, i) => [i + 1, ...r] as const))(
    'row %i "%s" should push %s, whose title and heading read "%s"',
    async (row, _text, target, title) => {
      const { wrapper, nav } = await mountScreen(RegisterXy)
      await wrapper.findAll('.zc-row-title')[row - 1]!.trigger('click')
      expect(nav).toEqual([{ op: 'navigateTo', arg: `/${target}` }])
      expect(screens[target as keyof typeof screens].title).toBe(title)
      // Mounts the target separately, because the tap only records a navigation. The first block
      // of a document must be its heading, unlike on the index, which has none.
      const opened = await mountScreen(byPath.get(target)!)
      expect(readBlocks(opened.wrapper)[0]!.text).toBe(title)
    },
  )
})

describe('the special statement', () => {
  it('should show the paragraph with two links to the privacy policy, then the signature and the date in bold', async () => {
    const { wrapper } = await mountScreen(Clause)
    const blocks = readBlocks(wrapper)
    expect(blocks.map((b) => b.cls)).toEqual(['zc-row-title', 'zc-row', 'zc-row'])
    const links = blocks[0]!.runs.filter((r) => r.kind === 'link').map((r) => r.text)
    expect(links).toEqual(['《启跃体育用户隐私政策》', '《启跃体育用户隐私政策》'])
    // Text stands before, between and after the two links, so a link that swallowed its
    // neighbouring text would change this list.
    expect(blocks[0]!.runs.map((r) => r.kind)).toEqual(['plain', 'link', 'plain', 'link', 'plain'])
    expect(blocks.slice(1)).toMatchObject([
      { boldOnly: true, text: '启跃体育' },
      { boldOnly: true, text: '2020年2月1日' },
    ])
  })

  it('should push a new privacy policy for each tap on either link', async () => {
    const { wrapper, nav } = await mountScreen(Clause)
    const [first, second] = wrapper.findAll('.text-link')
    await first!.trigger('click')
    await second!.trigger('click')
    await first!.trigger('click')
    // Three taps must leave three equal entries: a repeated target is pushed again, not skipped.
    expect(nav).toEqual(Array(3).fill({ op: 'navigateTo', arg: '/pages/user/register_zc' }))
  })

  it('should do nothing on a tap on the plain text, the signature or the date', async () => {
    const { wrapper, nav } = await mountScreen(Clause)
    // Takes the blocks themselves and their spans except the links. A click triggered on a block
    // starts at the block and does not reach a link inside it, so the paragraph can be tapped too.
    for (const el of wrapper.findAll('.text-screen > *, .text-screen span:not(.text-link)')) await el.trigger('click')
    expect(nav).toEqual([])
  })
})

describe.each(ALL)('%s', (path, screen) => {
  it('should end a pull-down at once and leave the text unchanged', async () => {
    const { wrapper, nav, fire } = await mountScreen(screen)
    const before = wrapper.html()
    await fire('onPullDownRefresh')
    expect(nav).toEqual([{ op: 'stopPullDownRefresh' }])
    expect(wrapper.html()).toBe(before)
    expect(screens[path as keyof typeof screens].pullToRefresh).toBe(true)
  })
})

// The index and the special statement are left out because taps there do navigate.
describe.each(ALL.filter(([p]) => p !== 'pages/user/register_xy' && p !== 'pages/user/clause'))('%s', (_p, screen) => {
  it('should react to no tap on any block, run or picture', async () => {
    const { wrapper, nav } = await mountScreen(screen)
    for (const el of wrapper.findAll('.text-screen > *, .text-screen span')) await el.trigger('click')
    expect(nav).toEqual([])
  })
})
