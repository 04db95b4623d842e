/*
 * Carries a registration order from being taken to being rated and builds what its detail page
 * shows of that. State, review status and the accepted and commented marks decide through
 * `buttonsFor` what a viewer may do; the handlers that move the order check the same list through
 * `offered` before `step` writes the change and its progress entry. A change to the button rules
 * therefore changes both the page and what the server accepts. Service payments are priced on
 * reading, from the deals and workbench orders behind them.
 */
import type { LicenceOrderDetailWire } from '../../../src/common/api/answers/registration.ts'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type SignedInContext } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { fen, integer, isRecord, positiveInteger, text, trimmed, yuan } from '../../input.ts'
import type { PostingRow } from '../../model/posting.ts'
import { REGISTRATION_ORDERS, type PhoneCheck, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import { awaitingBill, leftOnDeal, leftOnOrder, SERVICE_PAYMENTS, type ServicePaymentRow } from '../../model/servicePayment.ts'
import type { UserRow } from '../../model/user.ts'
import { errandOf, VALUE_ADDED_SERVICES, type ValueAddedServiceRow } from '../../model/valueAddedService.ts'
import { BILLS, ORDERS, type OrderBillRow, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { originOf } from '../contract/index.ts'
import { byOwnOrMarketId, finishOnMarket } from './platformMarket.ts'

/**
 * Thrown in an `ApiFailure`, these texts reach the client as `msg` with code 0.
 */
export const NOT_OFFERED = '当前订单状态不支持该操作'
export const NO_ORDER = '订单不存在'
export const BAD_FILES = '请上传材料文件'
export const BAD_PATH = '文件地址有误，请重新上传'
export const NO_POSITIONS = '请先填写法人信息'
export const NO_COMMENT = '请输入评价内容'

/** What the buttons say; the app draws them in the order given. */
const NAMES: Record<number, string> = {
  2: '取消订单', 4: '提交工商', 5: '审核通过', 6: '办结订单', 7: '修改订单', 8: '提交验收', 9: '评价', 11: '复制信息', 12: '上传材料', 13: '服务缴费',
}

const orders = (db: Db) => db.table<RegistrationOrderRow>(REGISTRATION_ORDERS)
const paymentsOf = (db: Db, orderId: number) => db.table<ServicePaymentRow>(SERVICE_PAYMENTS).all({ reg_order_id: orderId })

/** Only the order's customer and its advisor reach it; anyone else is told there is none. */
function reachable(db: Db, userId: number, id: unknown): RegistrationOrderRow {
  const row = byOwnOrMarketId(orders(db), id, (order) => order.customer_id === userId || order.teacher_admin_id === userId)
  if (!row) throw new ApiFailure(NO_ORDER)
  return row
}

/**
 * State 0 covers an order both before and after it is taken, but the caller compares the advisor
 * first, so these buttons appear only after the take. In state 1 the review status picks between
 * approving (5) and completing (6), never both.
 */
function advisorButtons(row: RegistrationOrderRow): number[] {
  if (row.state === 0) return [4, 12, 11, 7]
  if (row.state === 1) return [(row.review_status ?? 0) === 1 ? 5 : 6, 12, 11]
  return row.state === 2 ? [11] : []
}

/**
 * In state 2 the customer goes from accepting (8) to rating (9) to neither, while the state itself
 * stays the same. A cancelled order loses even the payment button.
 */
function customerButtons(db: Db, row: RegistrationOrderRow): number[] {
  const pay = paymentsOf(db, row.id).length > 0 ? [13] : []
  if (row.state === 0) return [7, 2, ...pay]
  if (row.state === 1) return pay
  if (row.state === 2) return [...(row.accepted ? (row.commented ? [] : [9]) : [8]), ...pay]
  return []
}

/** The buttons a viewer is offered: the server's list decides every action the detail page can take (the cancel is the order list's handler). */
export function buttonsFor(db: Db, row: RegistrationOrderRow, userId: number): { type: number; name: string }[] {
  // A user who is both advisor and customer gets both lists; the set keeps button 7, which is in
  // both for state 0, from appearing twice.
  const types = new Set<number>()
  if (row.teacher_admin_id === userId) advisorButtons(row).forEach((t) => types.add(t))
  if (row.customer_id === userId) customerButtons(db, row).forEach((t) => types.add(t))
  return [...types].map((type) => ({ type, name: NAMES[type] }))
}

/**
 * The gate for an action: it loads the order for this caller and throws unless the button of that
 * type is on offer right now. The row it returns is the one the handler should go on with.
 */
function offered(ctx: SignedInContext, type: number): RegistrationOrderRow {
  const row = reachable(ctx.db, ctx.userId, ctx.input.id)
  if (!buttonsFor(ctx.db, row, ctx.userId).some((b) => b.type === type)) throw new ApiFailure(NOT_OFFERED)
  return row
}

/** Moves the order and writes the step at the head of its progress. */
function step(db: Db, row: RegistrationOrderRow, title: string, content: string, fields: Partial<RegistrationOrderRow> = {}): Record<string, never> {
  // The new list is built from the `row` passed in, so it must be freshly read; an older copy
  // would drop the steps written since. `progress` comes after `fields` and cannot be overridden
  // by them.
  orders(db).update(row.id, { ...fields, progress: [{ title, content, created_at: shanghaiTimestamp() }, ...row.progress] })
  return {}
}

/**
 * State 0 reads as taken because this text is shown only when the order has an advisor.
 */
const STATUS_TEXT: Record<number, string> = { 0: '已接单', 1: '办理中', 2: '已办结', 3: '已取消' }

function transactOf(db: Db, row: RegistrationOrderRow, domain: string): Record<string, unknown> {
  // Without an advisor, or when the user is not found, the answer is an empty record rather than
  // one with blank fields.
  const teacher = row.teacher_admin_id === null ? undefined : db.table<UserRow>('users').get(row.teacher_admin_id)
  if (!teacher) return {}
  const store = teacher.store_id ? db.table('stores').get(teacher.store_id) : undefined
  const avatar = text(teacher.avatar)
  return {
    store_id: store?.id ?? '',
    store_title: text(store?.title),
    store_name: text(store?.store_name),
    teacher_name: text(teacher.staff_name) || text(teacher.nickname),
    teacher_avatar: avatar.startsWith('/') ? `${domain}${avatar}` : avatar,
    status_text: STATUS_TEXT[row.state] ?? '',
    teacher_start_time: row.taken_at ?? '',
    teacher_complete_time: row.completed_at ?? '',
  }
}

function phoneFields(check: PhoneCheck | null | undefined): Record<string, unknown> {
  if (!check) return { corporation_mobile_is_check: 0 }
  return {
    corporation_mobile_is_check: 1,
    corporation_phone_time: check.phone_time,
    corporation_phone_city: check.phone_city,
    corporation_phone_full_name: check.full_name,
    corporation_phone_status: check.passed ? 1 : 0,
  }
}

const ORDER_PRODUCT: Record<number, string> = { 1: '公司注册', 2: '个体工商户注册' }

/** What the detail adds to the order's own record: its life, its buttons for this viewer and its services. */
export function lifeOf(db: Db, row: RegistrationOrderRow, userId: number, domain: string, positions: Record<string, unknown>): Record<string, unknown> {
  const income = estimateFen(db, row.id)
  // The date part is the first eight digits of `created_at`: order 5301, created on 2026-12-28,
  // becomes ZC202612285301.
  return {
    number: `ZC${row.created_at.replace(/\D/g, '').slice(0, 8)}${row.id}`,
    order_status: row.state,
    business_reg_reivew_status: row.review_status ?? 0,
    order_type_text: '帮办注册',
    order_product_text: ORDER_PRODUCT[row.reg_type] ?? '',
    positions: { ...positions, id: row.id, ...phoneFields(row.phone_check) },
    transact: transactOf(db, row, domain),
    business_attachment: (row.business_attachment ?? []).map((path) => `${domain}${path}`),
    expected_income: income > 0 ? yuan(income) : '',
    btn: buttonsFor(db, row, userId),
  }
}

/** What the order's services are expected to cost, in fen: the chosen products and the errands' budgets. */
function estimateFen(db: Db, orderId: number): number {
  return db
    .table<ValueAddedServiceRow>(VALUE_ADDED_SERVICES)
    .all({ order_id: orderId })
    .reduce((sum, row) => {
      // Types 1 and 2 count their chosen product and type 3 the budget of an errand with method 2.
      // A missing product or unreadable fee adds 0, so the seeded order gives 240000 + 0 + 20000 =
      // 260000 fen.
      const product = row.type === 1 ? row.reg_address_product : row.type === 2 ? row.tax_filing_product : null
      const errand = row.type === 3 && row.passing_method === 2 ? (fen(errandOf(row.passing_params).fee) ?? 0) : 0
      return sum + (product?.direct_customer_price_fen ?? 0) + errand
    }, 0)
}

/** The simulated carrier: any mainland mobile is known; the holder's name comes back masked. */
function carrierAnswer(mobile: string, name: string): PhoneCheck {
  // Exactly eleven digits starting with 1 count as known.
  const known = /^1\d{10}$/.test(mobile)
  // The date is made from the number's own digits, so the same number gets the same answer:
  // 13800000010 gives 2000-01-10. The month stays within 01 to 09 and the day within 10 to 19. An
  // empty name must skip the masking, since `repeat` throws on a negative count.
  return {
    phone_time: known ? `20${mobile.slice(3, 5)}-0${(Number(mobile[5]) % 9) + 1}-1${mobile[6]}` : '',
    phone_city: known ? '浙江杭州（模拟）' : '未知（模拟）',
    full_name: known && name ? `${'*'.repeat(name.length - 1)}${name.slice(-1)}` : '',
    passed: known && name !== '',
  }
}

/**
 * What is still to be paid, in fen. A deal that is gone, or an order that is gone or deleted,
 * counts as 0.
 */
function priceOf(db: Db, payment: ServicePaymentRow): number {
  if (payment.passing_id !== null) {
    const deal = db.table<PostingRow>('postings').get(payment.passing_id)
    return deal ? leftOnDeal(deal) : 0
  }
  const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: payment.order_number, deleted: 0 })
  return order ? leftOnOrder(order) : 0
}

