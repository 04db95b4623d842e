/*
 * Lets a payer list, open and request invoices, with rows kept in `billInvoices` and tied to the
 * bills in `payTrades`. Reading goes through an ownership check or filter and then through
 * `answerOf`, which gives the list and the detail the same shape. A request first checks the bill,
 * then the form, then creates the invoice and marks the bill as used. The two tables point at each
 * other afterwards: the invoice holds `order_id`, the bill holds `invoice_id`.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { BillInvoiceRow } from '../../model/billInvoice.ts'
import { cappedField } from '../../model/formText.ts'
import type { PayTradeRow } from '../../model/payTrade.ts'
import type { UserRow } from '../../model/user.ts'

/**
 * The invoices a payer asks for on the payer's own bills. An application waits (status 1) until the
 * invoicing service issues it; the amount is the bill's, whatever the form says.
 */

export const INVOICE_MISSING = '发票不存在或无权查看'
export const BILL_MISSING = '账单不存在'
export const NOT_INVOICEABLE = '该账单暂不可申请开票'
export const NO_MOBILE = '请输入收票手机号'
export const NO_EMAIL = '请输入收票邮箱'
export const BAD_EMAIL = '请输入正确收票邮箱'
export const NO_COMPANY = '请输入企业名称'
export const NO_UCC = '请输入税号'
export const NO_NAME = '请输入姓名'

const TABLE = 'billInvoices'
const MAX_TEXT = 100
const MOBILE_DIGITS = 11
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
const STATUS_NAMES: Record<BillInvoiceRow['status'], string> = { 1: '待开票', 2: '已开票' }
const TYPE_NAMES: Record<BillInvoiceRow['type'], string> = { 1: '增值税电子普通发票', 2: '增值税电子专用发票' }
/** The application's other texts by the label the form gives them. */
const TEXT_FIELDS = { id_card: '身份证号', ucc: '税号', tel: '电话', company_address: '地址', address: '发票地址', bank_name: '开户行', bank_account: '银行账号' } as const

const invoices = (db: Db) => db.table<BillInvoiceRow>(TABLE)
const trades = (db: Db) => db.table<PayTradeRow>('payTrades')

/**
 * A malformed id, an unknown one and another user's invoice all end in the same failure, so the
 * answer does not reveal that a foreign invoice exists.
 */
function ownInvoice(db: Db, user: UserRow, id: unknown): BillInvoiceRow {
  const key = positiveInteger(id)
  const row = key === null ? undefined : invoices(db).get(key)
  if (!row || row.user_id !== user.id) throw new ApiFailure(INVOICE_MISSING)
  return row
}

/**
 * Amounts are stored in fen and leave as formatted text. The file list is copied, so changing an
 * answer cannot change the stored row.
 */
function answerOf(row: BillInvoiceRow) {
  return {
    id: row.id,
    header_type: row.header_type,
    type: row.type,
    type_name: TYPE_NAMES[row.type],
    status: row.status,
    status_name: STATUS_NAMES[row.status],
    header: row.header,
    id_card: row.id_card,
    ucc: row.ucc,
    amount: formatFen(row.amount_fen),
    email: row.email,
    mobile: row.mobile,
    tel: row.tel,
    company_address: row.company_address,
    address: row.address,
    bank_name: row.bank_name,
    bank_account: row.bank_account,
    content: row.content,
    create_time: row.create_time,
    update_time: row.update_time,
    down_button: row.status === 2 && row.invoice_files.length > 0 ? 1 : 0,
    invoice_file_url: [...row.invoice_files],
    order_id: row.order_id,
    order_number: row.order_number,
  }
}

