// The fake API as one connect middleware, for the dev server and `vite preview`.
// vite-plugin.ts loads this file through Vite's module runner, not through the
// config loader.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createFakeApi } from './server'
import { createMiddleware } from './node-adapter'

export type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export function createDemoMiddleware(): DemoMiddleware {
  const mw = createMiddleware(createFakeApi())
  // Shared links name the web host's /h5/ folder; the demo serves the app there as well.
  return (req, res, next) => {
    if (req.url?.startsWith('/h5/')) req.url = req.url.slice(3)
    void mw(req, res, next)
  }
}