function paymentView(db: Db, payment: ServicePaymentRow): Record<string, unknown> {
  const base = { type: payment.type, type_desc: payment.type_desc, pay_name: payment.pay_name, order_price: yuan(priceOf(db, payment)) }
  if (payment.passing_id !== null) {
    const deal = db.table<PostingRow>('postings').get(payment.passing_id)
    return { ...base, order_number: deal?.number ?? '', order_id: payment.passing_id, is_guarantee_pay: deal?.is_guarantee_pay ?? 0 }
  }
  // `pay_list` has the paid bills as well, with their status, while `pay_id` names only the one
  // still awaiting payment and is empty when there is none.
  const bills = db.table<OrderBillRow>(BILLS).all({ order_number: payment.order_number })
  return {
    ...base,
    order_number: payment.order_number,
    pay_id: awaitingBill(db, payment.order_number)?.id ?? '',
    pay_list: bills.map((bill) => ({ id: bill.id, money: yuan(bill.money_fen), pay_status: bill.pay_status })),
  }
}

/** Material paths the uploader answered; a full address of somewhere else is refused. */
function materialPaths(value: unknown): string[] {
  const list = trimmed(value).split(',').map(trimmed).filter(Boolean)
  if (list.length === 0) throw new ApiFailure(BAD_FILES)
  // `//host/a.png` also starts with a slash but points to another host, so it needs its own test.
  // One bad path refuses the whole list.
  if (list.some((path) => !path.startsWith('/') || path.startsWith('//'))) throw new ApiFailure(BAD_PATH)
  return list
}

