/*
 * Answers the payer's bill list, joining each bill with its contract and its invoice state. The
 * page is cut first and contracts are looked up only for the rows on it. The invoice fields read
 * here are the ones the invoice request writes to the bill.
 */
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { formatFen } from '../../money.ts'
import type { PayTradeRow } from '../../model/payTrade.ts'
import type { SignContractRow } from '../../model/signContract.ts'
import { selfLink } from './signContracts.ts'

const trades = (db: Db) => db.table<PayTradeRow>('payTrades')

export default defineHandlers({
  // The payer's bills, newest first; a bill offers its contract while the payer has yet to sign it.
  'GET /billPayOrder/logListDetails': {
    auth: true,
    handle(ctx) {
      const { db, user, query } = ctx
      const page = trades(db).list({ page: query.page, limit: query.limit, filter: { user_id: user.id }, sort: (a, b) => b.pay_time.localeCompare(a.pay_time) })
      const list = page.list.map((row) => {
        // A bill without a contract id, or whose contract is not found, is still listed, with no
        // title or link.
        const contract = row.contract_id ? db.table<SignContractRow>('signContracts').get(row.contract_id) : undefined
        // An empty link switches `btn_contract` off, while the contract's title is still given.
        const link = contract ? selfLink(ctx, contract, user) : ''
        return {
          id: row.id,
          request_no: row.request_no,
          merchant_name: row.merchant_name,
          amount: formatFen(row.amount_fen),
          pay_mode: { value: row.pay_mode, text: row.pay_mode_str },
          sd_org: '银盛支付',
          pay_time: row.pay_time,
          btn_contract: link ? 1 : 0,
          contract_name: contract?.title ?? '',
          contract_link: link,
          btn_invoice: row.btn_invoice,
          btn_invoice_view: row.invoice_id ? 1 : 0,
          invoice_id: row.invoice_id,
          order_number: row.order_number,
          business_code: row.business_code,
        }
      })
      return { list, total: page.total, lastPage: page.lastPage }
    },
  },
})
