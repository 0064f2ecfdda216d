export interface RichTextProps {
  /** HTML from the server; shown through the allow-list only. Absent or null shows nothing. */
  html?: string | null
}
