export { default as ImageCache } from './ImageCache.vue'
export type { ImageCacheProps, ImageMode } from './types'
