/*
 * Keeps the app's values in one shared Map and mirrors each set and remove to localStorage in a
 * browser, or to Preferences and SecureStorage on a phone. The phone's writes are started but not
 * awaited and a failed write is only logged, so the Map can hold a value that the store lacks.
 * Values from an earlier run are readable once loadStorage has finished.
 */
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { StorageApi } from '../types'

// Reads are synchronous from an in-memory copy; writes go through to the
// backing store. On a phone the copy is loaded before the first screen.

/** Keys that hold credentials: the phone keeps them in Keychain/Keystore. */
const SECURE_KEYS = new Set(['Authorization'])
const PREFIX = 'kivo:'

const memory = new Map<string, unknown>()
const native = Capacitor.isNativePlatform()

function decode(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // Text that is not valid JSON is kept as it stands, so one such entry does not make the whole
    // load fail.
    return raw
  }
}

function persist(key: string, value: unknown): void {
  const raw = JSON.stringify(value)
  if (!native) {
    try {
      localStorage.setItem(PREFIX + key, raw)
    } catch (e) {
      console.error('storage write failed', key, e)
    }
    return
  }
  // A secure value is passed on as text instead of the JSON above, so 5 is saved as '5'; null
  // becomes the empty text, which loadStorage skips.
  const done = SECURE_KEYS.has(key)
    ? SecureStorage.set(key, String(value ?? ''), false, false)
    : Preferences.set({ key, value: raw })
  done.catch((e: unknown) => console.error('storage write failed', key, e))
}

function unpersist(key: string): void {
  if (!native) {
    localStorage.removeItem(PREFIX + key)
    return
  }
  const done = SECURE_KEYS.has(key) ? SecureStorage.remove(key, false) : Preferences.remove({ key })
  done.catch((e: unknown) => console.error('storage remove failed', key, e))
}

/** Fills the in-memory copy; call once before the first screen. */
export async function loadStorage(): Promise<void> {
  memory.clear()
  if (!native) {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(PREFIX)) memory.set(k.slice(PREFIX.length), decode(localStorage.getItem(k)))
    }
    return
  }
  const { keys } = await Preferences.keys()
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key })
      memory.set(key, decode(value))
    }),
  )
  // Runs after the preferences so that a secure value replaces a preference of the same name; a
  // failed read counts as a missing key.
  for (const key of SECURE_KEYS) {
    const v = await SecureStorage.get(key, false, false).catch(() => null)
    if (typeof v === 'string' && v) memory.set(key, v)
  }
}

export const storage: StorageApi = {
  get(key) {
    const v = memory.get(key)
    return v === undefined || v === null ? '' : v
  },
  getString(key) {
    const v = memory.get(key)
    if (v === undefined || v === null) return ''
    if (typeof v === 'string') return v
    return typeof v === 'object' ? JSON.stringify(v) : String(v)
  },
  set(key, value) {
    memory.set(key, value)
    persist(key, value)
  },
  remove(key) {
    memory.delete(key)
    unpersist(key)
  },
  keys: () => [...memory.keys()],
}
