// Test helper: what a mounted text screen shows, block by block.
import type { VueWrapper } from '@vue/test-utils'

export interface ShownRun {
  kind: 'plain' | 'bold' | 'coloured' | 'highlight' | 'link'
  text: string
}

export interface ShownBlock {
  cls: string
  text: string
  runs: ShownRun[]
  /** Only one run, and it is bold: a heading or a wholly bold paragraph. */
  boldOnly: boolean
  src?: string
}

const RUN_KIND: Record<string, ShownRun['kind']> = {
  'zc-row-bold': 'bold',
  'text-coloured': 'coloured',
  'text-highlight': 'highlight',
  'text-link': 'link',
}

export function readBlocks(wrapper: VueWrapper): ShownBlock[] {
  return wrapper.findAll('.text-screen > *').map((b) => {
    const runs = b.findAll('span').map((s) => ({ kind: RUN_KIND[s.classes()[0] ?? ''] ?? 'plain', text: s.text() }))
    return {
      cls: b
        .classes()
        .filter((c) => c !== 'text-tap')
        .join(' '),
      text: b.text(),
      runs,
      boldOnly: runs.length === 1 && runs[0]!.kind === 'bold',
      src: b.attributes('src'),
    }
  })
}

/** Sizes of the stretches that start at each of the given block indexes (the last runs to `end`). */
export function stretches(starts: number[], end: number): number[] {
  return starts.map((s, i) => (starts[i + 1] ?? end) - s)
}