/** The application's own fields, checked in the order the form checks them. */
function applicationOf(body: Record<string, unknown>) {
  // Spaces go before the length limit applies: '138 0000 0001' has 13 characters but 11 digits.
  const mobile = cappedField(trimmed(body.mobile).replace(/\s+/g, ''), MOBILE_DIGITS, '收票手机号', '位')
  const email = cappedField(body.email, MAX_TEXT, '收票邮箱')
  // Any value other than 2 counts as a company, so a missing header type brings in the company's
  // required fields.
  const headerType: 1 | 2 = integer(body.header_type) === 2 ? 2 : 1
  const header = cappedField(body.header, MAX_TEXT, headerType === 2 ? '姓名' : '企业名称')
  // The length limits cover all these texts, even those a person's invoice drops further down.
  const texts = Object.fromEntries(Object.entries(TEXT_FIELDS).map(([name, label]) => [name, cappedField(body[name], MAX_TEXT, label)])) as Record<keyof typeof TEXT_FIELDS, string>
  // From here the order of the checks decides which message a form with several gaps gets, and the
  // tests rely on it.
  if (!mobile) throw new ApiFailure(NO_MOBILE)
  if (!email) throw new ApiFailure(NO_EMAIL)
  if (!EMAIL.test(email)) throw new ApiFailure(BAD_EMAIL)
  if (headerType === 1 && !header) throw new ApiFailure(NO_COMPANY)
  if (headerType === 1 && !texts.ucc) throw new ApiFailure(NO_UCC)
  if (headerType === 2 && !header) throw new ApiFailure(NO_NAME)
  // A person's invoice names no company: what was typed in the company rows before switching is not kept.
  const company = headerType === 1 ? texts : { ...texts, ucc: '', tel: '', company_address: '', bank_name: '', bank_account: '' }
  // `id_card` comes after the spread so that it overrides the copied text: a company's application
  // stores none. `address` is kept for both kinds.
  return { ...company, mobile, email, header, header_type: headerType, type: (integer(body.type) === 2 ? 2 : 1) as 1 | 2, id_card: headerType === 2 ? texts.id_card : '' }
}

export default defineHandlers({
  'GET /billPay/invoice/list': {
    auth: true,
    handle({ db, user, query }) {
      // A null status means no filter; the tests send an empty one and get both waiting and issued
      // invoices.
      const status = integer(query.status)
      const page = invoices(db).list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.user_id === user.id && (status === null || row.status === status),
        // Newest first by comparing text, which works for zero-padded timestamps with the year in
        // front; equal times fall back to the higher id.
        sort: (a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id,
      })
      return { list: page.list.map(answerOf), total: page.total, lastPage: page.lastPage }
    },
  },
  'GET /billPay/invoice/detail': {
    auth: true,
    handle({ db, user, query }) {
      return answerOf(ownInvoice(db, user, query.id))
    },
  },
  // One application per bill: the bill stops offering one and offers the invoice instead.
  'POST /billPay/invoice/add': {
    auth: true,
    handle({ db, user, body }) {
      const id = positiveInteger(body.order_id)
      const bill = id === null ? undefined : trades(db).get(id)
      // A bill of another user is reported as missing, before its invoice state can show.
      if (!bill || bill.user_id !== user.id) throw new ApiFailure(BILL_MISSING)
      if (bill.btn_invoice !== 1) throw new ApiFailure(NOT_INVOICEABLE)
      // Taken once, so a new invoice has equal creation and update times.
      const at = shanghaiTimestamp()
      // `applicationOf` runs while the argument is being built, so a refused form throws before a
      // row exists or the bill changes.
      const row = invoices(db).create({
        ...applicationOf(body),
        user_id: user.id,
        status: 1,
        amount_fen: bill.amount_fen,
        content: bill.title,
        create_time: at,
        update_time: at,
        invoice_files: [],
        order_id: bill.id,
        order_number: bill.order_number,
      })
      // Comes after the creation because it needs the new row's id. Clearing `btn_invoice` is what
      // makes a second request for this bill fail.
      trades(db).update(bill.id, { btn_invoice: 0, invoice_id: row.id })
      return {}
    },
  },
})
