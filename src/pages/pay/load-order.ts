import type { Ref } from 'vue'
import { nav } from '@/nav'
import { Post, isOk } from '@/common/xhr'
import { ORDER_PATHS, type Order } from '@/api/order'

/** Loads the order of `order.id` into it, whole; the pull-down indicator stops on every reply. */
export function loadOrderInto(order: Ref<Order>): void {
  Post<Order>({
    path: ORDER_PATHS.queryOrder,
    data: { id: order.value.id },
    success: (res) => {
      if (isOk(res.data.code) && res.data.data) order.value = res.data.data
      nav.stopPullDownRefresh()
    },
    // A request that got no answer ends the indicator too.
    fail: () => nav.stopPullDownRefresh(),
  })
}
