/*
 * Drives the filter bar as a user would: tap a tool, tap a row or the close row, then read labels,
 * arrows and events. Two events matter: changeSort carries the chosen key and value, and
 * changeDisabledView reports false when the category tool is tapped and true when a panel closes.
 * The helpers find things by tool number, row text and style class, so changes to the template's
 * classes or data-tool attributes show up here. Rows exist only while their panel is open, so each
 * tap on a row has to follow a tap on its tool.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KivoSort from './KivoSort.vue'
import type { CategoryGroup, KivoSortProps, SortChoice } from './types'

/**
 * The groups differ on purpose: number ids in the first, a text id in the second, and no sports at
 * all in the third.
 */
const GROUPS: CategoryGroup[] = [
  {
    type: '球类运动',
    sportsTypes: [
      { id: 11, name: '篮球', uploadFileUrl: 'https://pic.test/', iotPath: 'sports/basketball.png' },
      { id: 12, name: '足球', uploadFileUrl: 'https://pic.test/', iotPath: 'sports/football.png' },
    ],
  },
  {
    type: '水上运动',
    sportsTypes: [{ id: '21', name: '游泳', uploadFileUrl: 'https://pic.test/', iotPath: 'sports/swim.png' }],
  },
  { type: '即将开放', sportsTypes: [] },
]

/**
 * The paths are spelled out instead of imported from tools.ts, so a changed constant there makes
 * these tests fail.
 */
const UP = 'static/iot/ic_nvbar_up_2x.png'
const DOWN = 'static/iot/ic_h_triangle_2x.png'

function mountBar(props: KivoSortProps = { categories: GROUPS }): VueWrapper {
  return mount(KivoSort, { props })
}

/**
 * n is the tool's number, not its place on the bar: tool 5, the country tool, stands second.
 */
const tool = (w: VueWrapper, n: number) => w.get(`.cu-menu[data-tool="${n}"]`)
const labels = (w: VueWrapper) => w.findAll('.cu-menu-label').map((l) => l.text())
const arrowOf = (w: VueWrapper, n: number) => tool(w, n).get('img').attributes('src')
const panel = (w: VueWrapper) => w.find('.cu-tool-sport-types')
const mask = (w: VueWrapper) => w.find('.cu-tool-backg-min')
/**
 * emitted() has no entry for an event that never fired, so the helper turns that into an empty
 * list. The payload is the first argument of each call.
 */
const sortEvents = (w: VueWrapper) => (w.emitted('changeSort') ?? []).map((e) => e[0] as SortChoice)
const viewEvents = (w: VueWrapper) => (w.emitted('changeDisabledView') ?? []).map((e) => e[0])

/**
 * Finds a row by its whole text, since a partial match could hit a longer label. A missing row
 * throws with its text, which tells more than a failed click would.
 */
