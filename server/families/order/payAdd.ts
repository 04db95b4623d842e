/**
 * Bills the organisation enters itself: an offline entry (money received or paid back outside the
 * app, `create_type` 2), edited while it is still open, and a renewal bill (`expense_type` 2 for the
 * next period, 3 for a free amount) that awaits payment through its collection code. Only the members
 * of the order's organisation enter them; every amount is read here, in fen.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { fen, integer, trimmed } from '../../input.ts'
import { cappedField } from '../../model/formText.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { BILL_AWAITING, BILL_REJECTED, BILLS, type OrderBillRow, reachableOrder, VOID, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { billFields, OFFLINE_ENTRY, viewerOf } from './billView.ts'
import { NOT_ALLOWED } from './billActions.ts'
import { nowSeconds, QR_LIFETIME_S, reachableBill } from './bills.ts'
import { ORDER_VOID } from './payCreate.ts'

export const NOT_ORDER_MEMBER = '仅订单所属机构成员可登记费用'
export const BAD_AMOUNT = '请输入有效实收金额'
export const NO_PAY_TIME = '请选择付款时间'
export const BAD_PAY_TYPE = '请选择支付类型'
export const BAD_PAY_CODE = '请选择支付方式'
export const TOO_MANY_PICTURES = '支付截图最多3张'
export const BAD_RENEW_AMOUNT = '请输入正确实结金额'
export const NO_PERIOD = '请选择续费时间'
export const BAD_PERIOD = '结束时间不能早于开始时间'
export const NOT_OFFLINE = '该费用单不是线下费用单'

export const PAY_TYPES = ['入驻费用', '招牌费用', '快递费用', '其它费用'] as const
export const PAY_CODES = ['wechat', 'alipay', 'dgzz', 'bank', 'other'] as const
const MAX_PICTURES = 3
const MAX_NUMBER = 64
const MAX_DEC = 100
const MAX_RENEW_DEC = 50
const PICTURE = /^\/(cdn|uploads)\/[\w\-./]+$/
const PAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const RENEWAL_FEE = '续费'
const NEXT_PERIOD = 2
const FREE_AMOUNT = 3

/** The order of the number sent, for a member of its organisation; a void order takes no bill. */
function memberOrder(db: Db, user: UserRow, number: unknown): WorkbenchOrderRow {
  const order = reachableOrder(db, user, trimmed(number))
  if (!isMember(db, user, order.store_id)) throw new ApiFailure(NOT_ORDER_MEMBER)
  if (order.state === VOID) throw new ApiFailure(ORDER_VOID)
  return order
}

/** The stored paths an upload sends ("a,b"): this host's files only, at most three. */
function pictures(value: unknown): string[] {
  const paths = trimmed(value)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
  if (paths.length > MAX_PICTURES) throw new ApiFailure(TOO_MANY_PICTURES)
  return paths.filter((path) => PICTURE.test(path) && !path.includes('..'))
}

function amountOf(value: unknown, refusal: string): number {
  const amount = fen(value)
  if (amount === null || amount <= 0) throw new ApiFailure(refusal)
  return amount
}

/** An offline entry's own fields as the form sends them. */
function offlineFields(input: Record<string, unknown>): Partial<OrderBillRow> {
  const payType = trimmed(input.pay_type)
  if (!(PAY_TYPES as readonly string[]).includes(payType)) throw new ApiFailure(BAD_PAY_TYPE)
  const payCode = trimmed(input.pay_code)
  if (!(PAY_CODES as readonly string[]).includes(payCode)) throw new ApiFailure(BAD_PAY_CODE)
  const money = amountOf(input.pay_amount, BAD_AMOUNT)
  const payTime = trimmed(input.pay_time)
  if (!PAY_TIME.test(payTime)) throw new ApiFailure(NO_PAY_TIME)
  return {
    expense_type: integer(input.expense_type) === 1 ? 1 : 0,
    fee_name: payType,
    pay_code: payCode,
    money_fen: money,
    pay_time: payTime,
    pay_number: cappedField(input.pay_number, MAX_NUMBER, '支付订单号'),
    pay_img: pictures(input.pay_img),
    dec: cappedField(input.dec, MAX_DEC, '备注'),
  }
}

