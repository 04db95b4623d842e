/*
 * Keeps users' promotion balances and diamond purchases, and answers the ledgers, the recharge QR
 * code and the sandbox payment pages behind them. Money moves in two steps: a handler or a
 * hand-off creates a row in state 0, and the `pay` callback registered in `cashierPages` later
 * settles it, raising a balance and writing a ledger row. The `view` callbacks read the same rows,
 * so a page turns from open to paid once the state is 1. Amounts stay in whole fen in the tables
 * and become text only in the answers. The two ledger handlers list only the signed-in user's
 * rows.
 */
import QRCode from 'qrcode'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import type { StandinState } from '../../core/state.ts'
import { timestamp } from '../../core/time.ts'
import { fen, integer, positiveInteger, record, trimmed } from '../../input.ts'
import { payToken, SANDBOX_ROOT, sandboxAddress, sandboxKind, tokenMatches, type SandboxBill } from '../../core/sandbox.ts'
import { formatFen } from '../../money.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { walletOf, type AccountType, type CoinPurchaseRow, type DiamondLogRow, type PromotionAccountRow, type PromotionExpendRow, type PromotionRechargeRow, type WalletConfigRow, type WalletRow } from '../../model/wallet.ts'
import { BAD_QUERY, chip, newestFirst, pageOf, period } from './income.ts'

export const BAD_PRICE = '请输入正确充值金额'
export const UNKNOWN_RECHARGE = '充值记录不存在'
export const BAD_COUNT = '数量需大于0'
/** The most one recharge may be: 50,000 yuan. */
const MAX_PRICE_FEN = 5_000_000
/** The provider keeps 0.6% of every recharge. */
const FEE_PER_MILLE = 6

/** The provider's fee on a recharge, rounded half up to the fen. */
export const rechargeFee = (priceFen: number) => Math.round((priceFen * FEE_PER_MILLE) / 1000)

/** The kind chips of the promotion ledger and the row types each one lists. */
const KINDS: readonly (readonly PromotionExpendRow['type'][])[] = [[0, 1, 2, 3], [1], [0], [2, 3]]

/**
 * The account is created with zeros on first need, so even a read through `promotionFields` can
 * write a row. Callers get a row with an id in either case, which `settleRecharge` needs for its
 * update.
 */
export function promotionOf(db: Db, userId: number): PromotionAccountRow {
  const table = db.table<PromotionAccountRow>('promotionAccounts')
  return table.find({ user_id: userId }) ?? table.create({ user_id: userId, balance_fen: 0, frozen_fen: 0 })
}

/** The promotion fields of the wallet record. */
export function promotionFields(db: Db, user: UserRow): Record<string, unknown> {
  const account = promotionOf(db, user.id)
  return {
    store_uncash_amount: formatFen(account.balance_fen),
    store_frozen_amount: formatFen(account.frozen_fen),
    ysepay_account: walletOf(db, user).store.mobile,
  }
}

/** Diamonds per yuan as configured, kept in hundredths. */
export function diamondRatio(db: Db): number {
  const hundredths = db.table<WalletConfigRow>('walletConfig').find({ id: 1 })?.currency_ratio_fen ?? 100
  // A ratio of zero or less falls back to 1, which keeps `diamondPriceFen` from dividing by zero.
  // With 1000 hundredths configured the ratio is 10, so 25 diamonds cost 2500 / 10 = 250 fen.
  return hundredths > 0 ? hundredths / 100 : 1
}

/** What `count` diamonds cost in fen at the configured ratio. */
export const diamondPriceFen = (db: Db, count: number) => Math.round((count * 100) / diamondRatio(db))

/**
 * The token is made from the kind and the id together, and the qr.png route in `cashierPages`
 * checks the same pair. The literal `recharge` must therefore stay equal to `RECHARGE_KIND`, or
 * the pictures answer 404.
 */
const qrPath = (id: number) => `${SANDBOX_ROOT}/recharge/${id}/qr.png?token=${payToken('recharge', id)}`

