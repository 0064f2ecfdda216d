import type { Plugin } from 'vite'
import { createFakeApi } from './server'
import { createMiddleware } from './node-adapter'

/** Mounts the fake API on the dev server and on `vite preview`. */
export function fakeApiPlugin(): Plugin {
  const api = createFakeApi()
  const mw = createMiddleware(api)
  return {
    name: 'fake-api',
    configureServer(server) {
      server.middlewares.use(mw)
    },
    configurePreviewServer(server) {
      server.middlewares.use(mw)
    },
  }
}
