// Demo stand-in for the phone's geocoder: every point lies in the same place.
import type { Position } from '../types'

export const DEMO_ADDRESS = '广东省深圳市南山区粤海街道科技园'

export async function demoReverseGeocode(_pos: Position): Promise<string> {
  return DEMO_ADDRESS
}
