// Pickers, sheets and panels that the back key closes before it closes a screen.
// Each registers while it is shown; the last one shown closes first.
import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'

const shown: Array<() => void> = []

const release = (close: () => void) => {
  const i = shown.lastIndexOf(close)
  if (i >= 0) shown.splice(i, 1)
}

/** While `isShown` holds, the back key runs `close` (by default it clears the flag) instead of going back. */
export function useBackClose(isShown: Ref<boolean>, close: () => void = () => void (isShown.value = false)): void {
  const closer = () => close()
  watch(
    isShown,
    (on) => {
      release(closer)
      if (on) shown.push(closer)
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(() => release(closer))
}

/** Closes the overlay shown last; false when none is shown. */
export function closeTopOverlay(): boolean {
  const close = shown.pop()
  if (!close) return false
  close()
  return true
}
