import type { FastifyInstance } from 'fastify'
import type { Db } from '../../core/db.ts'
import { sandboxKind, type SandboxBill } from '../../core/sandbox.ts'
import type { StandinState } from '../../core/state.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import type { GuaranteePaymentRow, PostingRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import { leftFen, PAYMENTS, settleGuarantee } from './deals.ts'
import { postingRow } from './postings.ts'

export const GUARANTEE_KIND = 'guarantee'
const PENDING = 0

/** The deal's newest registered payment still pending: the cashier registers one each time it opens, and only the last counts. */
const newestPending = (db: Db, passingId: number) => db.table<GuaranteePaymentRow>(PAYMENTS).all({ passing_id: passingId, state: PENDING }).sort((a, b) => b.id - a.id)[0]

function guaranteeView(db: Db, id: number): SandboxBill | undefined {
  const payment = db.table<GuaranteePaymentRow>(PAYMENTS).get(id)
  const deal = payment ? postingRow(db, payment.passing_id) : undefined
  if (!payment || !deal) return undefined
  const taker = deal.taker_id === null ? undefined : db.table<UserRow>('users').get(deal.taker_id)
  // Open only while it is the deal's last registration and is still exactly what is left to pay.
  const open = payment.state === PENDING && newestPending(db, deal.id)?.id === payment.id && payment.price_fen === leftFen(deal)
  return {
    payee: `平台担保（收款人：${taker?.nickname || taker?.mobile || '接单人'}）`,
    amountFen: payment.price_fen,
    number: `DB${String(payment.id).padStart(8, '0')}`,
    subject: `${deal.type_text}担保支付-${deal.pc_name || deal.number || deal.id}`,
    state: payment.state === PENDING ? (open ? 'open' : 'closed') : 'paid',
  }
}

function handoffGuarantee(db: Db, userId: number, request: Record<string, unknown>): number | undefined {
  if (trimmed(request.paytypeName) !== 'guaranteepay') return undefined
  const deal = postingRow(db, positiveInteger(request.passing_id) ?? 0) as PostingRow | undefined
  if (!deal || deal.admin_id !== userId) return undefined
  return newestPending(db, deal.id)?.id
}

/** A relay deal's guarantee payment, paid by its publisher on the stand-in's payment page. */
export function guaranteeSandbox(app: FastifyInstance, state: StandinState): void {
  sandboxKind(app, state, GUARANTEE_KIND, {
    view: (id) => guaranteeView(state.db, id),
    pay(id) {
      const payment = state.db.table<GuaranteePaymentRow>(PAYMENTS).get(id)
      if (!payment || guaranteeView(state.db, id)?.state !== 'open') throw new Error('该笔款项已关闭，无法支付')
      settleGuarantee(state.db, payment.passing_id)
    },
    handoff: (userId, request) => handoffGuarantee(state.db, userId, request),
  })
}
