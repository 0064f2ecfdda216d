import type { Platform } from '../types'
import { storage, loadStorage } from './storage'
import { systemInfo } from './system'
import { http } from './http'
import { ui } from './ui'
import { app } from './app'
import { events } from './events'
import { location } from './location'
import { documents } from './documents'
import { media } from './media'
import { phone, clipboard, share } from './phone'

export { loadStorage }
export { setupShell } from './shell'

export function createWebPlatform(): Platform {
  return {
    storage,
    system: { info: systemInfo },
    http,
    ui,
    app,
    events,
    location,
    documents,
    media,
    phone,
    clipboard,
    share,
  }
}
