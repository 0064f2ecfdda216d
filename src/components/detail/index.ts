export { default as DetailFrame } from './DetailFrame.vue'
export { default as DetailBlock } from './DetailBlock.vue'
export { default as PictureBlock } from './PictureBlock.vue'
export { useDetailScreen } from './useDetailScreen'
export { doubled } from './ratings'
export type {
  DetailBlockProps,
  DetailFrameProps,
  DetailOptions,
  DetailRecord,
  DetailScreen,
  PictureBlockProps,
} from './types'
