/**
 * Runs a unified order card's actions: pages open through `nav`, cancellations ask first and send one
 * call at a time, and every change made on the spot ends in `refresh` so the host reloads in place.
 * The popups are the host's; it hands their openers in.
 */
import { ref } from 'vue'
import { $api, callApi } from '@/common/api'
import { asRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import { useOneRequest } from '@/common/oneRequest'
import { nav } from '@/common/util/nav'
import { toast } from '@/common/util/toast'
import { showModal } from '@/kit'
import type { TrovelAction } from '@/components/trovel-popup/trovelPopup'
import { CONFIRM, payOrder } from '@/components/workbench-order/orderActions'
import type { OrderRow } from './orderCard'
import { ACCEPTANCE_SENT, CANCEL_CONFIRM, CANCELLED, COMPLETE_MODAL, cardAction } from './orderCardActions'

export interface CardActionHosts {
  refresh(): void
  /** The registration choice popup, with the verified name's record. */
  register(record: AnyRecord): void
  /** The relay action popup. */
  relay(item: TrovelAction): void
}

export function useOrderCardActions(hosts: CardActionHosts) {
  // Cancellations, the acceptance request and the bank confirm: one call at a time.
  const acting = useOneRequest()
  const bankShown = ref(false)
  const bankId = ref<unknown>('')
  /** Kept when the dialog is dismissed; emptied after a cancellation went through. */
  const reason = ref('')

  async function cancel(method: 'skarvenCancelRegLicense' | 'skarvencancelEnvi', id: unknown): Promise<void> {
    if (acting.busy.value) return
    if (!(await showModal({ ...CONFIRM, content: CANCEL_CONFIRM })).confirm) return
    if (!(await acting.run(() => callApi(method, { id })))) return
    void toast(CANCELLED)
    hosts.refresh()
  }

  async function askAcceptance(id: unknown): Promise<void> {
    if (acting.busy.value) return
    let wallet: AnyRecord
    try {
      wallet = asRecord(await $api.sharerInfo())
    } catch {
      return
    }
    if (Number(wallet.state) !== 1) return hosts.relay({ id, type: 4 })
    if (!(await acting.run(() => $api.passingInitiateCheck({ passing_id: id })))) return
    void toast(ACCEPTANCE_SENT)
    hosts.refresh()
  }

  async function run(code: number, row: OrderRow): Promise<void> {
    const action = cardAction(code, row)
    switch (action.kind) {
      case 'open':
        nav(action.url, action.login)
        return
      case 'cancel':
        return cancel(action.method, action.id)
      case 'complete':
        if ((await showModal(COMPLETE_MODAL)).confirm) nav(action.url, true)
        return
      case 'pay':
        return payOrder({ number: text(action.row.number), is_business: isSet(action.row.is_business) ? 1 : 0 })
      case 'popup':
        return hosts.relay(action.item)
      case 'acceptance':
        return askAcceptance(action.id)
      case 'register':
        return hosts.register(action.record)
      case 'bankCancel':
        bankId.value = action.id
        bankShown.value = true
        return
    }
  }

  /** The bank dialog's confirm: true once the appointment is cancelled; a failure keeps the dialog and its reason. */
  async function confirmBankCancel(): Promise<boolean> {
    const id = bankId.value
    if (!(await acting.run(() => $api.bankcancelOrder({ params: { id, reason: reason.value } })))) return false
    reason.value = ''
    bankShown.value = false
    hosts.refresh()
    void toast(CANCELLED)
    return true
  }

  return { run, busy: acting.busy, bankShown, reason, confirmBankCancel }
}
