import type { FastifyInstance } from 'fastify'
import type { SeedRows } from '../../core/db.ts'
import type { StandinState } from '../../core/state.ts'
import { record } from '../../input.ts'
import type { WalletConfigRow } from '../../model/wallet.ts'
import type { HandlerTable } from '../../core/registry.ts'
import merchantInfo from './merchantInfo.ts'
import merchants from './merchants.ts'
import sharer from './sharer.ts'
import outsidePay, { authorisationPages } from './outsidePay.ts'
import trades from './trades.ts'
import income from './income.ts'
import { walletIncomes, walletLedger } from './income.seed.ts'
import { payTrades, tradeRefunds } from './payTrades.seed.ts'
import { merchantInfos } from './merchantInfo.seed.ts'
import { collectionMerchants, merchantDirectory } from './merchants.seed.ts'
import { walletConfig, wallets } from './wallets.seed.ts'

export const handlers: readonly HandlerTable[] = [
  merchants, merchantInfo, sharer, outsidePay, trades, income,
]

export const pages = authorisationPages

export function seeds(): SeedRows {
  return {
    merchantDirectory,
    collectionMerchants,
    merchantInfos,
    wallets,
    walletConfig,
    payTrades: payTrades(),
    tradeRefunds: tradeRefunds(),
    walletIncomes: walletIncomes(),
    walletLedger: walletLedger(),
  }
}

export function controls(control: FastifyInstance, state: StandinState): void {
  // Sets the notice that stops every opening and withdrawal; "" lifts it.
  control.post('/walletNotice', async (request) => {
    const text = String(record(request.body).text ?? '')
    state.db.table<WalletConfigRow>('walletConfig').update(1, { withdraw_notice: text })
    return { withdraw_notice: text }
  })
}
