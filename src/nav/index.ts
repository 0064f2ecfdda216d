export * from './hooks'
export { nav, setNavigator, buildUrl, parseUrl, type Navigator } from './navigator'
export { useBackClose, closeTopOverlay } from './overlays'
