export { default as Carousel } from './Carousel.vue'
export { CAROUSEL_DEFAULTS } from './types'
export type { CarouselEmits, CarouselProps } from './types'
