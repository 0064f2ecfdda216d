// The calls a screen makes as it opens. Each remembers whether its last try
// failed (no answer, an HTTP failure or a code other than "0"), so a pull-down
// or a tap on the retry line asks again every one that failed, not only the list.
import { computed, reactive, type ComputedRef } from 'vue'
import { Post, isOk, type XhrOptions } from './xhr'

export interface OpeningCalls {
  /** Posts `options` now under `name`; a later `retry` posts it again if it failed. */
  post<T>(name: string, options: XhrOptions<T>): void
  /** Some opening call failed and has not been answered well since. */
  failed: ComputedRef<boolean>
  /** Asks again every opening call whose last try failed and that is not on its way. */
  retry(): void
}

export function useOpeningCalls(): OpeningCalls {
  const sends = new Map<string, () => void>()
  const failedNames = reactive(new Set<string>())
  const pending = new Set<string>()

  function post<T>(name: string, options: XhrOptions<T>): void {
    const send = () => {
      pending.add(name)
      const settle = (ok: boolean) => {
        pending.delete(name)
        if (ok) failedNames.delete(name)
        else failedNames.add(name)
      }
      Post<T>({
        ...options,
        success: (res) => {
          settle(isOk(res.data.code))
          options.success(res)
        },
        fail: (reason) => {
          settle(false)
          options.fail?.(reason)
        },
      })
    }
    sends.set(name, send)
    send()
  }

  return {
    post,
    failed: computed(() => failedNames.size > 0),
    retry() {
      for (const name of [...failedNames]) if (!pending.has(name)) sends.get(name)?.()
    },
  }
}
