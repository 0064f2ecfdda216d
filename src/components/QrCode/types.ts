export interface QrCodeProps {
  /** What the code encodes; nothing is drawn for the empty text. */
  text: string
  /** Picture laid over the centre of the code. */
  logo?: string
}
