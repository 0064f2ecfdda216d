/** First three characters, five asterisks, then everything from the eighth character on. */
export function encryptionMobile(mobile: string | null | undefined): string {
  if (!mobile) return ''
  const m = String(mobile)
  return `${m.slice(0, 3)}*****${m.slice(7)}`
}