function expendAnswer(row: PromotionExpendRow) {
  // `amount` and `money` both carry the net figure: a recharge of 10000 fen with a fee of 60 shows
  // 9940 fen in each.
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    // The fee the provider kept, shown beside the net amount; an entry without a fee shows none.
    total_fee: row.fee_fen ? formatFen(row.fee_fen) : '',
    fee: formatFen(row.fee_fen),
    store_name: row.store_name,
    recommend: row.recommend,
    amount: formatFen(row.money_fen),
    money: formatFen(row.money_fen),
    created_at: row.created_at,
    desc: row.desc,
    type_name: row.type_name,
  }
}

function diamondAnswer(row: DiamondLogRow) {
  // A null `amount_fen` leaves the `amount` key out altogether, while an amount of 0 is still
  // printed.
  return {
    id: row.id,
    title: row.title,
    income: row.income,
    currency: row.currency,
    ...(row.amount_fen === null ? {} : { amount: formatFen(row.amount_fen) }),
    balance: row.balance,
    trade_date: row.trade_date,
  }
}

/** Pays a pending recharge: the balance gains the price less the provider's fee, and the ledger says so. */
export function settleRecharge(db: Db, id: number): PromotionRechargeRow {
  const recharges = db.table<PromotionRechargeRow>('promotionRecharges')
  const recharge = recharges.get(id)
  if (!recharge) throw new ApiFailure(UNKNOWN_RECHARGE)
  // Paying twice must not credit twice: a settled recharge is handed back untouched. Nothing here
  // awaits, so no second call can slip in between this check and the state change at the end.
  if (recharge.state === 1) return recharge
  const account = promotionOf(db, recharge.user_id)
  // Uses the fee stored with the recharge, not a fresh calculation, so a later change of the fee
  // rate leaves pending recharges as they were quoted. A price of 10000 fen with a fee of 60
  // credits 9940.
  const net = recharge.price_fen - recharge.fee_fen
  db.table<PromotionAccountRow>('promotionAccounts').update(account.id, { balance_fen: account.balance_fen + net })
  const user = db.table<UserRow>('users').get(recharge.user_id)
  // A user who is gone or has no organisation does not stop the settlement; the ledger row then
  // just has no store name.
  const store = user?.store_id ? db.table<StoreRow>('stores').find({ id: user.store_id }) : undefined
  // Type 1 puts the entry under the first two chips of `KINDS`. The gross price always equals
  // `fee_fen` plus `money_fen`, since the net was derived from those two.
  db.table<PromotionExpendRow>('promotionExpends').create({
    user_id: recharge.user_id, type: 1, title: '推广账户充值', total_fee_fen: recharge.price_fen, fee_fen: recharge.fee_fen,
    store_name: store?.title ?? '', recommend: '', money_fen: net, created_at: timestamp(), desc: '银盛支付充值', type_name: '已到账',
  })
  return recharges.update(recharge.id, { state: 1 }) ?? recharge
}

/** A diamond purchase the payment mini program has taken: the side gains `num`, priced at the ratio. */
export function settleDiamonds(db: Db, userId: number, account: AccountType, num: number): DiamondLogRow {
  const user = db.table<UserRow>('users').get(userId)
  if (!user) throw new ApiFailure(BAD_QUERY)
  const wallet = walletOf(db, user)
  // Account 2 is the organisation's side of the wallet and 1 the personal side; each holds its own
  // diamond count.
  const key = account === 2 ? 'store' : 'personal'
  const balance = wallet[key].currency + num
  // The side is a nested object and is replaced as a whole, so its other fields are spread in
  // first. Without the spread they would be lost with the new count.
  db.table<WalletRow>('wallets').update(wallet.id, { [key]: { ...wallet[key], currency: balance } })
  // The log keeps the balance after the purchase, so the history can be listed without adding up
  // earlier rows.
  return db.table<DiamondLogRow>('diamondLog').create({
    user_id: userId, account_type: account, income: 1, title: '购买钻石', currency: num, amount_fen: diamondPriceFen(db, num), balance, trade_date: timestamp(),
  })
}

