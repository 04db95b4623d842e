import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed, yuan } from '../../input.ts'
import type { OrderInvoiceRow } from '../../model/finance.ts'
import { cappedField } from '../../model/formText.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { drawNumber, mayReachOrder, ORDERS, reachableOrder, wasDrawn, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { BAD_STEP, fileList, invoiceAnswer, invoiceFields, NO_FILE, UNKNOWN_INVOICE } from './finance.ts'

/**
 * An order's invoice applications. Whoever may reach the order (its organisation's members, its
 * placer, the people on its permission list: the customer among them) lists them, applies and edits
 * one while it waits; only the organisation's members confirm invoicing and upload the invoice.
 */

export const NUMBER_UNKNOWN = '发票编号无效'
export const NUMBER_TAKEN = '该发票编号已提交申请'
export const BAD_TEL = '请输入正确联系电话'
export const BAD_EMAIL = '请输入正确收票邮箱'
export const NO_UCC = '请输入统一信用代码'
export const STAFF_ONLY = '仅订单所属组织可变更发票状态'

const TABLE = 'orderInvoices'
const LAST_STEP = 2
const MAX_TEXT = 100
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const DETAIL_FIELDS = ['bank_name', 'bank_account', 'tel', 'company_address', 'email', 'address'] as const
const DETAIL_LABELS: Record<(typeof DETAIL_FIELDS)[number], string> = { bank_name: '开户行', bank_account: '银行帐号', tel: '联系电话', company_address: '公司地址', email: '邮箱', address: '收票地址' }

const orderOf = (db: Db, number: string) => db.table<WorkbenchOrderRow>(ORDERS).find({ number, deleted: 0 })

/** The application with its order, for someone who may reach the order; one failure for a missing one and a foreign one. */
function reachableInvoice(db: Db, user: UserRow, row: OrderInvoiceRow | undefined): { row: OrderInvoiceRow; order: WorkbenchOrderRow } {
  const order = row ? orderOf(db, row.order_number) : undefined
  if (!row || !order || !mayReachOrder(db, user, order)) throw new ApiFailure(UNKNOWN_INVOICE)
  return { row, order }
}

/** Everything the form and the detail read, the address under the name the server answers it by. */
function invoiceRecordOf(row: OrderInvoiceRow, order: WorkbenchOrderRow) {
  return {
    ...invoiceAnswer(row),
    invoice_number: row.invoice_number ?? '',
    customer_name: order.customer.name,
    bank_name: row.bank_name ?? '',
    bank_account: row.bank_account ?? '',
    tel: row.tel ?? '',
    company_address: row.company_address ?? '',
    email: row.email ?? '',
    receipt_tickets_address: row.address ?? '',
  }
}

/**
 * The buyer's details beside the invoice's own fields, those the body names (a confirmation sends
 * only the invoice's own and keeps the rest); a phone or an e-mail is checked only when given.
 */
function detailFields(body: Record<string, unknown>): Partial<OrderInvoiceRow> {
  const fields: Partial<Record<(typeof DETAIL_FIELDS)[number], string>> = {}
  for (const name of DETAIL_FIELDS) if (name in body) fields[name] = cappedField(body[name], MAX_TEXT, DETAIL_LABELS[name])
  if (fields.tel !== undefined) fields.tel = fields.tel.replace(/\s+/g, '')
  if (fields.tel && !MOBILE.test(fields.tel)) throw new ApiFailure(BAD_TEL)
  if (fields.email && !EMAIL.test(fields.email)) throw new ApiFailure(BAD_EMAIL)
  return fields
}

function writableFields(body: Record<string, unknown>, row: OrderInvoiceRow): Partial<OrderInvoiceRow> {
  const own = invoiceFields(body, row)
  if (!own.ucc) throw new ApiFailure(NO_UCC)
  return { ...own, ...detailFields(body) }
}

/** A number drawn for an application and not yet used by one, or a new one when none is sent. */
function applicationNumber(db: Db, sent: string): string {
  if (!sent) return drawNumber(db, 'FP')
  if (!wasDrawn(db, sent, 'FP')) throw new ApiFailure(NUMBER_UNKNOWN)
  if (db.table<OrderInvoiceRow>(TABLE).find((row) => row.invoice_number === sent)) throw new ApiFailure(NUMBER_TAKEN)
  return sent
}

const blankRow = (order: WorkbenchOrderRow): OrderInvoiceRow => ({ id: 0, store_id: order.store_id, order_number: order.number, type: 1, status: 0, header: '', ucc: '', amount_fen: 0, content: '', invoice_files: [] })

export default defineHandlers({
  'GET /invoice/getInvoiceByOrderNumber': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const invoice = db
        .table<OrderInvoiceRow>(TABLE)
        .all((row) => row.order_number === order.number)
        .sort((a, b) => b.id - a.id)
        .map((row) => ({ ...invoiceAnswer(row), invoice_number: row.invoice_number ?? '' }))
      return { order: { number: order.number, customer_name: order.customer.name, ucc: order.customer.ucc, money: yuan(order.money_fen) }, invoice }
    },
  },

  /** By id or, for a card shared before its application was saved, by the number drawn for it. */
  'GET /invoice/getDetail': {
    auth: true,
    handle({ db, query, user }) {
      const table = db.table<OrderInvoiceRow>(TABLE)
      const id = positiveInteger(query.id)
      const number = trimmed(query.invoice_number)
      const found = id !== null ? table.get(id) : number ? table.find((row) => row.invoice_number === number) : undefined
      const { row, order } = reachableInvoice(db, user, found)
      return invoiceRecordOf(row, order)
    },
  },

  'POST /invoice/add': {
    auth: true,
    handle({ db, body, user }) {
      const order = reachableOrder(db, user, trimmed(body.order_number))
      const blank = blankRow(order)
      const fields = writableFields(body, blank)
      const row = db.table<OrderInvoiceRow>(TABLE).create({ ...blank, ...fields, type: fields.type === 2 ? 2 : 1, invoice_number: applicationNumber(db, trimmed(body.invoice_number)) })
      return invoiceRecordOf(row, order)
    },
  },

  /**
   * Edits an application while it waits to be invoiced, and moves it one step at a time: applied (0),
   * invoicing confirmed (1), invoice file uploaded (2, which needs the file). The customer edits only.
   */
  'POST /invoice/edit': {
    auth: true,
    handle({ db, body, user }) {
      const table = db.table<OrderInvoiceRow>(TABLE)
      const { row, order } = reachableInvoice(db, user, table.get(positiveInteger(body.id) ?? 0))
      const status = integer(body.status) ?? row.status
      if (status > LAST_STEP || (status !== row.status && status !== row.status + 1)) throw new ApiFailure(BAD_STEP)
      if (status !== row.status && !isMember(db, user, row.store_id)) throw new ApiFailure(STAFF_ONLY)
      const patch: Partial<OrderInvoiceRow> = row.status === 0 ? writableFields(body, row) : {}
      if (status === 2) {
        const files = fileList(body.invoice_file)
        if (files.length) patch.invoice_files = files
        else if (!row.invoice_files.length) throw new ApiFailure(NO_FILE)
      }
      patch.status = status as OrderInvoiceRow['status']
      return invoiceRecordOf(table.update(row.id, patch) ?? row, order)
    },
  },
})