async function tapRow(w: VueWrapper, text: string): Promise<void> {
  const row = panel(w)
    .findAll('.list-star, .list-item, .category-sport')
    .find((r) => r.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
}

/**
 * The close row needs its own helper because tapRow does not search for its class.
 */
async function tapClose(w: VueWrapper): Promise<void> {
  await panel(w).get('.list-closed').trigger('click')
}

describe('KivoSort tools', () => {
  // An empty and a missing category list both hide the category tool, while the other tools are
  // hidden by a flag of their own. The expected order is that of TOOLS, in which number 5 comes
  // second.
  it.each<[string, KivoSortProps, string[]]>([
    ['all tools are shown', { categories: GROUPS }, ['全部分类', '国家', '智能排序', '距离', '星级']],
    ['categories are empty', { categories: [] }, ['国家', '智能排序', '距离', '星级']],
    ['categories are not passed', {}, ['国家', '智能排序', '距离', '星级']],
    [
      'country and star are hidden',
      { categories: GROUPS, noCountry: true, noStar: true },
      ['全部分类', '智能排序', '距离'],
    ],
    ['sort and distance are hidden', { noSort: true, noDistance: true }, ['国家', '星级']],
    [
      'only the category tool is wanted',
      { categories: GROUPS, noCountry: true, noSort: true, noDistance: true, noStar: true, noMock: true },
      ['全部分类'],
    ],
  ])('should show the tools in order when %s', (_case, props, expected) => {
    expect(labels(mountBar(props))).toEqual(expected)
  })

  // A screen may load its groups late, so the tool has to follow the props after mounting and not
  // just their first value.
  it('should show the category tool when the groups arrive after the bar', async () => {
    const w = mountBar({ categories: [] })
    await w.setProps({ categories: GROUPS })
    expect(labels(w)[0]).toBe('全部分类')
    await tool(w, 1).trigger('click')
    expect(
      panel(w)
        .findAll('.category-group-title')
        .map((t) => t.text()),
    ).toEqual(['球类运动', '水上运动', '即将开放'])
  })

  it('should start with no panel, no dim layer and every arrow pointing down', () => {
    const w = mountBar()
    expect(panel(w).exists()).toBe(false)
    expect(mask(w).exists()).toBe(false)
    expect([1, 2, 3, 4, 5].map((n) => arrowOf(w, n))).toEqual([DOWN, DOWN, DOWN, DOWN, DOWN])
  })

  it('should point only the open tool arrow up and colour only its label when the country panel is open', async () => {
    const w = mountBar()
    await tool(w, 5).trigger('click')
    expect(arrowOf(w, 5)).toBe(UP)
    expect(arrowOf(w, 3)).toBe(DOWN)
    // Comparing the whole list of active tools also proves that no other label is coloured.
    expect(w.findAll('.cu-menu.active').map((m) => m.attributes('data-tool'))).toEqual(['5'])
  })
})

describe('KivoSort panels', () => {
  // Panel 1 is absent because its rows come from the groups, not from PANEL_ROWS. The close row
  // belongs to each list and stands last.
  it.each<[number, string[]]>([
    [2, ['智能排序', '离我最近', '好评优先', '销量最高', '关闭']],
    [3, ['由近及远', '由远及近', '关闭']],
    [4, ['由高到低', '由低到高', '关闭']],
    [5, ['国内', '国外', '关闭']],
  ])('should list the rows of panel %i in order when it opens', async (n, rows) => {
    const w = mountBar()
    await tool(w, n).trigger('click')
    expect(
      panel(w)
        .findAll('.list-star, .list-closed')
        .map((r) => r.text()),
    ).toEqual(rows)
  })

  // Tapping the open tool does not toggle it, and the dim layer only covers the page. The missing
  // view event also shows that opening a plain panel reports nothing.
  it('should keep the panel open and emit nothing when the open tool or the dim layer is tapped', async () => {
    const w = mountBar()
    await tool(w, 2).trigger('click')
    await tool(w, 2).trigger('click')
    await mask(w).trigger('click')
    expect(panel(w).text()).toContain('离我最近')
    expect(mask(w).exists()).toBe(true)
    expect(w.emitted()).not.toHaveProperty('changeSort')
    expect(w.emitted()).not.toHaveProperty('changeDisabledView')
  })

  // The category tool reports on each tap, whether or not its panel was already open, so a
  // listener must cope with a repeated false.
  it('should emit false again when the open category tool is tapped again', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await tool(w, 1).trigger('click')
    expect(viewEvents(w)).toEqual([false, false])
    expect(panel(w).find('.category-group').exists()).toBe(true)
  })

  it('should switch panels without a view event when the sort tool is tapped while the category panel is open', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await tool(w, 2).trigger('click')
    // No true comes in between: switching panels is not closing, and the single false is from the
    // first tap.
    expect(viewEvents(w)).toEqual([false])
    expect(panel(w).find('.category-group').exists()).toBe(false)
    expect(panel(w).text()).toContain('好评优先')
  })

  // A star order is chosen first so that there is a changed label to lose. The one changeSort
  // event belongs to that choice; closing adds none.
  it.each([1, 2, 3, 4, 5])('should close panel %i, emit true and keep the labels when "关闭" is tapped', async (n) => {
    const w = mountBar()
    await tool(w, 4).trigger('click')
    await tapRow(w, '由低到高')
    await tool(w, n).trigger('click')
    await tapClose(w)
    expect(panel(w).exists()).toBe(false)
    expect(mask(w).exists()).toBe(false)
    expect(viewEvents(w).at(-1)).toBe(true)
    expect(sortEvents(w)).toHaveLength(1)
    expect(labels(w)).toEqual(['全部分类', '国家', '智能排序', '距离', '由低到高'])
  })

  // With noMock the layer is still rendered and merely gets an extra class, so the class is
  // checked and not whether the layer exists.
  it.each<[string, KivoSortProps, boolean]>([
    ['the dim layer is wanted', { categories: GROUPS }, false],
    ['noMock is set', { categories: GROUPS, noMock: true }, true],
  ])('should size the dim layer when %s', async (_case, props, none) => {
    const w = mountBar(props)
    await tool(w, 1).trigger('click')
    expect(mask(w).classes('sort-mask--none')).toBe(none)
  })
})

