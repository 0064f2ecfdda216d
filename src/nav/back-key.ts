import { platform } from '@/platform'
import { closeTopOverlay } from './overlays'
import type { PageStack } from './stack'

/** Closes a question first, then a picker or sheet; false when neither was open. */
export const dismissTop = (): boolean => platform.ui.dismiss() || closeTopOverlay()

/**
 * Hands the phone's back key to the page host: it closes what `dismissTop`
 * closes, and only then the top screen (the root screen leaves the app).
 * Returns the unsubscribe.
 */
export function bindBackKey(stack: Pick<PageStack, 'pressBack'>): () => void {
  return platform.app.onBackButton(() => {
    if (!dismissTop()) void stack.pressBack()
  })
}
