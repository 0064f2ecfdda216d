/*
 * Passes payloads between parts of the app through one in-memory map of handler sets, so adding a
 * handler twice calls it once.
 */
import type { EventHandler, EventsApi } from '../types'

const listeners = new Map<string, Set<EventHandler>>()

export const events: EventsApi = {
  on(name, fn) {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
  },
  off(name, fn) {
    if (fn) listeners.get(name)?.delete(fn)
    else listeners.delete(name)
  },
  emit(name, payload) {
    // The copy lets a handler unsubscribe during an emit without disturbing the loop.
    for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
  },
}