/** A renewal bill's fields: the period and cycle for the next period, only the amount and remark for a free one. */
function renewalFields(input: Record<string, unknown>, kind: number): Partial<OrderBillRow> {
  const money = amountOf(input.pay_amount, BAD_RENEW_AMOUNT)
  const dec = cappedField(input.dec, MAX_RENEW_DEC, '备注')
  if (kind === FREE_AMOUNT) return { expense_type: FREE_AMOUNT, money_fen: money, dec, title: dec || '其他续费', start_time: '', end_time: '', payment_method: '' }
  const start = trimmed(input.start_time)
  const end = trimmed(input.end_time)
  if (!DATE.test(start) || !DATE.test(end)) throw new ApiFailure(NO_PERIOD)
  if (end < start) throw new ApiFailure(BAD_PERIOD)
  const cycle = trimmed(input.payment_method).slice(0, 20)
  return { expense_type: NEXT_PERIOD, money_fen: money, dec, title: `续费 ${start}至${end}`, start_time: start, end_time: end, payment_method: cycle }
}

function newBill(order: WorkbenchOrderRow, user: UserRow, fields: Partial<OrderBillRow>): Omit<OrderBillRow, 'id'> {
  return {
    order_number: order.number,
    money_fen: 0,
    pay_status: BILL_AWAITING,
    pay_type: 0,
    fee_name: '',
    title: '',
    create_type: 1,
    qrcode_expire: 0,
    admin_id: user.id,
    created_at: timestamp(),
    pay_time: '',
    ...fields,
  }
}

/** An offline entry a member may still change: not yet handed in, or rejected. */
function openEntry(db: Db, user: UserRow, id: unknown): OrderBillRow {
  const { row, order } = reachableBill(db, user, id)
  if (!isMember(db, user, order.store_id)) throw new ApiFailure(NOT_ORDER_MEMBER)
  if (row.create_type !== OFFLINE_ENTRY) throw new ApiFailure(NOT_OFFLINE)
  return row
}

export default defineHandlers({
  'POST /pay/add': {
    auth: true,
    handle({ db, input, user }) {
      const order = memberOrder(db, user, input.order_number)
      const bills = db.table<OrderBillRow>(BILLS)
      if (integer(input.create_type) === OFFLINE_ENTRY) {
        const bill = bills.create(newBill(order, user, { ...offlineFields(input), create_type: OFFLINE_ENTRY }))
        return { pid: bill.id }
      }
      const kind = integer(input.expense_type) === FREE_AMOUNT ? FREE_AMOUNT : NEXT_PERIOD
      const bill = bills.create(newBill(order, user, { ...renewalFields(input, kind), pay_type: 1, fee_name: RENEWAL_FEE, qrcode_expire: nowSeconds() + QR_LIFETIME_S }))
      return { pid: bill.id }
    },
  },

  /** An offline entry as its editor loads it. */
  'GET /pay/edit': {
    auth: true,
    handle({ db, query, user }) {
      const row = openEntry(db, user, query.id)
      const { order } = reachableBill(db, user, row.id)
      return billFields(db, row, order, viewerOf(db, user, order))
    },
  },

  /** Saves an open offline entry; its order stays whatever the form sends. */
  'POST /pay/edit': {
    auth: true,
    handle({ db, input, user }) {
      const row = openEntry(db, user, input.id)
      if (row.pay_status !== BILL_AWAITING && row.pay_status !== BILL_REJECTED) throw new ApiFailure(NOT_ALLOWED)
      db.table<OrderBillRow>(BILLS).update(row.id, offlineFields(input))
      return {}
    },
  },
})
