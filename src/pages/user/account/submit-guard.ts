// One request at a time for a button that creates or changes something: taps
// are ignored while its request runs, and after a success until the screen
// has been left and shown again (back from the screen it pushed).
import { ref, type Ref } from 'vue'
import { onShow } from '@/nav'

export interface SubmitGuard {
  busy: Ref<boolean>
  /** False, and nothing is to be sent, while the button is held. */
  begin(): boolean
  /** The reply came: a failure frees the button at once, a success keeps it held. */
  end(succeeded: boolean): void
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let pending = false
  onShow(() => {
    if (!pending) busy.value = false
  })
  return {
    busy,
    begin() {
      if (busy.value) return false
      busy.value = true
      pending = true
      return true
    },
    end(succeeded) {
      pending = false
      if (!succeeded) busy.value = false
    },
  }
}
