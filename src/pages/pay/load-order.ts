import { ref, type Ref } from 'vue'
import { nav } from '@/nav'
import { Post, isOk } from '@/common/xhr'
import { latestOnly } from '@/common/latest'
import { asRecord } from '@/common/reply-shape'
import { ORDER_PATHS, emptyOrder, type Order } from '@/api/order'

export interface OrderOnScreen {
  order: Ref<Order>
  /** Starts from the empty order of the address's id; that id is the one every load asks for. */
  open(orderId: string): void
  /**
   * Loads the order again and puts the record in place of the shown one, whole.
   * `done` gets this request's record, or null for a refusal, a reply without
   * an order record or no answer.
   */
  load(done?: (record: Order | null) => void): void
}

export function useOrderOnScreen(): OrderOnScreen {
  const order = ref<Order>(emptyOrder(''))
  let orderId = ''
  // Only the newest load may draw: an older reply arriving late would show an older state.
  const newLoad = latestOnly()

  function load(done?: (record: Order | null) => void): void {
    const latest = newLoad()
    Post<Order>({
      path: ORDER_PATHS.queryOrder,
      data: { id: orderId },
      success: (res) => {
        const record = isOk(res.data.code) ? asRecord<Order>(res.data.data) : null
        const shown = record && { ...record, id: orderId }
        if (shown && latest()) order.value = shown
        nav.stopPullDownRefresh()
        done?.(shown)
      },
      // A request that got no answer ends the indicator too.
      fail: () => {
        nav.stopPullDownRefresh()
        done?.(null)
      },
    })
  }

  return {
    order,
    open(id) {
      orderId = id
      order.value = emptyOrder(id)
    },
    load,
  }
}
