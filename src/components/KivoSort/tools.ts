/*
 * Holds the fixed data of the filter bar: its tools, when each is shown, and the rows of the plain
 * panels. The number n ties a tool to its rows in PANEL_ROWS and does not depend on its place on
 * the bar. Each row pairs its text with the choice it stands for.
 */
import type { KivoSortProps, SortRow, ToolNumber } from './types'

export interface SortTool {
  n: ToolNumber
  label: string
  /**
   * Needs props with their defaults filled in: the first tool reads categories.length, which would
   * throw on undefined.
   */
  shown(props: Required<KivoSortProps>): boolean
}

/** The tools left to right; a hidden one leaves no gap. */
export const TOOLS: readonly SortTool[] = [
  { n: 1, label: '全部分类', shown: (p) => p.categories.length > 0 },
  { n: 5, label: '国家', shown: (p) => !p.noCountry },
  { n: 2, label: '智能排序', shown: (p) => !p.noSort },
  { n: 3, label: '距离', shown: (p) => !p.noDistance },
  { n: 4, label: '星级', shown: (p) => !p.noStar },
]

/**
 * Same wording as the label of tool 1, so keep the two in step.
 */
export const ALL_CATEGORIES = '全部分类'

/** Rows of the plain panels, in their order; the category panel builds its own. */
export const PANEL_ROWS: Readonly<Record<Exclude<ToolNumber, 1>, readonly SortRow[]>> = {
  2: [
    { text: '智能排序', choice: { key: 'auto', value: 'asc' } },
    { text: '离我最近', choice: { key: 'distance', value: 'asc' } },
    { text: '好评优先', choice: { key: 'goods', value: 'desc' } },
    { text: '销量最高', choice: { key: 'saleCount', value: 'desc' } },
  ],
  3: [
    { text: '由近及远', choice: { key: 'distance', value: 'asc' } },
    { text: '由远及近', choice: { key: 'distance', value: 'desc' } },
  ],
  4: [
    { text: '由高到低', choice: { key: 'starCount', value: 'desc' } },
    { text: '由低到高', choice: { key: 'starCount', value: 'asc' } },
  ],
  5: [
    { text: '国内', choice: { key: 'country', value: '0' } },
    { text: '国外', choice: { key: 'country', value: '1' } },
  ],
}

export const ARROW_UP = 'static/iot/ic_nvbar_up_2x.png'
export const ARROW_DOWN = 'static/iot/ic_h_triangle_2x.png'
export const GROUP_ARROW = 'static/iot/down_arrow.png'
