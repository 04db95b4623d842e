/**
 * What a list of workbench order cards does on a tap: the detail, copying the customer summary,
 * completing the customer information, voiding, deleting or (in the recycle bin) restoring, a service
 * appointment, a work order, the evaluation and the payment. The rows are the host's model; the open
 * menu (`more`) and the expanded card (`show`) are flags on them, and `current` is the card whose
 * menu was opened last. Lists that mix card kinds share one `current` across them.
 */
import type { Ref } from 'vue'
import { $api } from '@/common/api'
import { useOneRequest } from '@/common/oneRequest'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { pageUrl } from '@/common/util/pageUrl'
import { showModal } from '@/kit'
import { VOID_STATE, detailPayload, dispatchPayload, hasCustomer, settleAddress, type FooterAction, type MenuAction, type WorkbenchOrder } from './orderList'
import { CONFIRM, copyOrder, payOrder } from './orderActions'

export type DispatchPayload = ReturnType<typeof dispatchPayload>

export interface WorkbenchCardHost {
  /** The host's rows, written back whole when one leaves. */
  rows: Ref<WorkbenchOrder[]>
  current: Ref<number>
  dispatch(payload: DispatchPayload): void
  /** The last row has left the list. */
  emptied(): void
  /**
   * The service-order form: a voided order stays on the list, restyled and offering 删除, and 复制信息
   * closes the menu. The workbench's own lists drop a voided order and keep the menu open after a copy.
   */
  serviceForm?: boolean
}

export function useWorkbenchCards(host: WorkbenchCardHost) {
  const { rows, current } = host

  /** Closes the open menu, if its row is still there. */
  function retract(): void {
    const row = current.value >= 0 ? rows.value[current.value] : undefined
    if (row) row.more = false
    current.value = -1
  }

  function detail(row: WorkbenchOrder): void {
    retract()
    nav(pageUrl('/pages/staging/order/detail', { items: detailPayload(row) }), true)
  }

  /** The menu button: every other menu closes, this one opens or closes. */
  function changeShow(index: number): void {
    const more = rows.value[index]?.more
    for (const row of rows.value) row.more = false
    current.value = index
    rows.value[index].more = !more
  }

  /** 展开 / 收起: every other card collapses, this one toggles, the open menu closes. */
  function changeMore(index: number): void {
    const show = rows.value[index]?.show
    for (const row of rows.value) row.show = false
    rows.value[index].show = !show
    retract()
  }

  function removeRow(row: WorkbenchOrder): void {
    // The model takes the new list on the host's next render, so the count is taken from it here.
    const rest = rows.value.filter((other) => other !== row)
    rows.value = rest
    if (current.value >= rest.length) current.value = -1
    if (rest.length === 0) host.emptied()
  }

  function supplement(row: WorkbenchOrder): void {
    row.more = false
    nav(settleAddress(row, true), true)
  }

  async function confirmed(row: WorkbenchOrder, content: string, request: () => Promise<unknown>, done: string): Promise<boolean> {
    const { confirm } = await showModal({ ...CONFIRM, content })
    row.more = false
    if (!confirm) return false
    try {
      await request()
    } catch {
      return false
    }
    void toast(done)
    return true
  }

  async function changeCancel(row: WorkbenchOrder): Promise<void> {
    if (!(await confirmed(row, '确定作废该订单吗？', () => $api.orderCancel({ order_number: row.number }), '提交成功!'))) return
    if (host.serviceForm) row.state = VOID_STATE
    else removeRow(row)
  }

  async function deleteItem(row: WorkbenchOrder): Promise<void> {
    if (await confirmed(row, '确定删除该订单吗？', () => $api.deleteOrder({ params: { order_number: row.number } }), '删除成功!')) removeRow(row)
  }

  // A second tap while the first restore is on its way would ask for a row already gone.
  const restoring = useOneRequest()

  async function restore(row: WorkbenchOrder): Promise<void> {
    if (!(await restoring.run(() => $api.restoreOrder({ params: { order_number: row.number } })))) return
    void toast('提交成功!')
    setStorageSync('restoreOrder', true)
    removeRow(row)
  }

  async function showeditTip(row: WorkbenchOrder): Promise<void> {
    const { confirm } = await showModal({ ...CONFIRM, content: '请先完善企业信息', confirmText: '去完善' })
    if (confirm) nav(settleAddress(row, false), true)
  }

  function appoint(row: WorkbenchOrder): void {
    if (!hasCustomer(row)) return void showeditTip(row)
    nav(pageUrl('/pages/staging/order/addserve', { item: { number: row.number } }), true)
  }

  function dispatch(row: WorkbenchOrder): void {
    if (!hasCustomer(row)) return void showeditTip(row)
    host.dispatch(dispatchPayload(row))
  }

  function assess(row: WorkbenchOrder): void {
    nav(pageUrl('/pages/staging/order/assess', { items: { order_number: row.number, product_id: row.produce_id } }), true)
  }

  function onMenu(action: MenuAction, row: WorkbenchOrder): void {
    if (action === 'copy') {
      if (host.serviceForm) row.more = false
      void copyOrder(row.number)
    } else if (action === 'supplement') supplement(row)
    else if (action === 'cancel') void changeCancel(row)
    else void deleteItem(row)
  }

  function onFooter(action: FooterAction, row: WorkbenchOrder): void {
    if (action === 'appoint') appoint(row)
    else if (action === 'dispatch') dispatch(row)
    else if (action === 'assess') assess(row)
    else if (action === 'pay') void payOrder(row)
    else void restore(row)
  }

  return { retract, detail, changeShow, changeMore, assess, onMenu, onFooter, restoring: restoring.busy }
}
