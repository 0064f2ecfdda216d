// A tap that would open the region picker right after it closed is ignored:
// the tap that confirmed or cancelled the picker can land on the field below
// and would open it again at once.
export const REGION_GUARD_MS = 1000

export interface RegionGuard {
  /** True when the picker has not closed yet, or closed more than REGION_GUARD_MS ago. */
  mayOpen(): boolean
  /** Notes a confirm or a cancel. */
  mark(): void
}

export function createRegionGuard(now: () => number = Date.now): RegionGuard {
  let cancelTime: number | '' = ''
  return {
    mayOpen: () => cancelTime === '' || now() - cancelTime > REGION_GUARD_MS,
    mark: () => {
      cancelTime = now()
    },
  }
}
