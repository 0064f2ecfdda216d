import { createApp, h, nextTick } from 'vue'
import { setPlatform, platform } from '@/platform'
import { createWebPlatform, loadStorage, setupShell } from '@/platform/web'
import { createPageStack, type Loader } from '@/nav/stack'
import { closeTopOverlay, setNavigator } from '@/nav'
import { bindAddress, openAddressed, startUrl } from '@/nav/history'
import PageHost from '@/nav/PageHost.vue'
import { App } from '@/App'
import '@/common/styles/index.css'

// One lazily loaded chunk per screen, named by its registry path.
const files = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')
const loaders: Record<string, Loader> = {}
for (const [file, load] of Object.entries(files)) loaders[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = load

// index.html loads the stylesheet without blocking its first paint; the app
// is drawn only once it has arrived.
function stylesReady(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][media="print"]')]
  return Promise.all(
    pending.map(
      (l) =>
        new Promise<void>((done) => {
          l.addEventListener('load', () => done(), { once: true })
          l.addEventListener('error', () => done(), { once: true })
        }),
    ),
  )
}

async function boot(): Promise<void> {
  let p = createWebPlatform()
  if (import.meta.env.VITE_DEMO === '1') p = (await import('@/platform/demo')).applyDemo(p)
  setPlatform(p)
  void setupShell()
  await loadStorage()

  const stack = createPageStack(loaders, {
    onTopChange: (top, mode, steps) => address.onTopChange(top, mode, steps),
    onExit: () => platform.app.exit(),
  })
  // The back key first closes a question, then a picker or sheet, and only then a screen.
  const dismiss = () => platform.ui.dismiss() || closeTopOverlay()
  const address = bindAddress(stack, window, dismiss)
  setNavigator(stack.navigator)
  platform.app.onBackButton(() => {
    if (!dismiss()) void stack.pressBack()
  })
  platform.app.onShow(() => {
    App.onShow()
    stack.top()?.ctx.run('onShow')
  })
  platform.app.onHide(() => {
    App.onHide()
    stack.top()?.ctx.run('onHide')
  })

  await stylesReady()
  createApp({ render: () => h(PageHost, { stack }) }).mount('#app')
  const opening = openAddressed(stack.navigator, startUrl())
  App.onShow()
  // The first screen loads before the update check starts, so the home tab
  // still finds a confirmed forced update that the check would clear.
  await opening
  await stack.idle()
  await nextTick()
  // The first screen now covers the static frame of index.html.
  document.getElementById('shell')?.remove()
  App.onLaunch()
}

void boot()
