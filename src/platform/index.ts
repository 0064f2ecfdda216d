import type { Platform } from './types'

export type * from './types'

/**
 * The platform the app runs on. main.ts installs the web/Capacitor one (with the
 * demo simulation in the demo build); tests install the recording fake.
 */
export let platform: Platform = undefined as unknown as Platform

export function setPlatform(p: Platform): void {
  platform = p
}
