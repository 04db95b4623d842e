/*
 * Gathers the wallet family for the server: its handler tables, extra pages, seed rows and control
 * routes. The control routes stand in for events outside the API, such as a cashier taking a
 * payment, and act on the same database the handlers use. Settling itself is left to the promotion
 * module; the routes here only read the body and choose whose purchase is meant.
 */
import type { FastifyInstance } from 'fastify'
import type { SeedRows } from '../../core/db.ts'
import type { StandinState } from '../../core/state.ts'
import { integer, positiveInteger, record } from '../../input.ts'
import type { PromotionRechargeRow, WalletConfigRow } from '../../model/wallet.ts'
import type { HandlerTable } from '../../core/registry.ts'
import merchantInfo from './merchantInfo.ts'
import merchants from './merchants.ts'
import sharer from './sharer.ts'
import outsidePay, { authorisationPages } from './outsidePay.ts'
import trades from './trades.ts'
import income from './income.ts'
import promotion, { cashierPages, settleDiamonds, settleRecharge } from './promotion.ts'
import { diamondLog, promotionAccounts, promotionExpends } from './promotion.seed.ts'
import provider from './provider.ts'
import { providers, sharerLog, sharerMerchants } from './provider.seed.ts'
import { walletIncomes, walletLedger } from './income.seed.ts'
import { payTrades, tradeRefunds } from './payTrades.seed.ts'
import { merchantInfos } from './merchantInfo.seed.ts'
import { collectionMerchants, merchantDirectory } from './merchants.seed.ts'
import { merchantBalances, walletConfig, wallets } from './wallets.seed.ts'

export const handlers: readonly HandlerTable[] = [
  merchants, merchantInfo, sharer, outsidePay, trades, income, promotion, provider,
]

export function pages(app: FastifyInstance, state: StandinState): void {
  authorisationPages(app, state)
  cashierPages(app, state)
}

/**
 * The keys are the table names that handlers and controls look up. Seeds given as calls are built
 * anew each time, which the income rows need because they are dated back from now. Recharges,
 * purchases and invitations start empty.
 */
export function seeds(): SeedRows {
  return {
    merchantDirectory,
    collectionMerchants,
    merchantInfos,
    wallets,
    merchantBalances,
    walletConfig,
    payTrades: payTrades(),
    tradeRefunds: tradeRefunds(),
    walletIncomes: walletIncomes(),
    walletLedger: walletLedger(),
    promotionAccounts,
    promotionExpends: promotionExpends(),
    promotionRecharges: [],
    coinPurchases: [],
    diamondLog: diamondLog(),
    providers,
    sharerMerchants: sharerMerchants(),
    sharerLog: sharerLog(),
    merchantInvitations: [],
  }
}

export function controls(control: FastifyInstance, state: StandinState): void {
  // Sets the notice that stops every opening and withdrawal; "" lifts it.
  control.post('/walletNotice', async (request) => {
    // A missing text becomes "", which lifts the notice.
    const text = String(record(request.body).text ?? '')
    // The configuration is the single row with id 1, the same one the transfer reads its minimum
    // from.
    state.db.table<WalletConfigRow>('walletConfig').update(1, { withdraw_notice: text })
    return { withdraw_notice: text }
  })

  // Pays a recharge as its cashier would: the one named, else the user's latest pending one.
  control.post('/settleRecharge', async (request, reply) => {
    const body = record(request.body)
    const table = state.db.table<PromotionRechargeRow>('promotionRecharges')
    // A named recharge is taken as it is, without looking at its state here. Otherwise the user, 1
    // if none is named, gets the last row in table order whose state is 0.
    const id = positiveInteger(body.recharge_log_id) ?? table.all((row) => row.user_id === (positiveInteger(body.user_id) ?? 1) && row.state === 0).at(-1)?.id
    // Reached without an id when the user has nothing pending, as on fresh seeds, where the
    // recharge table is empty.
    if (!id) return reply.code(400).send({ error: 'no pending recharge' })
    return settleRecharge(state.db, id)
  })

  // The payment mini program has taken a diamond purchase of `num` for `type` 1 personal or 2 organisation.
  control.post('/settleDiamonds', async (request, reply) => {
    const body = record(request.body)
    const num = positiveInteger(body.num)
    if (!num) return reply.code(400).send({ error: 'num must be a positive integer' })
    // Any `type` other than 2 counts as personal, and a missing user as user 1.
    return settleDiamonds(state.db, positiveInteger(body.user_id) ?? 1, integer(body.type) === 2 ? 2 : 1, num)
  })

  // Diamonds per yuan as the configuration answers it; a text that is not a number is stored as 0.
  control.post('/diamondRatio', async (request) => {
    const ratio = Number(record(request.body).ratio)
    // Stored in hundredths and rounded to a whole number: a ratio of 2.5 becomes 250.
    state.db.table<WalletConfigRow>('walletConfig').update(1, { currency_ratio_fen: Number.isFinite(ratio) ? Math.round(ratio * 100) : 0 })
    return { ratio }
  })
}
