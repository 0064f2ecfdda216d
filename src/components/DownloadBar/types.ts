export interface DownloadBarProps {
  /** Displayed only in a web landing mode. */
  shown: boolean
}
