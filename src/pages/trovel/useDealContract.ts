/**
 * The deal page's guarantee contract: the contract and its two signers as the server reports them,
 * and the four operations of its card and its "签合同" button. One contract call runs at a time
 * (`btnLoading`, which also holds the rest of the bar); each call is followed by a reload, since the
 * server alone moves the contract on.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, trimmedText, type AnyRecord } from '@/common/coerce'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { onUnload, lazyHandle } from '@/kit'
import type { SignDatas } from '@/components/contract-sign/signers'
import { AUTH_DELAY_MS, contractPageUrl, creationOutcome, NOT_READY, SIGN_POPUP_DELAY_MS, signerOf, signRecord, SIGNING_STATUS, SUBMITTED, type DealRole } from './dealContract'

interface SignPopup {
  show(datas: SignDatas): void
}

export function useDealContract(deal: Ref<AnyRecord>, dealId: Ref<string>, role: Ref<DealRole>) {
  const contract = shallowRef<AnyRecord>({})
  const signers = shallowRef<{ admin: AnyRecord; taker: AnyRecord }>({ admin: signerOf(null), taker: signerOf(null) })
  const btnLoading = ref(false)
  const { part: signPart, handle: signHandle, use: withSignPopup } = lazyHandle<SignPopup>(() => import('@/components/contract-sign/contract-sign.vue'), 'orderdetail')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  onUnload(() => timers.forEach(clearTimeout))

  /** Resolves once the answer is stored, so a caller can act on the fresh contract. */
  async function load(): Promise<void> {
    try {
      const answer = asRecord(await $api.passingContractInfo({ params: { passing_id: trimmedText(deal.value.id) || dealId.value } }))
      contract.value = asRecord(answer.contract)
      signers.value = { admin: signerOf(answer.admin_info), taker: signerOf(answer.take_user_info) }
    } catch {
      // The card stays as it was.
    }
  }

  function viewContract(): void {
    if (!trimmedText(contract.value.full_sign_file)) return void toast(NOT_READY)
    nav(contractPageUrl(contract.value, dealId.value, signers.value.admin, signers.value.taker), true)
  }

  function showSignContract(): void {
    const datas = signRecord(contract.value, signers.value.admin, signers.value.taker)
    withSignPopup((popup) => later(SIGN_POPUP_DELAY_MS, () => popup.show(datas)))
  }

  async function toSignContract(): Promise<void> {
    if (btnLoading.value) return
    if (Number(contract.value.status) === SIGNING_STATUS) return showSignContract()
    btnLoading.value = true
    try {
      await $api.passingNuonuoOnlineSign({ id: contract.value.id, update_time: contract.value.update_time })
    } catch {
      btnLoading.value = false
      return
    }
    btnLoading.value = false
    void toast(SUBMITTED)
    await load()
    if (Number(contract.value.status) === SIGNING_STATUS) showSignContract()
  }

  async function signContract(): Promise<void> {
    if (trimmedText(contract.value.sign_file)) return toSignContract()
    if (btnLoading.value) return
    btnLoading.value = true
    try {
      const outcome = creationOutcome(await $api.passingCreatePassingContract({ params: { sn: deal.value.number } }), role.value)
      if (outcome.kind === 'unverified') {
        void toast(outcome.message)
        if (outcome.authenticate) {
          later(AUTH_DELAY_MS, () => {
            nav('/pages/common/personauth')
            setStorageSync('paydetailreload', true)
          })
        }
      } else if (outcome.kind === 'open') {
        await load()
        viewContract()
      }
    } catch {
      // The HTTP layer has said why.
    } finally {
      btnLoading.value = false
    }
  }

  return { contract, signers, btnLoading, load, signContract, viewContract, showSignContract, signPart, signHandle }
}
