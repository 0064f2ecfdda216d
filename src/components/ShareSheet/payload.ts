import { config } from '@/common/config'
import type { SharePayload } from './types'

const APP_NAME = 'kivo sports'

/** What a detail screen shares before its record has arrived. */
export const defaultSharePayload = (): SharePayload => ({
  href: `${config.webHost}/sports`,
  title: APP_NAME,
  summary: APP_NAME,
  imageUrl: config.shareImage,
})

/**
 * The web link of a record's landing page, e.g. `practice/practice_detail_share`.
 * It names the record alone: no token or user travels with a shared link.
 */
export const landingLink = (page: string, id: unknown): string =>
  `${config.webHost}/h5/#/pages/${page}?id=${encodeURIComponent(String(id ?? ''))}`
