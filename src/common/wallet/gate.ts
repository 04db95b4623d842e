/** The one gate every entry that moves money in or out of the provider wallet passes. */
import { $api } from '@/common/api'
import { asRecord } from '@/common/coerce'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { accountState, gateStep, WALLET_DATA_KEY, type AccountType, type WalletAccount } from './account'

/** The configuration's withdraw notice; a failed read counts as none (the HTTP layer has said why). */
export async function withdrawNotice(): Promise<string> {
  const config = await $api.commonConfig({ custom: { toast: false } }).catch(() => ({}))
  return String(asRecord(config).ysepay_sharer_withdraw_notice ?? '')
}

/**
 * Runs `proceed` for an opened account; otherwise shows the notice, or leads to opening (the record
 * handed over once its write has completed) or to the account details.
 */
export async function passWalletGate(record: WalletAccount, type: AccountType, proceed: () => void): Promise<void> {
  // An opened account needs no notice: the configuration is read only when it could stop the entry.
  const step = accountState(record, type) === 1 ? gateStep(record, type, '') : gateStep(record, type, await withdrawNotice())
  switch (step.kind) {
    case 'proceed':
      proceed()
      return
    case 'notice':
      void toast(step.text)
      return
    case 'open':
      await setStorageSync(WALLET_DATA_KEY, record, undefined, true)
      nav(step.url, true)
      return
    case 'info':
      nav(step.url, true)
  }
}
