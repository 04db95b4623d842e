/**
 * A host's side of the order maker: one pending category at a time, the sign-in check with the host's
 * return path, and the cash desk for the order the maker reports.
 */
import { ref, toRaw } from 'vue'
import { lazyPart } from '@/kit'
import { trimmedText, type AnyRecord } from '@/common/coerce'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { ProductKind } from '../detail'
import type { OrderFeedback, SettleOrder } from '@/components/createorder/createOrder'

export interface MakerHandle {
  initData(item: SettleOrder): void
}

export function useOrderHost(returnPath: () => RoutePath, kind: () => ProductKind) {
  const maker = ref<MakerHandle | null>(null)
  const settleOrder = ref<SettleOrder | null>(null)
  // The maker loads with the first order, not with the page; the host draws `makerPart` once it is in.
  const { part: makerPart, ready: makerReady } = lazyPart(() => import('@/components/createorder/createorder.vue'))

  function isPending(category: AnyRecord): boolean {
    return !!settleOrder.value && String(settleOrder.value.id) === String(category.id)
  }

  /** Hands the category to the maker; false when another is pending or the user must sign in first. */
  function handle(category: AnyRecord): boolean {
    if (settleOrder.value) return false
    if (!checkLogin(returnPath())) return false
    const id = category.id as string | number
    const order: SettleOrder = { id, floor_id: id, product_cate_type: category.product_cate_type, protype: kind() }
    settleOrder.value = order
    // The ref hands out a proxy: the raw order tells whether this call's order is still the pending one.
    const current = () => toRaw(settleOrder.value) === order
    const drop = () => {
      if (current()) settleOrder.value = null
    }
    makerReady().then(() => {
      if (!current()) return
      if (maker.value) maker.value.initData({ ...order })
      else drop()
    }, drop)
    return true
  }

  function onFeedback(feedback: OrderFeedback): void {
    const pending = settleOrder.value
    settleOrder.value = null
    if (!pending || !trimmedText(feedback.order_number)) return
    // The maker that reported has loaded the order rules already.
    void import('@/components/createorder/createOrder').then(({ cashdeskItem }) => nav(pageUrl('/pages/staging/cost/cashdesk', { item: cashdeskItem(pending, feedback) }), true))
  }

  return { maker, makerPart, settleOrder, isPending, handle, onFeedback }
}
