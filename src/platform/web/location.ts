// Position through the geolocation plugin (WGS-84 as the device reports it);
// reverse geocoding through a native plugin that only the phone builds carry.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { LocationApi, Position, Unsupported } from '../types'

/** Name under which the Android and iOS projects register their geocoder. */
export const GEOCODER_PLUGIN = 'KivoGeocoder'

interface GeocoderPlugin {
  /** One address text, province first, for a WGS-84 point. */
  reverseGeocode(pos: Position): Promise<{ address: string }>
}

const Geocoder = registerPlugin<GeocoderPlugin>(GEOCODER_PLUGIN)
const canGeocode = Capacitor.isPluginAvailable(GEOCODER_PLUGIN)

const native = Capacitor.isNativePlatform()

// In a browser the plugin only wraps this call, and its code would load at start-up.
function browserPosition(): Promise<Pick<GeolocationPosition, 'coords'>> {
  if (!('geolocation' in navigator)) return Promise.reject(new Error('Geolocation not supported'))
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false }),
  )
}

export const location: LocationApi = {
  async getPosition() {
    const { coords } = native
      ? await Geolocation.getCurrentPosition({ enableHighAccuracy: false })
      : await browserPosition()
    return { longitude: coords.longitude, latitude: coords.latitude }
  },
  async reverseGeocode(pos) {
    if (!canGeocode) {
      const no: Unsupported = { unsupported: true, errMsg: 'reverseGeocode:fail not supported on this device' }
      throw no
    }
    const { address } = await Geocoder.reverseGeocode({ longitude: pos.longitude, latitude: pos.latitude })
    return address
  },
} satisfies LocationApi
