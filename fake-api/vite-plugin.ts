import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin, type ViteDevServer } from 'vite'
import type { DemoMiddleware } from './demo-middleware'

const ENTRY = fileURLToPath(new URL('./demo-middleware.ts', import.meta.url))

/**
 * Mounts the fake API on the dev server and on `vite preview`. The config file
 * imports only this file; the fake API itself (and the endpoint types it shares
 * with the app) is loaded through Vite's module runner when a server starts, so
 * the config loader never reads it.
 */
export function fakeApiPlugin(): Plugin {
  let loading: Promise<{ mw: DemoMiddleware; files: string[] }> | undefined
  const load = () =>
    (loading ??= runnerImport<typeof import('./demo-middleware')>(ENTRY).then(({ module, dependencies }) => ({
      mw: module.createDemoMiddleware(),
      files: [ENTRY, ...dependencies],
    })))
  const serve = (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void): void => {
    load().then(({ mw }) => mw(req, res, next), next)
  }
  // The dev server starts afresh when a file of the fake API changes, as it
  // did when the config imported them.
  const watch = (server: ViteDevServer) =>
    void load().then(
      ({ files }) => {
        server.watcher.add(files)
        server.watcher.on('change', (f) => {
          if (files.includes(f)) void server.restart()
        })
      },
      () => {},
    )
  return {
    name: 'fake-api',
    configureServer(server) {
      watch(server)
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      void load()
      server.middlewares.use(serve)
    },
  }
}
