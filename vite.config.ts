import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { fakeApiPlugin } from './fake-api/vite-plugin'

// Lengths in the app's own styles are written in rpx (1/750 of the screen width).
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpxToVw(): Plugin & { postcssPlugin: string } {
  return {
    name: 'rpx-to-vw',
    postcssPlugin: 'rpx-to-vw',
    // @ts-expect-error postcss visitor
    Declaration(decl: { value: string; source?: { input?: { file?: string } } }) {
      const file = decl.source?.input?.file ?? ''
      if (file.includes('node_modules') || !decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
    },
  }
}

// The built stylesheet loads without holding back the static home frame of
// index.html; main.ts waits for it before it mounts the app.
function stylesAfterShell(): Plugin {
  return {
    name: 'styles-after-shell',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="stylesheet"$1 media="print" onload="this.media='all'">`,
        ),
    },
  }
}

export default defineConfig(({ mode }) => {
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
      stylesAfterShell(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@fake-api': fileURLToPath(new URL('./fake-api', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxToVw() as never] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 400 },
  }
})
