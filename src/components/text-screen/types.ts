// The blocks a fixed text screen is made of. Documents are plain data built
// from these; nothing in them is computed or loaded at run time.

/** Text in the block's own look. */
export interface PlainRun {
  kind: 'plain'
  text: string
}

/** Bold text (a heading when it is a block's only run). */
export interface BoldRun {
  kind: 'bold'
  text: string
}

/** Text in a colour of its own; not tappable. */
export interface ColouredRun {
  kind: 'coloured'
  text: string
  colour: string
}

/** A word of the usage help that names something to tap elsewhere in the app. */
export interface HighlightRun {
  kind: 'highlight'
  text: string
}

/** Tappable text; `tap` names the screen's handler. */
export interface LinkRun {
  kind: 'link'
  text: string
  tap: string
}

export type Run = PlainRun | BoldRun | ColouredRun | HighlightRun | LinkRun

/**
 * A block of text. `heading` is the document's name (class zc-row-title),
 * `paragraph` one paragraph or list item (zc-row), `indented` an entry of a
 * list of contents (zc-row1), `question` a question heading of the usage help.
 * `tap` makes the whole block a tap target (the agreements index rows).
 */
export interface TextBlock {
  kind: 'heading' | 'paragraph' | 'indented' | 'question'
  runs: Run[]
  tap?: string
}

/** A picture of the app's own files, 730 units wide, stretched to `height` units. */
export interface PictureBlock {
  kind: 'picture'
  src: string
  height: number
}

export type Block = TextBlock | PictureBlock

/** Which style set restyles the shared class names. */
export type TextLook = 'standard' | 'index' | 'help' | 'statement'

export interface TextDocument {
  look: TextLook
  blocks: Block[]
}

export interface TextScreenProps {
  doc: TextDocument
}

export interface TextScreenEmits {
  /** A link run or a tappable block was tapped; the payload is its `tap` name. */
  (e: 'tap', name: string): void
}
