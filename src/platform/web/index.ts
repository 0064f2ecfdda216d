/*
 * Gathers the separate services into the one Platform object the app works with. The services are
 * module-level objects, so a second createWebPlatform call returns a new wrapper around the same
 * storage, handlers and http. Documents differ only in loading: a thin proxy stands in until a
 * method is called.
 */
import type { Platform } from '../types'
import { storage, loadStorage } from './storage'
import { systemInfo } from './system'
import { http } from './http'
import { ui } from './ui'
import { app } from './app'
import { events } from './events'
import { location } from './location'
import type { DocumentsApi } from '../types'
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
    documents: lazyDocuments,
    media,
    phone,
    clipboard,
    share,
  }
}

// The documents folder and its plugin load with their first use: the home
// tab's first frames need neither.
const loadDocuments = () => import('./documents').then((m) => m.documents)
/**
 * Each method waits for the import and forwards its arguments unchanged. The module is evaluated
 * once, so later calls reuse it; a failed load rejects the call that needed it.
 */
const lazyDocuments: DocumentsApi = {
  exists: async (name) => (await loadDocuments()).exists(name),
  downloadTo: async (url, name, opts) => (await loadDocuments()).downloadTo(url, name, opts),
  rename: async (from, to) => (await loadDocuments()).rename(from, to),
  displayUrl: async (name) => (await loadDocuments()).displayUrl(name),
  list: async (folder) => (await loadDocuments()).list(folder),
  size: async (name) => (await loadDocuments()).size(name),
  remove: async (name) => (await loadDocuments()).remove(name),
  clearWebCache: async () => (await loadDocuments()).clearWebCache(),
}
