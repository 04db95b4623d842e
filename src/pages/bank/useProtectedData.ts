/**
 * The appointment's protected personal data: every look, copy, call and identity check is logged
 * with the server first, and happens only once the log succeeded; the page's log reloads after.
 */
import type { Ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import { copyContent } from '@/common/util/clipboard'
import { goCusmobile } from '@/common/util/device'
import { previewImage } from '@/common/util/pictureViewer'
import type { AppointmentRecord, Revealed, RevealField } from './progressinfo'

export type CopiedField = 'oper_mobile' | 'contacts_mobile' | 'create_user_mobile'
export type DialledParty = 1 | 2 | 3 | 4

/**
 * The page owns this state and shares it. Refs are read through `.value` when an action runs,
 * while `revealed` is a plain object changed in place, so it must stay the same object the page
 * renders from.
 */
interface Context {
  infoId: Ref<string>
  record: Ref<AppointmentRecord>
  revealed: Revealed
  /**
   * Null until an identity check has succeeded; a non-null value also stops `checkOper` from
   * asking again.
   */
  authInfo: Ref<AppointmentRecord | null>
  /** The sign-in check, with the page as the way back. */
  signedIn: () => boolean
  /** One request at a time: true once it succeeded. */
  run: (request: () => Promise<unknown>) => Promise<boolean>
  reloadLog: () => unknown
}

export function useProtectedData({ infoId, record, revealed, authInfo, signedIn, run, reloadLog }: Context) {
  const creator = () => asRecord(record.value.create_user)

  // Getters rather than values, so a number is read from the record as it stands at the moment of
  // copying, even if the page has replaced the record since setup.
  const FULL_NUMBER: Record<CopiedField, () => unknown> = {
    oper_mobile: () => record.value.oper_mobile,
    contacts_mobile: () => record.value.contacts_mobile,
    create_user_mobile: () => creator().mobile,
  }

  // The same number is the `type` sent to the phone log and the key for the number dialled, so the
  // two have to change together.
  const DIALLED: Record<DialledParty, () => unknown> = {
    1: () => record.value.oper_mobile,
    2: () => record.value.contacts_mobile,
    3: () => creator().mobile,
    4: () => asRecord(record.value.two_referrer).mobile,
  }

  /** "查看": the full value shows once the look is logged. */
  async function lookMobile(field: RevealField): Promise<void> {
    if (!signedIn()) return
    if (await run(() => $api.bankOrderaddLog({ type: 1, order_id: infoId.value, field }))) {
      revealed[field] = true
      void reloadLog()
    }
  }

  async function copyMobile(field: CopiedField): Promise<void> {
    if (!signedIn()) return
    if (await run(() => $api.bankOrderaddLog({ type: 2, order_id: infoId.value, field }))) {
      // The full number is copied whether or not `revealed` shows it; `type: 2` in the log marks a
      // copy, where a look sends 1.
      void copyContent(text(FULL_NUMBER[field]()))
      void reloadLog()
    }
  }

  async function goCusmobiles(type: DialledParty): Promise<void> {
    if (!signedIn()) return
    if (await run(() => $api.addPhoneLog({ params: { type, order_id: infoId.value } }))) {
      goCusmobile(text(DIALLED[type]()))
      void reloadLog()
    }
  }

  async function previewFileLog(index: number): Promise<void> {
    if (!signedIn()) return
    if (await run(() => $api.bankOrderaddLog({ type: 1, order_id: infoId.value, field: 'corporation_card' }))) {
      // The list is built after the log succeeded; entries that are not records are dropped before
      // their `oss_url` is read.
      const urls = asList(record.value.corporation_card)
        .filter(isRecord)
        .map((file) => text(file.oss_url))
      previewImage(urls, index)
      void reloadLog()
    }
  }

  async function checkOper(): Promise<void> {
    if (!signedIn() || authInfo.value) return
    const check = {
      type: 2,
      name: record.value.oper_name,
      identity_card: record.value.identity_card,
      phone: record.value.oper_mobile,
      order_id: infoId.value,
    }
    let answer: unknown
    // `run` reports only success or failure, so the answer leaves the request through the outer
    // variable.
    const done = await run(async () => {
      answer = await $api.onlineCheck(check)
    })
    // `asRecord` turns even an empty answer into an object, so a successful check closes the guard
    // above.
    if (done) authInfo.value = asRecord(answer)
    // Outside the condition: the log reloads after a failed check too.
    void reloadLog()
  }

  return { lookMobile, copyMobile, goCusmobiles, previewFileLog, checkOper }
}