export default defineHandlers({
  'GET /ysepayPromotion/expendList': {
    auth: true,
    handle({ db, user, query }) {
      // A chip without an entry in `KINDS` falls back to the first list, which holds all four
      // types.
      const kinds = KINDS[chip(query.type, 3)] ?? KINDS[0]
      const within = period(query)
      const rows = db.table<PromotionExpendRow>('promotionExpends')
        .all((row) => row.user_id === user.id && kinds.includes(row.type) && within(row.created_at))
        .sort(newestFirst)
      // Paging comes after filtering and sorting, so `total` counts every matching entry and not
      // just the page.
      const { list, total } = pageOf(rows, query.page, query.limit)
      return { list: list.map(expendAnswer), total }
    },
  },

  /** A pending recharge of the typed amount, with the QR code of its cashier. */
  'GET /ysepayPromotion/rechargeQrCode': {
    auth: true,
    handle({ db, user, query }) {
      const price = fen(query.price)
      // The limit itself is allowed: 5,000,000 fen passes and 5,000,001 is refused. An amount that
      // reads as null gets the same message as zero or a negative one.
      if (price === null || price <= 0 || price > MAX_PRICE_FEN) throw new ApiFailure(BAD_PRICE)
      // Each call adds a new pending recharge, even for the same amount, and the balance stays
      // untouched until `settleRecharge` runs. The fee is fixed here: 83 fen gives 0.498 and costs
      // nothing, 84 fen gives 0.504 and costs 1 fen.
      const recharge = db.table<PromotionRechargeRow>('promotionRecharges').create({ user_id: user.id, price_fen: price, fee_fen: rechargeFee(price), state: 0, created_at: timestamp() })
      const store = user.store_id ? db.table<StoreRow>('stores').find({ id: user.store_id }) : undefined
      return { recharge_log_id: recharge.id, imageData: qrPath(recharge.id), store_name: store?.title ?? '' }
    },
  },

  'GET /ysepayPromotion/currencyList': {
    auth: true,
    handle({ db, user, query }) {
      const kind = integer(query.type)
      // A blank account type means the personal account, but `type` has no such default and must
      // be 1 or 2.
      const account = trimmed(query.account_type) === '' ? 1 : integer(query.account_type)
      if ((kind !== 1 && kind !== 2) || (account !== 1 && account !== 2)) throw new ApiFailure(BAD_QUERY)
      // Kind 1 lists the rows that added diamonds and kind 2 all the others. Rows with an equal
      // `trade_date` fall back to the higher id first, which keeps the pages stable.
      const rows = db.table<DiamondLogRow>('diamondLog')
        .all((row) => row.user_id === user.id && row.account_type === account && (kind === 1 ? row.income === 1 : row.income !== 1))
        .sort((a, b) => (a.trade_date < b.trade_date ? 1 : a.trade_date > b.trade_date ? -1 : b.id - a.id))
      const { list, total } = pageOf(rows, query.page, query.limit)
      return { list: list.map(diamondAnswer), total }
    },
  },
})

