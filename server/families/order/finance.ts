import type { Db, Table } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { capped, fen, integer, positiveInteger, trimmed, yuan } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import type { WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import type { FeeBillRow, OrderInvoiceRow } from '../../model/finance.ts'

/**
 * An organisation's money records: renewal bills, payment records and invoice applications, seen and
 * changed only by the people of the organisation the session is in.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_ITS_MEMBER = '您不是该组织成员，无权查看财务记录'
export const UNKNOWN_BILL = '该账单不存在'
export const NOT_DELETABLE = '该账单不可删除'
export const UNKNOWN_INVOICE = '该发票申请不存在'
export const BAD_STEP = '发票状态不可这样变更'
export const NO_HEADER = '请输入发票抬头'
export const BAD_AMOUNT = '请输入正确的发票金额'
export const NO_FILE = '请上传发票文件'

const RENEW_STATES = ['待续费', '跟进中', '已续费']
const PAY_STATES = ['待支付', '待审核', '已支付']
const INVOICE_STATES = ['待开票', '开票中', '已开票']
const MAX_TEXT = 100
const FILE_ADDRESS = /^\/(cdn|uploads)\/[\w\-./]+$/

function currentStore(db: Db, user: UserRow): number {
  if (!user.store_id) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, user.store_id)) throw new ApiFailure(NOT_ITS_MEMBER)
  return user.store_id
}

/** A page of the current organisation's rows of a table, newest first, as the list answers them. */
function organisationPage<T extends FeeBillRow | OrderInvoiceRow, A>(
  db: Db,
  user: UserRow,
  table: Table<T>,
  query: Record<string, unknown>,
  keep: (row: T) => boolean,
  answer: (row: T) => A,
) {
  const storeId = currentStore(db, user)
  const page = table.list({
    page: query.page,
    limit: query.limit,
    filter: (row) => row.store_id === storeId && keep(row),
    sort: (a, b) => b.id - a.id,
  })
  return { ...page, list: page.list.map(answer) }
}

function renewalAnswer(row: FeeBillRow) {
  return {
    id: row.id,
    number: row.order_number,
    store_id: row.store_id,
    renew_state: row.renew_state,
    renew_state_text: RENEW_STATES[row.renew_state] ?? '',
    customer_name: row.customer_name,
    title: row.park,
    name: row.product_name,
    renew_money: yuan(row.amount_fen),
    renew_type_text: row.renew_type_text,
    start_time: row.start_time,
    end_time: row.end_time,
    linkman: row.linkman,
    mobile: row.mobile,
    agency_name: row.agency_name,
    agency_admin_name: row.agency_admin_name,
    agency_admin_mobile: row.agency_admin_mobile,
    agency_owner_name: row.agency_owner_name,
    agency_owner_admin_name: row.agency_owner_admin_name,
    follow_admin_name: row.follow_admin_name,
    payment: row.paid_time ? yuan(row.payment_fen) : '',
    pay_time: row.paid_time,
    dec: row.dec,
    btn_del: row.btn_del,
  }
}

function paymentAnswer(row: FeeBillRow) {
  return {
    id: row.id,
    order_number: row.order_number,
    pay_status: row.pay_status,
    pay_status_name: PAY_STATES[row.pay_status] ?? '',
    customer_name: row.customer_name,
    pay_type: row.pay_type,
    pay_code_name: row.pay_code_name,
    product_info: { name: row.product_name },
    expense_type_name: row.expense_type_name,
    pay_amount: yuan(row.amount_fen),
    pay_time: row.pay_time,
    sub_name: row.sub_name,
    review_name: row.review_name,
    dec: row.dec,
    btn_del: row.btn_del,
  }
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

/** A text field within the form's cap; a longer one is refused, never cut. */
export function cappedField(value: unknown, max: number, label: string): string {
  const typed = capped(value, max)
  if (typed === null) throw new ApiFailure(`${label}最多${max}个字`)
  return typed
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
  }
}

/**
 * The finance records of one order, as the order's bill list answers them for an order that has no
 * bills of that kind of its own: each as the bill record reads, with the order's amount.
 */
export function financeBillsOf(db: Db, order: WorkbenchOrderRow, renew: 0 | 1, query: Record<string, unknown>) {
  const page = db.table<FeeBillRow>('feeBills').list({
    page: query.page,
    limit: query.limit,
    filter: (row) => row.order_number === order.number && row.renew === renew,
    sort: (a, b) => b.id - a.id,
  })
  const pay = page.list.map((row) => ({
    ...paymentAnswer(row),
    pay_no: `SK${String(row.id).padStart(8, '0')}`,
    title: row.expense_type_name,
    order_money: yuan(order.money_fen),
  }))
  return { pay, total: page.total }
}

/** Deletes a fee or renewal record of the user's organisation, while its flag still allows it. */
export function deleteFinanceRecord(db: Db, user: UserRow, id: unknown): void {
  const storeId = currentStore(db, user)
  const row = db.table('feeBills').get(positiveInteger(id))
  if (!row || row.store_id !== storeId) throw new ApiFailure(UNKNOWN_BILL)
  if (row.btn_del !== 1) throw new ApiFailure(NOT_DELETABLE)
  db.table('feeBills').remove(row.id)
}

export default defineHandlers({
  'GET /orderRenew/index': {
    auth: true,
    handle({ db, query, user }) {
      const name = trimmed(query.customer_name)
      return organisationPage(db, user, db.table<FeeBillRow>('feeBills'), query, (row) => row.renew === 1 && contains(name, row.customer_name), renewalAnswer)
    },
  },

  'GET /pay/list': {
    auth: true,
    handle({ db, query, user }) {
      const keyword = trimmed(query.keyword)
      return organisationPage(db, user, db.table<FeeBillRow>('feeBills'), query, (row) => row.renew === 0 && contains(keyword, row.customer_name, row.product_name, row.order_number), paymentAnswer)
    },
  },

  'GET /financialManagement/invoiceRecords/listByOrder': {
    auth: true,
    handle({ db, query, user }) {
      const search = trimmed(query.search)
      return organisationPage(db, user, db.table<OrderInvoiceRow>('orderInvoices'), query, (row) => contains(search, row.header, row.ucc, row.content, row.order_number), invoiceAnswer)
    },
  },
})
