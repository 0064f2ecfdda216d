import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { fakeApiPlugin } from './fake-api/vite-plugin.ts'
import { ENTRY_SCREEN } from './src/entry.ts'

// The app's version name and code, kept in one file that the Android and iOS
// projects read too; the manifest takes them as constants.
function appVersion(): Record<string, string> {
  const text = readFileSync(new URL('./app-version.xcconfig', import.meta.url), 'utf8')
  const found = Object.fromEntries([...text.matchAll(/^(\w+)\s*=\s*(\S+)/gm)].map((m) => [m[1], m[2]]))
  const name = found.APP_VERSION_NAME
  const code = found.APP_VERSION_CODE
  if (!name || !/^\d+$/.test(code ?? ''))
    throw new Error('app-version.xcconfig needs APP_VERSION_NAME and APP_VERSION_CODE')
  return { __APP_VERSION_NAME__: JSON.stringify(name), __APP_VERSION_CODE__: code! }
}

// Lengths in the app's own styles are written in rpx: 1/750 of the app's column,
// the screen's width on a phone (--rpx of common/styles/theme.css).
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpxToVw(): Plugin & { postcssPlugin: string } {
  return {
    name: 'rpx-to-vw',
    postcssPlugin: 'rpx-to-vw',
    // @ts-expect-error postcss visitor
    Declaration(decl: { value: string; source?: { input?: { file?: string } } }) {
      const file = decl.source?.input?.file ?? ''
      if (file.includes('node_modules') || !decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${+n} * var(--rpx))`)
    },
  }
}

// Start-up after the first paint, without waterfalls. The static home frame of
// index.html paints before anything else loads or runs; then the app's code
// and stylesheet load, and with them the code of the entry screen (and of the
// demo stand-ins), not only once the app asks for it. The stylesheet is
// applied by main.ts when it mounts the app.
function startAfterShell(): Plugin {
  const starters = [`/src/${ENTRY_SCREEN}.vue`, '/src/platform/demo/index.ts']
  return {
    name: 'start-after-shell',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) return html
        const src = `./${entry.fileName}`
        const tag = `<script type="module" crossorigin src="${src}"></script>`
        if (!html.includes(tag)) return html
        const styles: string[] = []
        html = html.replace(tag, '').replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_m, href) => {
          styles.push(href)
          return ''
        })
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const loaded = new Set([entry.fileName, ...entry.imports])
        const files = new Set<string>()
        const add = (c: Rollup.OutputChunk) => {
          if (loaded.has(c.fileName) || files.has(c.fileName)) return
          files.add(c.fileName)
          c.viteMetadata?.importedCss.forEach((f) => files.add(f))
          c.imports.forEach((f) => byName.get(f) && add(byName.get(f)!))
        }
        for (const c of chunks) if (c.facadeModuleId && starters.some((s) => c.facadeModuleId!.endsWith(s))) add(c)
        // The app's own code first: it runs first, and the rest is asked for in this order.
        const links = [
          { rel: 'modulepreload', href: src },
          ...styles.map((href) => ({ rel: 'stylesheet', href })),
          ...[...files].map((f) =>
            f.endsWith('.css')
              ? { rel: 'preload', as: 'style', href: `./${f}` }
              : { rel: 'modulepreload', href: `./${f}` },
          ),
        ]
        // A hidden page draws no frame: it starts at once, or at the latest after a second.
        const start = `<script>
      ;(function () {
        var started = false
        var start = function () {
          if (started) return
          started = true
          var links = ${JSON.stringify(links)}
          links.forEach(function (a) {
            var l = document.createElement('link')
            l.rel = a.rel
            if (a.as) l.as = a.as
            if (a.rel === 'stylesheet') {
              l.media = 'print'
              l.setAttribute('data-after-shell', '')
              // main.ts may look only after it has loaded, or failed to.
              l.onload = l.onerror = function () {
                l.setAttribute('data-after-shell', 'arrived')
              }
            }
            l.crossOrigin = ''
            l.href = a.href
            document.head.appendChild(l)
          })
          import('${src}')
        }
        if (document.visibilityState === 'hidden') start()
        else
          requestAnimationFrame(function () {
            setTimeout(start)
          })
        setTimeout(start, 1000)
      })()
    </script>`
        return html.replace('</body>', `  ${start}\n  </body>`)
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production' && !env.VITE_API_PREFIX)
    console.warn('VITE_API_PREFIX is not set: this build cannot reach any API (see .env.example)')
  return {
    base: './',
    plugins: [
      // Pictures live in public/static and are named by their paths there.
      vue({ template: { transformAssetUrls: false } }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      ...(mode === 'demo' ? [fakeApiPlugin()] : []),
      startAfterShell(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@fake-api': fileURLToPath(new URL('./fake-api', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxToVw() as never] } },
    // Every component is written with setup; the builds leave out Vue's
    // support for the options API (a few KiB of the entry chunk).
    define: { ...appVersion(), ...(command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {}) },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 400,
      // The table of what each lazy screen needs sits in the entry chunk; a
      // screen's own imports fetch its code anyway, only its styles must be
      // there before it shows.
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    },
  }
})
