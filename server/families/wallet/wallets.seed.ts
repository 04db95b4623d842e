import type { WalletRow } from '../../model/wallet.ts'

// 林晓 has opened a personal wallet; nobody else has.
export const wallets: WalletRow[] = [{ id: 1, user_id: 1, state: 1, balance_fen: 1268050 }]
