/**
 * What the personal and the organisation wallet do alike: the account record and its recent list,
 * the opening from outside with a session token, the reload when another page changed the account,
 * the transfer dialog's reload and the diamond tip.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, trimmedText, type AnyRecord } from '@/common/coerce'
import { DATA_LOAD_KEY, type WalletAccount } from '@/common/wallet/account'
import { onLoad, setNavigationBarColor, usePage, type PageOptions } from '@/kit'
import { onOpenerNotice } from '@/common/form/openerNotice'
import { useUserStore } from '@/store'
import type ChangeInto from './change-into.vue'
import { useDiamondTip } from './useDiamondTip'
import { WALLET_BAR } from '../person'

export interface WalletHomeOptions {
  list: { getDataList(mode: 'refresh'): Promise<unknown> }
  /** The record kept from the server's answer. */
  read?: (answer: WalletAccount) => WalletAccount
  /** After the recent list has loaded. */
  listed?: () => void
  /** Opened from outside with a session token, before the token is taken. */
  opened?: (options: PageOptions) => void
  /** The app's settings, asked once the account has loaded on opening. */
  configured: (config: AnyRecord) => void
}

export function useWalletHome(options: WalletHomeOptions) {
  const user = useUserStore()
  const page = usePage()
  const record = ref<WalletAccount>({})
  const dialog = ref<InstanceType<typeof ChangeInto> | null>(null)
  const { tip, tipPart, showTip } = useDiamondTip()

  function reloadList(): void {
    // The HTTP layer has said why a load failed; the rows stay.
    options.list.getDataList('refresh').then(
      () => options.listed?.(),
      () => {},
    )
  }

  async function getServerinfo(): Promise<boolean> {
    try {
      const answer = (await $api.sharerInfo()) as WalletAccount
      record.value = options.read ? options.read(answer) : answer
    } catch {
      return false
    }
    reloadList()
    return true
  }

  async function initData(): Promise<void> {
    if (!(await getServerinfo())) return
    options.configured(asRecord(await $api.commonConfig().catch(() => ({}))))
  }

  onLoad(async (query) => {
    void setNavigationBarColor(WALLET_BAR)
    if (trimmedText(query.uuid)) {
      options.opened?.(query)
      // Only a wallet opened from outside hands over a session: that code comes with such an opening.
      const external = await import('../external').catch((err: unknown) => console.warn('[wallet] the hand-over did not load', err))
      if (!external) return
      const entry = await external.takeExternalEntry(page, query)
      if (entry === 'failed') return
      await user.getUserInfo(true).catch(() => undefined)
    }
    void initData()
  })

  onOpenerNotice(DATA_LOAD_KEY, () => void getServerinfo())

  const transferred = () => setTimeout(() => void getServerinfo(), 500)

  return { record, dialog, tip, tipPart, reloadList, getServerinfo, transferred, showTip }
}
