export { default as RegionPicker } from './RegionPicker.vue'
export { createRegionGuard, REGION_GUARD_MS, type RegionGuard } from './guard'
export type * from './types'
