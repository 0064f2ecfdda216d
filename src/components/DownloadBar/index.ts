export { default as DownloadBar } from './DownloadBar.vue'
export type { DownloadBarProps } from './types'
export { useLandingMode, isLandingPath } from './landing-mode'
