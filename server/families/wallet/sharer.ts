import { defineHandlers } from '../../core/registry.ts'
import { formatFen } from '../../money.ts'
import type { WalletRow } from '../../model/wallet.ts'

export default defineHandlers({
  /** The session user's personal wallet: `state` 1 once opened, 0 for a user without one. */
  'GET /ysepayPromotion/sharerInfo': {
    auth: true,
    handle({ db, user }) {
      const wallet = db.table<WalletRow>('wallets').find({ user_id: user.id })
      return { state: wallet?.state ?? 0, balance: formatFen(wallet?.balance_fen ?? 0) }
    },
  },
})
