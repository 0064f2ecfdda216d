import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { createFakeApi } from './server'
import { createMiddleware } from './node-adapter'

/** Mounts the fake API on the dev server and on `vite preview`. */
export function fakeApiPlugin(): Plugin {
  const api = createFakeApi()
  const mw = createMiddleware(api)
  // Shared links name the web host's /h5/ folder; the demo serves the app there as well.
  const serve = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (req.url?.startsWith('/h5/')) req.url = req.url.slice(3)
    void mw(req, res, next)
  }
  return {
    name: 'fake-api',
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve)
    },
  }
}
