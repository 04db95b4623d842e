import type { Db, Row, Table } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, integer, trimmed, yuan } from '../../input.ts'
import { cappedField } from '../../model/formText.ts'
import { isMember } from '../../model/organisation.ts'
import { BILLS, type OrderBillRow, ORDERS, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import type { OrderInvoiceRow } from '../../model/finance.ts'
import { viewerOf } from './billView.ts'
import { paymentRecordOf, renewalRecordOf } from './financeRows.ts'

/**
 * An organisation's money records: the renewal and fee bills of its orders and the invoice
 * applications made on them, seen and changed only by the people of the organisation the session is in.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权查看财务记录'
export const UNKNOWN_INVOICE = '该发票申请不存在'
export const BAD_STEP = '发票状态不可这样变更'
export const NO_HEADER = '请输入发票抬头'
export const BAD_AMOUNT = '请输入正确的发票金额'
export const NO_FILE = '请上传发票文件'

const INVOICE_STATES = ['待开票', '开票中', '已开票']
const MAX_TEXT = 100
const FILE_ADDRESS = /^\/(cdn|uploads)\/[\w\-./]+$/

function currentStore(db: Db, user: UserRow): number {
  if (!user.store_id) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, user.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return user.store_id
}

/** A page of the current organisation's rows of a table, newest first, as the list answers them. */
function organisationPage<T extends Row, A>(table: Table<T>, query: Record<string, unknown>, keep: (row: T) => boolean, answer: (row: T) => A) {
  const page = table.list({ page: query.page, limit: query.limit, filter: keep, sort: (a, b) => b.id - a.id })
  return { ...page, list: page.list.map(answer) }
}

/**
 * A page of the bills of one kind (0 fee bills, 1 renewals) on the organisation's orders, those the
 * search text finds, each with its order as the list answers it.
 */
function billPage<A>(db: Db, user: UserRow, query: Record<string, unknown>, kind: 0 | 1, found: (order: WorkbenchOrderRow) => boolean, answer: (row: OrderBillRow, order: WorkbenchOrderRow) => A) {
  const storeId = currentStore(db, user)
  const orders = new Map(
    db
      .table<WorkbenchOrderRow>(ORDERS)
      .all((order) => order.store_id === storeId && order.deleted === 0 && found(order))
      .map((order) => [order.number, order]),
  )
  return organisationPage(
    db.table<OrderBillRow>(BILLS),
    query,
    (row) => row.pay_type === kind && orders.has(row.order_number),
    (row) => answer(row, orders.get(row.order_number)!),
  )
}

export function invoiceAnswer(row: OrderInvoiceRow) {
  return {
    id: row.id,
    order_number: row.order_number,
    type: row.type,
    status: row.status,
    status_name: INVOICE_STATES[row.status] ?? '',
    header: row.header,
    ucc: row.ucc,
    amount: yuan(row.amount_fen),
    content: row.content,
    invoice_file_url: [...row.invoice_files],
  }
}

const contains = (needle: string, ...hay: string[]) => !needle || hay.some((h) => h.includes(needle))

/** The stored paths an upload sends ("a,b"); only addresses of this host's files are kept. */
export function fileList(value: unknown): string[] {
  return trimmed(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => FILE_ADDRESS.test(part) && !part.includes('..'))
}

/** The application's own fields as an edit sends them; the type stays when the edit names none of the two. */
export function invoiceFields(body: Record<string, unknown>, row: OrderInvoiceRow): Partial<OrderInvoiceRow> {
  const header = cappedField(body.header, MAX_TEXT, '发票抬头')
  if (!header) throw new ApiFailure(NO_HEADER)
  const amount = fen(body.amount)
  if (amount === null || amount <= 0) throw new ApiFailure(BAD_AMOUNT)
  const type = integer(body.type)
  return {
    header,
    ucc: cappedField(body.ucc, MAX_TEXT, '统一信用代码'),
    amount_fen: amount,
    type: type === 1 || type === 2 ? type : row.type,
    // A confirmation from the list does not send it: kept unless named.
    content: 'content' in body ? cappedField(body.content, MAX_TEXT, '发票内容') : row.content,
  }
}

export default defineHandlers({
  'GET /orderRenew/index': {
    auth: true,
    handle({ db, query, user }) {
      const name = trimmed(query.customer_name)
      return billPage(db, user, query, 1, (order) => contains(name, order.customer.name), (row, order) => renewalRecordOf(db, row, order, viewerOf(db, user, order)))
    },
  },

  'GET /pay/list': {
    auth: true,
    handle({ db, query, user }) {
      const keyword = trimmed(query.keyword)
      return billPage(db, user, query, 0, (order) => contains(keyword, order.customer.name, order.product_name, order.number), (row, order) => paymentRecordOf(db, row, order, viewerOf(db, user, order)))
    },
  },

  'GET /financialManagement/invoiceRecords/listByOrder': {
    auth: true,
    handle({ db, query, user }) {
      const search = trimmed(query.search)
      const storeId = currentStore(db, user)
      return organisationPage(db.table<OrderInvoiceRow>('orderInvoices'), query, (row) => row.store_id === storeId && contains(search, row.header, row.ucc, row.content, row.order_number), invoiceAnswer)
    },
  },
})
