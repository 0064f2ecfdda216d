export { default as ShareSheet } from './ShareSheet.vue'
export { shareGeometry, hitTest, PANEL_HEIGHT, CANCEL_HEIGHT, type ShareGeometry, type ShareHit } from './geometry'
export { defaultSharePayload, landingLink } from './payload'
export type { SharePayload, ShareSheetProps, ShareSheetExposed } from './types'
