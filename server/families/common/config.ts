import { defineHandlers } from '../../core/registry.ts'
import { formatFen } from '../../money.ts'
import type { WalletConfigRow } from '../../model/wallet.ts'

export default defineHandlers({
  /** The app's configuration: the wallet's notices, the recharge poster and the diamond price. */
  'GET /common/config': {
    auth: false,
    handle({ db }) {
      const config = db.table<WalletConfigRow>('walletConfig').find({ id: 1 })
      return {
        ysepay_sharer_notice: config?.sharer_notice ?? '',
        ysepay_sharer_withdraw_notice: config?.withdraw_notice ?? '',
        oss_path: config?.oss_path ?? '',
        ysepay_currency_ratio: formatFen(config?.currency_ratio_fen ?? 100),
      }
    },
  },
})
