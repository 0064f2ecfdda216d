// The fake API as one connect middleware, for the dev server and `vite preview`.
// vite-plugin.ts loads this file through Vite's module runner, not through the
// config loader.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createFakeApi } from './server'
import { createMiddleware } from './node-adapter'
import { downloadAnswer } from './downloads'

export type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export function createDemoMiddleware(): DemoMiddleware {
  const mw = createMiddleware(createFakeApi())
  // Shared links name the web host's /h5/ folder; the demo serves the app there as well.
  return (req, res, next) => {
    if (req.url?.startsWith('/h5/')) req.url = req.url.slice(3)
    const download = downloadAnswer(new URL(req.url ?? '/', 'http://demo.local').pathname)
    if (download) {
      for (const [k, v] of Object.entries(download.headers)) res.setHeader(k, v)
      return void res.end(download.body)
    }
    void mw(req, res, next)
  }
}
