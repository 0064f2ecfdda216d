// Screens without a list have nothing to reload on a pull-down; some of them
// let the indicator run a little before stopping it, and a further pull
// starts that wait again.
import { onBeforeUnmount } from 'vue'
import { nav } from '@/nav'

export function useDelayedPullDownStop(ms = 500): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      nav.stopPullDownRefresh()
    }, ms)
  }
}
