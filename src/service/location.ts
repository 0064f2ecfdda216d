// Position and place names for the screens that read them from storage. The
// call returns at once; the keys are written when the answers arrive, or never.
import { platform } from '@/platform'
import type { Position, StorageApi } from '@/platform'
import { debug } from '@/common/log'

// Shortest run ending in an administrative suffix; "." stops at line breaks.
const PLACE_NAME = /.+?(省|市|自治区|自治州|县|区)/g

/**
 * Province, city and district cut from an address text, by position only.
 * An ASCII comma inside a name divides it. null when no name is found.
 */
export function placeNames(address: string): string[] | null {
  const found = address.match(PLACE_NAME)
  if (!found) return null
  return found.join(',').split(',')
}

function storePlaces(storage: StorageApi, address: string): void {
  const names = placeNames(address)
  if (!names) return
  const [province = '', city = '', area = ''] = names
  storage.set('province', province)
  storage.set('city', city)
  storage.set('area', area)
}

function storePosition(storage: StorageApi, pos: Position): void {
  debug('当前位置的经度：', pos.longitude)
  debug('当前位置的纬度：', pos.latitude)
  storage.set('longitude', pos.longitude)
  storage.set('latitude', pos.latitude)
}

/** Finds the phone's position and its place names; failures leave the keys as they were. */
export function getLocation(): void {
  const { location, storage } = platform
  void location
    .getPosition()
    .then(
      (pos) => {
        storePosition(storage, pos)
        return location
          .reverseGeocode({ longitude: pos.longitude, latitude: pos.latitude })
          .then((a) => storePlaces(storage, a))
      },
      () => {},
    )
    .catch((e: unknown) => debug('逆地理编码失败: ', e instanceof Error ? e.message : e))
}
