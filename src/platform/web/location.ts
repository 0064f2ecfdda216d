// Position through the geolocation plugin (WGS-84 as the device reports it);
// reverse geocoding through a native plugin that only the phone builds carry.
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { LocationApi } from '../types'
import { callNative, nativePlugin } from './native'

const Geocoder = nativePlugin('KivoGeocoder')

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
    const point = { longitude: pos.longitude, latitude: pos.latitude }
    const { address } = await callNative('reverseGeocode', () => Geocoder.reverseGeocode(point))
    return address
  },
} satisfies LocationApi