describe('KivoSort choices', () => {
  // Tools 2 and 3 both offer distance "asc", so the pair alone does not tell which tool was used;
  // the label is therefore read from the tapped tool. Choosing all categories sends null as the
  // type, and the country values are text, not numbers.
  it.each<[number, string, SortChoice]>([
    [1, '全部分类', { key: 'type', value: null }],
    [1, '篮球', { key: 'type', value: 11 }],
    [2, '智能排序', { key: 'auto', value: 'asc' }],
    [2, '离我最近', { key: 'distance', value: 'asc' }],
    [2, '好评优先', { key: 'goods', value: 'desc' }],
    [2, '销量最高', { key: 'saleCount', value: 'desc' }],
    [3, '由近及远', { key: 'distance', value: 'asc' }],
    [3, '由远及近', { key: 'distance', value: 'desc' }],
    [4, '由高到低', { key: 'starCount', value: 'desc' }],
    [4, '由低到高', { key: 'starCount', value: 'asc' }],
    [5, '国内', { key: 'country', value: '0' }],
    [5, '国外', { key: 'country', value: '1' }],
  ])('should emit the pair and label tool %i when "%s" is chosen', async (n, text, choice) => {
    const w = mountBar()
    await tool(w, n).trigger('click')
    await tapRow(w, text)
    expect(sortEvents(w)).toEqual([choice])
    expect(viewEvents(w).at(-1)).toBe(true)
    expect(tool(w, n).get('.cu-menu-label').text()).toBe(text)
    expect(panel(w).exists()).toBe(false)
    expect(mask(w).exists()).toBe(false)
    expect(arrowOf(w, n)).toBe(DOWN)
  })

  // A listener that reacts to the view event can rely on having received the new choice already.
  it('should emit the change before the view event when a row is chosen', async () => {
    const w = mountBar()
    const order: string[] = []
    // setProps merges with the props already given, so the groups stay while the two listeners are
    // added.
    await w.setProps({
      onChangeSort: () => order.push('changeSort'),
      onChangeDisabledView: (v: boolean) => order.push(`view:${v}`),
    } as KivoSortProps)
    await tool(w, 3).trigger('click')
    await tapRow(w, '由远及近')
    expect(order).toEqual(['changeSort', 'view:true'])
  })

  // A star order replaces the choice made in the sort tool, so that tool must not go on showing
  // "离我最近". Index 1 is the second choice, after the distance pair.
  it('should return the sort tool to its default when a star order is chosen after "离我最近"', async () => {
    const w = mountBar()
    await tool(w, 2).trigger('click')
    await tapRow(w, '离我最近')
    expect(tool(w, 2).text()).toBe('离我最近')
    await tool(w, 4).trigger('click')
    await tapRow(w, '由高到低')
    expect(tool(w, 2).text()).toBe('智能排序')
    expect(tool(w, 4).text()).toBe('由高到低')
    expect(sortEvents(w)[1]).toEqual({ key: 'starCount', value: 'desc' })
  })

  // Choices are not compared with the previous one, so a repeated tap reaches the screen again and
  // can serve as a reload.
  it('should emit the same pair twice when the same row is chosen twice', async () => {
    const w = mountBar()
    for (let i = 0; i < 2; i++) {
      await tool(w, 5).trigger('click')
      await tapRow(w, '国外')
    }
    expect(sortEvents(w)).toEqual([
      { key: 'country', value: '1' },
      { key: 'country', value: '1' },
    ])
  })

  it('should mark no row as chosen when a panel reopens', async () => {
    const w = mountBar()
    await tool(w, 3).trigger('click')
    await tapRow(w, '由远及近')
    await tool(w, 3).trigger('click')
    const rows = panel(w).findAll('.list-star')
    // The two base classes are filtered out, so any class marking a chosen row would remain and
    // break the match.
    expect(rows.map((r) => r.classes().filter((c) => c !== 'list-star' && c !== 'sort-row'))).toEqual([[], []])
  })
})

