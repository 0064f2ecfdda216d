import { createApp, h, nextTick } from 'vue'
import { setPlatform, platform } from '@/platform'
import { createWebPlatform, loadStorage, setupShell } from '@/platform/web'
import { createPageStack, type Loader } from '@/nav/stack'
import { setNavigator } from '@/nav'
import { bindBackKey, dismissTop } from '@/nav/back-key'
import { bindAddress, openAddressed, startUrl } from '@/nav/history'
import { parseUrl } from '@/nav/navigator'
import { appIdentity, isScreen, screens } from '@/manifest'
import { loadTitleBar } from '@/nav/title-bar'
import { dropEarly } from '@/common/xhr'
import { sendHomeEarly } from '@/pages/main/home/first-loads'
import PageHost from '@/nav/PageHost.vue'
import { App, isWebPage } from '@/App'
import '@/common/styles/index.css'

// One lazily loaded chunk per screen, named by its registry path; a screen is
// pages/<folder>/<name>.vue, so the parts in deeper folders stay out of the table.
const files = import.meta.glob<{ default: import('vue').Component }>('./pages/*/*.vue')
const loaders: Record<string, Loader> = {}
for (const [file, load] of Object.entries(files)) {
  const path = file.replace(/^\.\//, '').replace(/\.vue$/, '')
  const titled = isScreen(path) && screens[path].titleBar
  loaders[path] = titled ? () => Promise.all([load(), loadTitleBar()]).then(([screen]) => screen) : load
}

// index.html loads the stylesheet without applying it, so that it neither
// holds back nor restyles the first paint of its static frame; the app applies
// it once it has arrived, just before it draws.
function stylesReady(): Promise<unknown> {
  const held = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-after-shell]')]
  return Promise.all(
    held.map(
      (l) =>
        new Promise<void>((done) => {
          const apply = () => {
            l.media = 'all'
            done()
          }
          if (l.sheet || l.getAttribute('data-after-shell') === 'arrived') return apply()
          l.addEventListener('load', apply, { once: true })
          l.addEventListener('error', apply, { once: true })
        }),
    ),
  )
}

async function boot(): Promise<void> {
  // What start-up waits for loads side by side: the first screen's code, the
  // demo stand-ins, the stored keys.
  const first = startUrl()
  const firstPath = parseUrl(first).path
  loaders[firstPath]?.().catch(() => {}) // a failure is reported when the screen opens
  const demo = import.meta.env.VITE_DEMO === '1' ? import('@/platform/demo') : null
  const stored = loadStorage()
  let p = createWebPlatform()
  if (demo) p = (await demo).applyDemo(p)
  setPlatform(p)
  void setupShell()
  await stored
  // The home tab's data is asked for now, not once its code has loaded and drawn.
  if (firstPath === appIdentity.entry) sendHomeEarly()

  const stack = createPageStack(loaders, {
    onTopChange: (top, mode, steps) => address.onTopChange(top, mode, steps),
    onExit: () => platform.app.exit(),
  })
  // The browser's back and the phone's back key close a question, then a
  // picker or sheet, and only then a screen.
  const address = bindAddress(stack, window, dismissTop)
  setNavigator(stack.navigator)
  bindBackKey(stack)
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
  // An address followed while the app was starting is the one to open: until
  // the first screen stands, the address bar has nobody to tell.
  const opened = startUrl()
  const opening = openAddressed(stack.navigator, opened)
  App.onShow()
  // The first screen loads before the update check starts, so the home tab
  // still finds a confirmed forced update that the check would clear.
  await opening
  await stack.idle()
  await nextTick()
  dropEarly()
  // The first screen now covers the static frame of index.html.
  document.getElementById('shell')?.remove()
  App.onLaunch({ webPage: isWebPage(location.pathname, parseUrl(opened).path) })
}

void boot()
