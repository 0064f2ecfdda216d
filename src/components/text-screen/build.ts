// Short builders that keep the document files readable: a bare string is a plain run.
import type { Block, BoldRun, ColouredRun, HighlightRun, LinkRun, PictureBlock, Run, TextBlock } from './types'

type RunLike = string | Run

const toRun = (r: RunLike): Run => (typeof r === 'string' ? { kind: 'plain', text: r } : r)

export const bold = (text: string): BoldRun => ({ kind: 'bold', text })
export const coloured = (text: string, colour: string): ColouredRun => ({ kind: 'coloured', text, colour })
export const highlight = (text: string): HighlightRun => ({ kind: 'highlight', text })
export const link = (text: string, tap: string): LinkRun => ({ kind: 'link', text, tap })

export const heading = (...runs: RunLike[]): TextBlock => ({ kind: 'heading', runs: runs.map(toRun) })
export const para = (...runs: RunLike[]): TextBlock => ({ kind: 'paragraph', runs: runs.map(toRun) })
/** A paragraph block that holds a single bold run: a heading or a wholly bold paragraph. */
export const boldPara = (text: string): TextBlock => para(bold(text))
export const indented = (...runs: RunLike[]): TextBlock => ({ kind: 'indented', runs: runs.map(toRun) })
export const question = (text: string): TextBlock => ({ kind: 'question', runs: [toRun(text)] })
export const picture = (src: string, height: number): PictureBlock => ({ kind: 'picture', src, height })

/** The whole text of a block, runs joined. */
export const blockText = (b: Block): string => (b.kind === 'picture' ? '' : b.runs.map((r) => r.text).join(''))
