// Tests that read what RichText draws run under jsdom (`// @vitest-environment
// jsdom`): DOMPurify parses with the DOM, and happy-dom's parser differs.
export interface RichTextProps {
  /** HTML from the server; shown through the allow-list only. Absent or null shows nothing. */
  html?: string | null
}
