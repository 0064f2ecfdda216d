export { default as QrCode } from './QrCode.vue'
export { qrModules, modulePath, LOGO_SHARE } from './matrix'
export type { QrCodeProps } from './types'