/** Called when a platform order is taken: the registration order behind it gets its advisor. */
export function takeRegistration(db: Db, platformOrderId: number, teacher: UserRow): void {
  const row = orders(db).find({ platform_order_id: platformOrderId })
  // A platform order without a registration order behind it is no error, and a second take changes
  // nothing: the first advisor stays.
  if (!row || row.state !== 0 || row.teacher_admin_id !== null) return
  const name = text(teacher.staff_name) || text(teacher.nickname)
  // The state is left at 0; setting the advisor is what opens the advisor's buttons.
  step(db, row, '已接单', `${name}老师已接单，正在为您办理`, { teacher_admin_id: teacher.id, taken_at: shanghaiTimestamp() })
}

export default defineHandlers({
  'POST /skarven/teacherSubmitBusiness': {
    auth: true,
    // `offered` runs while the arguments are evaluated, so a refusal is thrown before `step` can
    // write anything.
    handle: (ctx) => step(ctx.db, offered(ctx, 4), '提交工商', '老师已提交资料到工商，请尽快完成工商签名确认', { state: 1, review_status: 1 }),
  },
  'POST /skarven/teacherBusinessReviewApproved': {
    auth: true,
    // Only the review status moves; going from 1 to 2 is what swaps button 5 for 6.
    handle: (ctx) => step(ctx.db, offered(ctx, 5), '审核通过', '工商审核已通过，等待老师办结', { review_status: 2 }),
  },
  'POST /skarven/teacherCompleteRegLicense': {
    auth: true,
    handle(ctx) {
      const row = offered(ctx, 6)
      // Must follow `offered`, or a refused caller would already have finished the platform order.
      finishOnMarket(ctx.db, row.platform_order_id)
      return step(ctx.db, row, '已办结', '老师已办结该订单，请确认验收', { state: 2, completed_at: shanghaiTimestamp() })
    },
  },
  'POST /skarven/adminAcceptance': {
    auth: true,
    handle: (ctx) => step(ctx.db, offered(ctx, 8), '已验收', '客户已确认验收', { accepted: 1 }),
  },
  'POST /skarven/adminComment': {
    auth: true,
    handle(ctx) {
      const row = offered(ctx, 9)
      if (!trimmed(ctx.input.comment)) throw new ApiFailure(NO_COMMENT)
      // Stars are held between 1 and 5: 0 becomes 1, 9 becomes 5, and a missing number counts as
      // 5.
      const stars = Math.min(5, Math.max(1, integer(ctx.input.comment_star) ?? 5))
      return step(ctx.db, row, '已评价', `客户评价了本次服务（${stars}星）`, { commented: 1 })
    },
  },
  /** The advisor's materials replace those uploaded before. */
  'POST /skarven/teacherSubmitFile': {
    auth: true,
    handle(ctx) {
      if (positiveInteger(ctx.input.id) === null) throw new ApiFailure('订单参数有误')
      const row = offered(ctx, 12)
      // The paths are checked before `step` is entered, so a bad upload leaves the earlier
      // materials in place.
      return step(ctx.db, row, '上传材料', '老师上传了材料文件', { business_attachment: materialPaths(ctx.input.business_attachment) })
    },
  },
  /** A simulated carrier check of the legal representative's number. */
  'POST /skarven/onlineCheckCorporation': {
    auth: true,
    handle({ db, userId, input }) {
      // `position_id` is the order's id, as the detail hands it out in `positions`. No button
      // guards this check, so customer and advisor can both run it in any state.
      const row = reachable(db, userId, input.position_id)
      const mobile = text(row.positions.corporation_mobile)
      if (!mobile) throw new ApiFailure(NO_POSITIONS)
      // Written directly and not through `step`, so the check leaves no entry in the progress.
      orders(db).update(row.id, { phone_check: carrierAnswer(mobile, text(row.positions.corporation_name)) })
      return {}
    },
  },
  'GET /skarven/regLicenseVasPayList': {
    auth: true,
    handle: ({ db, userId, input }) => paymentsOf(db, reachable(db, userId, input.id).id).map((p) => paymentView(db, p)),
  },
})

/** The detail record for a viewer; `base` is the order's own record. */
export function detailWithLife(ctx: SignedInContext, row: RegistrationOrderRow, base: Record<string, unknown>): LicenceOrderDetailWire {
  // Built from the row's loose parts (positions keyed by person, no advisor as an empty record): the
  // page's reader fills in what a part leaves out.
  return { ...base, ...lifeOf(ctx.db, row, ctx.userId, originOf(ctx), isRecord(base.positions) ? base.positions : {}) } as LicenceOrderDetailWire
}