// The poster's background: a deep blue card with a lighter frame where the QR code sits.
const POSTER_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="306" height="412" viewBox="0 0 306 412">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f6bff"/><stop offset="1" stop-color="#1448c8"/></linearGradient></defs>
<rect width="306" height="412" rx="12" fill="url(#g)"/><circle cx="280" cy="30" r="60" fill="#ffffff" opacity="0.08"/><circle cx="20" cy="390" r="80" fill="#ffffff" opacity="0.06"/>
<rect x="54" y="106" width="200" height="200" rx="10" fill="#ffffff"/><rect x="40" y="330" width="226" height="40" rx="20" fill="#ffffff" opacity="0.16"/></svg>`

/**
 * The path ends in .png while the route answers SVG, so the content type set there tells a browser
 * how to draw it.
 */
export const POSTER_BACKGROUND_PATH = '/oss/storage/default/2024/12/10/cb76bef4203f51625f1bce8a41adb29f80598e24.png'

export const RECHARGE_KIND = 'recharge'
export const COIN_KIND = 'coin'
/** More diamonds than anyone buys at once. */
const MAX_COINS = 1_000_000

function coinView(db: Db, id: number): SandboxBill | undefined {
  const purchase = db.table<CoinPurchaseRow>('coinPurchases').get(id)
  if (!purchase) return undefined
  // The bill number is the id padded to eight digits, so 42 reads ZS00000042; a longer id is kept
  // whole.
  return {
    payee: '钻石购买',
    amountFen: purchase.price_fen,
    number: `ZS${String(purchase.id).padStart(8, '0')}`,
    subject: `${purchase.num}钻石（${purchase.account_type === 2 ? '机构账户' : '个人账户'}）`,
    state: purchase.state === 1 ? 'paid' : 'open',
  }
}

/** A recharge as the payment provider's page shows it: the user's organisation is paid for it and the price is charged. */
function rechargeView(db: Db, id: number): SandboxBill | undefined {
  const recharge = db.table<PromotionRechargeRow>('promotionRecharges').get(id)
  if (!recharge) return undefined
  const user = db.table<UserRow>('users').get(recharge.user_id)
  const store = user?.store_id ? db.table<StoreRow>('stores').find({ id: user.store_id }) : undefined
  // The charged amount is the full price, and the subject spells out the fee and the net that
  // `settleRecharge` will credit.
  return {
    payee: '推广账户充值',
    amountFen: recharge.price_fen,
    number: `CZ${String(recharge.id).padStart(8, '0')}`,
    subject: `${store?.title ? `${store.title} · ` : ''}手续费￥${formatFen(recharge.fee_fen)}，实际到账￥${formatFen(recharge.price_fen - recharge.fee_fen)}`,
    state: recharge.state === 1 ? 'paid' : 'open',
  }
}

/** The provider's page for a recharge's QR code and hand-off, and the stored poster background. */
export function cashierPages(app: FastifyInstance, state: StandinState): void {
  sandboxKind(app, state, RECHARGE_KIND, {
    view: (id) => rechargeView(state.db, id),
    pay: (id) => void settleRecharge(state.db, id),
    handoff(userId, request) {
      // Each kind claims only requests carrying its own `paytypeName` and answers undefined for
      // the rest.
      if (trimmed(request.paytypeName) !== 'rechargepay') return undefined
      const recharge = state.db.table<PromotionRechargeRow>('promotionRecharges').get(positiveInteger(request.recharge_log_id) ?? 0)
      // The recharge must belong to the user handing it off; another user's id gets the same
      // undefined as an unknown one.
      return recharge && recharge.user_id === userId ? recharge.id : undefined
    },
  })
  sandboxKind(app, state, COIN_KIND, {
    view: (id) => coinView(state.db, id),
    pay(id) {
      const purchase = state.db.table<CoinPurchaseRow>('coinPurchases').get(id)
      // Only state 0 can be paid. A repeated payment throws here, whereas `settleRecharge` quietly
      // returns the settled row.
      if (!purchase || purchase.state !== 0) throw new Error('该笔款项已关闭，无法支付')
      state.db.table<CoinPurchaseRow>('coinPurchases').update(id, { state: 1 })
      settleDiamonds(state.db, purchase.user_id, purchase.account_type, purchase.num)
    },
    handoff(userId, request) {
      if (trimmed(request.paytypeName) !== 'coinRecharge') return undefined
      const num = positiveInteger(request.num)
      if (num === null || num > MAX_COINS) return undefined
      // Anything but 2 counts as the personal account, so a missing or odd type is not refused.
      const account: AccountType = integer(request.type) === 2 ? 2 : 1
      // Priced here at the configured ratio, whatever the app worked out.
      return state.db.table<CoinPurchaseRow>('coinPurchases').create({ user_id: userId, account_type: account, num, price_fen: diamondPriceFen(state.db, num), state: 0 }).id
    },
  })
  // The picture of the code is as secret as the address it holds.
  app.get(`${SANDBOX_ROOT}/${RECHARGE_KIND}/:id/qr.png`, async (request, reply) => {
    const id = positiveInteger((request.params as { id: string }).id) ?? 0
    // A wrong token and an unknown recharge get the same 404, so the answer does not reveal which
    // ids exist. A recharge already paid still has its picture.
    if (!tokenMatches(RECHARGE_KIND, id, record(request.query).token) || !rechargeView(state.db, id)) {
      return reply.code(404).type('text/plain; charset=utf-8').send(UNKNOWN_RECHARGE)
    }
    // The code holds the cashier's address built from this request's headers, so it is drawn anew
    // on each request instead of being stored.
    return reply.type('image/png').send(await QRCode.toBuffer(sandboxAddress(request.headers, RECHARGE_KIND, id), { type: 'png', margin: 1, width: 360 }))
  })
  app.get(POSTER_BACKGROUND_PATH, async (_request, reply) => reply.type('image/svg+xml').send(POSTER_BACKGROUND))
}