describe('KivoSort category panel', () => {
  // The cast lets text in where a list belongs. Vue's v-for walks a string character by character,
  // so "篮球" would give two cells if it were looped over as it is.
  it('should show no sport cells for a group whose sports are not a list', async () => {
    const w = mountBar({
      categories: [{ type: '球类运动', sportsTypes: '篮球' as unknown as CategoryGroup['sportsTypes'] }],
    })
    await tool(w, 1).trigger('click')
    const group = panel(w).get('.category-group')
    expect(group.classes('expanded')).toBe(true)
    expect(group.findAll('.category-sport')).toHaveLength(0)
  })

  it('should expand the first group with its sports and icons when it opens', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    const groups = panel(w).findAll('.category-group')
    expect(groups.map((g) => g.classes('expanded'))).toEqual([true, false, false])
    const sports = groups[0].findAll('.category-sport')
    expect(sports.map((s) => s.text())).toEqual(['篮球', '足球'])
    expect(sports.map((s) => s.get('img').attributes('src'))).toEqual([
      'https://pic.test/sports/basketball.png',
      'https://pic.test/sports/football.png',
    ])
    expect(groups[1].find('.category-sport').exists()).toBe(false)
    expect(viewEvents(w)).toEqual([false])
  })

  // At most one group is open, so expanding the second folds the first and removes its cells. This
  // stays inside the panel: the only view event is the false from opening it.
  it('should expand only the tapped group and keep the panel open when a group card is tapped', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await panel(w).findAll('.category-group')[1].trigger('click')
    const groups = panel(w).findAll('.category-group')
    expect(groups.map((g) => g.classes('expanded'))).toEqual([false, true, false])
    expect(groups[1].findAll('.category-sport').map((s) => s.text())).toEqual(['游泳'])
    expect(groups[0].find('.category-sport').exists()).toBe(false)
    expect(w.emitted()).not.toHaveProperty('changeSort')
    expect(viewEvents(w)).toEqual([false])
  })

  // An empty group can still be expanded; its text is then the title alone, and its arrow is still
  // drawn.
  it('should show only the title when a group without sports is expanded', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await panel(w).findAll('.category-group')[2].trigger('click')
    const empty = panel(w).findAll('.category-group')[2]
    expect(empty.classes('expanded')).toBe(true)
    expect(empty.text()).toBe('即将开放')
    expect(empty.get('img').attributes('src')).toBe('static/iot/down_arrow.png')
  })

  // The id goes out in the type it came in, "21" and not 21, so a listener that compares ids has
  // to expect both.
  it('should emit the sport id as text when the id comes as text', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await panel(w).findAll('.category-group')[1].trigger('click')
    await tapRow(w, '游泳')
    expect(sortEvents(w)).toEqual([{ key: 'type', value: '21' }])
    expect(viewEvents(w)).toEqual([false, true])
    expect(tool(w, 1).text()).toBe('游泳')
  })

  // The expanded index outlives the panel: the second group is still open after a choice closed
  // the panel and the tool was tapped again.
  it('should keep the expanded group and the chosen label when the panel is closed and reopened', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await panel(w).findAll('.category-group')[1].trigger('click')
    await tapRow(w, '游泳')
    await tool(w, 1).trigger('click')
    expect(
      panel(w)
        .findAll('.category-group')
        .map((g) => g.classes('expanded')),
    ).toEqual([false, true, false])
    await tapClose(w)
    expect(tool(w, 1).text()).toBe('游泳')
  })

  // What is kept is the position, not the group. Index 1 held "水上运动" before the swap and holds
  // "球类运动" after it.
  it('should show the new groups and keep the expanded index when the screen replaces the groups', async () => {
    const w = mountBar()
    await tool(w, 1).trigger('click')
    await panel(w).findAll('.category-group')[1].trigger('click')
    await w.setProps({ categories: [GROUPS[2], GROUPS[0]] })
    const groups = panel(w).findAll('.category-group')
    expect(groups.map((g) => g.find('.category-group-title').text())).toEqual(['即将开放', '球类运动'])
    expect(groups.map((g) => g.classes('expanded'))).toEqual([false, true])
  })

  // The sport has neither uploadFileUrl nor iotPath. The box stays without an img, which keeps a
  // broken picture from showing.
  it('should leave an empty icon box when a sport has no icon address', async () => {
    const w = mountBar({ categories: [{ type: '其他', sportsTypes: [{ id: 9, name: '跳绳' }] }] })
    await tool(w, 1).trigger('click')
    const sport = panel(w).get('.category-sport')
    expect(sport.find('img').exists()).toBe(false)
    expect(sport.find('.category-sport-icon').exists()).toBe(true)
  })

  it('should run the video-lesson setup with only the category tool and no dimming', async () => {
    const w = mountBar({
      categories: GROUPS,
      noCountry: true,
      noSort: true,
      noDistance: true,
      noStar: true,
      noMock: true,
    })
    await tool(w, 1).trigger('click')
    expect(mask(w).classes('sort-mask--none')).toBe(true)
    await tapRow(w, '足球')
    await tool(w, 1).trigger('click')
    await tapClose(w)
    // Two rounds, one ended by a choice and one by the close row, give the same false and true;
    // only the first adds a changeSort.
    expect(viewEvents(w)).toEqual([false, true, false, true])
    expect(sortEvents(w)).toEqual([{ key: 'type', value: 12 }])
  })
})
