/**
 * What the 费用 and 续费 tabs share: the order's bills of one kind, ten a page (the next at the list's
 * end), loaded the first time the tab shows; one review submission and one change at a time for the
 * whole panel, and what a card's bill actions do. Each tab adds its bar and its own actions.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { $api } from '@/common/api'
import { billListOrder, type BillListOrderWire, type BillListWire, type BillWire } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { useOneRequest } from '@/common/oneRequest'
import { orderPayHelper } from '@/common/orderPayHelper'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { showModal, lazyHandle } from '@/kit'
import type { PagecontentHandle } from '@/components/qn-pagecontent/pagecontent'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { CONFIRM } from '@/components/workbench-order/orderActions'
import { billDetailUrl, CONFIRM_TEXTS, invoiceUrl, payRequestOf, protypeOf, refundUrl, type BillAction } from '../../cost/components/billActions'
import type { ExaminedBill } from '../../cost/components/costExamine'
import type { PanelProps } from './orderPanel'

export type LoadMode = 'refresh' | 'replace' | 'loadmore'

export interface BillPanelOptions {
  tag: 'pay' | 'renew'
  /** The bill list's `pay_type`: 0 fee bills, 1 renewal bills. */
  payType: 0 | 1
  pageSize: number
  /** The confirmation before 删除, worded for the tab's bills. */
  delText: string
  /** 1: a bill opens as a renewal bill. */
  detailType?: 1
}

export function useBillPanel(props: Readonly<Required<Pick<PanelProps, 'order_number' | 'model_tag' | 'is_business' | 'useClient'>>>, options: BillPanelOptions) {
  const container = shallowRef<PagecontentHandle | null>(null)
  const list = usePagedList<BillWire>({ apiUrl: 'payLists', listFiled: 'pay', pageSize: options.pageSize, container, pageHooks: false })
  /** The order the list comes with. */
  const order = ref<BillListOrderWire>(readAnswer(billListOrder, {}))
  const reviewing = useOneRequest()
  const acting = useOneRequest()
  const examine = lazyHandle<{ show(bill: ExaminedBill): void }>(() => import('../../cost/components/cost-examine.vue'), `${options.tag}-panel`)
  const protype = computed(() => protypeOf(props.is_business))

  /** Every load goes through here; a refused or failed one has been told by the HTTP layer. */
  function load(mode: LoadMode, scrollTop = true): void {
    list.extraParams.value = { order_number: props.order_number, pay_type: options.payType }
    list.getDataList(mode, scrollTop).then(
      (answer) => {
        order.value = (answer as BillListWire).order
      },
      () => undefined,
    )
  }

  watch(
    () => props.model_tag === options.tag,
    (shown) => {
      if (shown && !list.firstLoad.value && !list.reachLoad.value) load('refresh', false)
    },
    { immediate: true },
  )

  /** A change asked for with a confirmation, then the rows on screen again. */
  async function change(content: string, request: () => Promise<unknown>, success: string): Promise<void> {
    if (!(await showModal({ ...CONFIRM, content })).confirm) return
    if (!(await acting.run(request))) return
    void toast(success)
    load('replace')
  }

  async function handIn(bill: BillWire): Promise<void> {
    if (!(await reviewing.run(() => $api.postCheck({ id: bill.id })))) return
    void toast('提交成功!')
    load('replace')
  }

  /** The actions both tabs' cards offer; 编辑 is each tab's own. */
  function act(bill: BillWire, action: Exclude<BillAction, 'edit'>): void {
    switch (action) {
      case 'del':
        return void change(options.delText, () => $api.payDel({ params: { id: bill.id } }), '删除成功!')
      case 'division':
        return void change(CONFIRM_TEXTS.division, () => $api.payputDivision({ id: bill.id }), '提交成功!')
      case 'cancel':
        return void change(CONFIRM_TEXTS.cancel, () => $api.payCancel({ pid: bill.id }), '提交成功!')
      case 'submit':
      case 'resubmit':
        return void handIn(bill)
      case 'examine':
        return examine.use((popup) => popup.show({ id: bill.id, pay_status: bill.pay_status }))
      case 'pay':
        // The order pages reload on it when the payer comes back.
        setStorageSync('reload', true)
        return void orderPayHelper.orderPayjumpe(payRequestOf(bill))
      case 'refund':
        return void nav(refundUrl(bill.id), true)
      case 'invoice':
        return void nav(invoiceUrl(bill, order.value), true)
    }
  }

  function open(bill: BillWire): void {
    nav(billDetailUrl(bill, protype.value, props.useClient, options.detailType), true)
  }

  /**
   * How the tab's body draws: staff see the card that says there are no bills and room for the bar;
   * the customer's own page the list's own empty picture, and no bar.
   */
  const body = computed(() => ({
    firstLoaded: list.firstLoad.value,
    loading: list.loading.value,
    empty: list.isEmpty.value && !props.useClient,
    useheaderView: false,
    isEmpty: props.useClient && list.isEmpty.value,
    showEmpty: props.useClient,
    showBottom: !props.useClient,
  }))

  return { container, list, order, body, reviewing, acting, examinePart: examine.part, examineRef: examine.handle, load, change, act, open }
}
