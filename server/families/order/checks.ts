/*
 * Files checks on an order's customer and lists them beside the order. Both ways of filing first
 * resolve the order and the user's right to it, then validate the codes sent, and then store a row
 * with the labels those codes stand for. The online way derives its verdict from the form of the
 * phone and card numbers; the manual way takes the staff member's own verdict, text and proofs.
 * Rows keep the checker's account id, which is turned into a name when they are read.
 */
import type { Db } from '../../core/db.ts'
import { timestamp } from '../../core/time.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, text, trimmed } from '../../input.ts'
import { customerIdOf, mayReachOrder, ORDER_UNREACHABLE, orderDetailOf, ORDERS, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import type { StaffRow } from '../../model/staff.ts'
import { appointmentCheck } from './appointmentCheck.ts'
import type { CustomerCheckRow } from '../../model/customerCheck.ts'

export const CHECKS = 'customerChecks'
export const NO_CUSTOMER = '请先完善企业信息'
export const BAD_SUBJECT = '请选择核查对象'
export const NO_CONTENT = '请输入核查内容'
export const BAD_KIND = '请选择核查类型'
export const BAD_RESULT = '请选择核查结果'
export const BAD_CERTIFICATE = '核查证明最多3个文件'

/**
 * Requests send the number, rows keep the label, so rewording a label leaves rows already filed
 * with the old text.
 */
const CONTENT_TYPES: Record<number, string> = { 1: '手机实名', 2: '证件资料', 3: '经营状态', 4: '工商信息' }
const RESULTS: Record<number, string> = { 1: '核查正常', 2: '核查不通过' }
const SUBJECTS: Record<number, string> = { 1: '法人', 2: '联系人' }
const MAX_CONTENT = 500
const MAX_FILES = 3
/**
 * Seventeen digits, then a digit or a capital X; a lower-case x fails.
 */
const IDENTITY_NUMBER = /^\d{17}[\dX]$/
const MOBILE = /^1\d{10}$/
/** A proof is a file this server stored or one of its own pictures; nothing else is kept. */
const STORED_FILE = /^\/(uploads|cdn)\/[\w./-]+$/

/** The order whose customer company this is, when the user may reach it and the company is filed. */
function orderOfCustomer(db: Db, user: UserRow, value: unknown): WorkbenchOrderRow {
  // The value sent as customer_id is looked up as an order's id, since the company's details are
  // read from the order itself.
  const order = db.table<WorkbenchOrderRow>(ORDERS).get(positiveInteger(value))
  // Missing, deleted and out of reach give one answer, so the caller cannot tell which orders
  // exist.
  if (!order || order.deleted || !mayReachOrder(db, user, order)) throw new ApiFailure(ORDER_UNREACHABLE)
  if (!customerIdOf(order)) throw new ApiFailure(NO_CUSTOMER)
  return order
}

/**
 * Takes the first name that is not empty: the staff record's two names, then the account's two. An
 * account without a staff row in that store still gets a name.
 */
function staffName(db: Db, storeId: number, user: UserRow): string {
  const staff = db.table<StaffRow>('staff').find({ store_id: storeId, admin_id: user.id })
  return staff?.staff_name || staff?.full_name || user.full_name || user.nickname || ''
}

/**
 * Swaps the checker's account id for a name and leaves out the order number, which the order
 * beside the list already gives. The name is looked up at each read, so a renamed staff member
 * shows under the new name on old checks too.
 */
function recordOf(db: Db, row: CustomerCheckRow, storeId: number) {
  const { order_number: _number, admin_id, ...shown } = row
  const staff = db.table<StaffRow>('staff').find({ store_id: storeId, admin_id })
  const account = db.table<UserRow>('users').get(admin_id)
  return { ...shown, full_name: staff?.staff_name || staff?.full_name || account?.full_name || account?.nickname || '' }
}

/**
 * Anything but 1 yields the contact, so callers must validate the subject before they ask.
 */
function person(order: WorkbenchOrderRow, subject: number) {
  const c = order.customer
  return subject === 1 ? { name: c.linkman, identity_card: c.ident_num, phone: c.mobile } : { name: c.contacts, identity_card: c.contacts_ident_num, phone: c.contacts_mobile }
}

/** What the registry answers for a person: a number and card that match in form pass, anything else fails. */
function onlineVerdict(who: { identity_card: string; phone: string }): { msg: string; message: string; content: string } {
  // The phone is tested first: when both values are malformed, only the phone is reported.
  if (!MOBILE.test(who.phone)) return { msg: '号码不存在', message: '核查不通过', content: '手机号查询无记录' }
  if (!IDENTITY_NUMBER.test(who.identity_card)) return { msg: '证件号码有误', message: '核查不通过', content: '身份证号码格式不正确' }
  return { msg: '查询成功', message: '联网核查通过', content: '手机号与身份证实名一致' }
}

/**
 * Reads a comma-separated list: blanks and empty parts drop out, so "a, ,b" counts as two files
 * and an empty value gives an empty list.
 */
function certificates(value: unknown): string[] {
  const files = text(value)
    .split(',')
    .map((file) => file.trim())
    .filter(Boolean)
  // The pattern allows dots and slashes, so a path like /uploads/../x would match it; the extra
  // test for ".." refuses that. One bad path refuses the whole list.
  if (files.length > MAX_FILES || files.some((file) => !STORED_FILE.test(file) || file.includes('..'))) throw new ApiFailure(BAD_CERTIFICATE)
  return files
}

export default defineHandlers({
  /** The checks of the order's customer, newest first, beside the order. */
  'GET /authentication/getAuthByOrderNumber': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const checks = db
        .table<CustomerCheckRow>(CHECKS)
        .all({ order_number: order.number })
        .sort((a, b) => b.id - a.id)
      return { order: orderDetailOf(db, order), auth: checks.map((row) => recordOf(db, row, order.store_id)) }
    },
  },

  /** Asks the registry about the legal person (`auth_type` 1) or the contact (2) and files the answer. */
  'POST /authentication/onlineCheck': {
    auth: true,
    handle({ db, body, user }) {
      // Type 2 with an order id is another kind of check and leaves here, before customer_id is
      // looked at.
      if (integer(body.type) === 2 && positiveInteger(body.order_id)) return appointmentCheck(db, body, user)
      const order = orderOfCustomer(db, user, body.customer_id)
      const subject = integer(body.auth_type)
      // A code such as 3 has no label and is refused here; otherwise person() would treat it as
      // the contact.
      if (subject === null || !SUBJECTS[subject]) throw new ApiFailure(BAD_SUBJECT)
      const who = person(order, subject)
      // A failed verdict is filed like a passed one; it is not an error of the request.
      const row = db.table<CustomerCheckRow>(CHECKS).create({
        order_number: order.number,
        ...who,
        auth_mode: '联网核查',
        auth_type: SUBJECTS[subject],
        content_type: CONTENT_TYPES[1],
        ...onlineVerdict(who),
        admin_id: user.id,
        create_time: timestamp(),
        certificate: [],
      })
      return { id: row.id, full_name: staffName(db, order.store_id, user) }
    },
  },

  /** Files what a staff member checked by hand, with up to three proof files. */
  'POST /authentication/manualCheck': {
    auth: true,
    handle({ db, body, user }) {
      const order = orderOfCustomer(db, user, body.customer_id)
      const content = trimmed(body.content)
      if (!content) throw new ApiFailure(NO_CONTENT)
      const kind = integer(body.content_type)
      if (kind === null || !CONTENT_TYPES[kind]) throw new ApiFailure(BAD_KIND)
      const result = integer(body.result)
      if (result === null || !RESULTS[result]) throw new ApiFailure(BAD_RESULT)
      // The proofs are checked while the row is being put together, before create runs, so a bad
      // list files nothing. The subject is fixed to the legal person, and text over 500 characters
      // is cut, not refused. The staff member's verdict goes into message, while msg stays the
      // same for both results.
      const row = db.table<CustomerCheckRow>(CHECKS).create({
        order_number: order.number,
        ...person(order, 1),
        auth_mode: '人工核查',
        auth_type: SUBJECTS[1],
        content_type: CONTENT_TYPES[kind],
        msg: '查询成功',
        message: RESULTS[result],
        admin_id: user.id,
        create_time: timestamp(),
        content: content.slice(0, MAX_CONTENT),
        certificate: certificates(body.certificate),
      })
      return { id: row.id }
    },
  },
})
