import { defineAsyncComponent } from 'vue'

// The title bar's code loads with the first screen that has one: the home tab
// draws its own header. A titled screen's loader waits for it as well, so the
// bar is there in the screen's first frame.
let loading: Promise<typeof import('./TitleBar.vue')> | null = null
export const loadTitleBar = () =>
  (loading ??= import('./TitleBar.vue').catch((e: unknown) => {
    // A failed load is tried again with the next screen.
    loading = null
    throw e
  }))

export const TitleBar = defineAsyncComponent(() => loadTitleBar().then((m) => m.default))
