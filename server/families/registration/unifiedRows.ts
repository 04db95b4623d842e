/**
 * The rows of the unified order list, built from each kind's own store: registration orders, intranet
 * name checks, workbench (service) orders, relay deals and bank appointments. Each row carries the
 * buttons its viewer may use (`btn_rule`, in the card's codes of its kind) and one status of the list's
 * tabs (`unify_status`), so one filter serves every kind.
 */
import { unifiedOrder, type UnifiedOrderWire } from '../../../src/common/api/answers/registration.ts'
import { readAnswer } from '../../../src/common/api/wire.ts'
import type { Db } from '../../core/db.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { yuan } from '../../input.ts'
import type { BankOrderRow } from '../../model/bankOrder.ts'
import { ratedBy } from '../../model/dealEvaluation.ts'
import type { PostingRow } from '../../model/posting.ts'
import { NAME_CHECKS, REGISTRATION_ORDERS, type NameCheckRow, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { ORDERS, VOID, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

/**
 * The filter lists and labels are records keyed by this type, so a new kind does not compile until
 * it has an entry in them.
 */
export type UnifiedKind = 'reg_order' | 'env_order' | 'qnl_order' | 'passing_order' | 'banks_order'

/** The tabs' statuses, shared by every kind; 0 is all. */
export const UNIFY_STATUSES = [
  { label: '全部', value: 0 },
  { label: '待付款', value: 1 },
  { label: '待接单', value: 2 },
  { label: '交易中', value: 3 },
  { label: '已完成', value: 4 },
  { label: '已取消', value: 5 },
] as const
/**
 * These repeat the values of UNIFY_STATUSES; the counts compare against that list, so the two have
 * to stay equal.
 */
const TO_PAY = 1
const TO_TAKE = 2
const UNDER_WAY = 3
const DONE = 4
const CANCELLED = 5

/** A registration order's states: 0 waiting for an advisor, 1 being handled, 2 done, 3 cancelled. */
export const REG_NEW = 0
export const REG_CANCELLED = 3
/**
 * `text` is the card's status, `unify` the tab it falls under and `business` the wording for the
 * progress at the registry.
 */
const REG_STATES: Record<number, { text: string; unify: number; business: string }> = {
  0: { text: '待接单', unify: TO_TAKE, business: '未提交' },
  1: { text: '办理中', unify: UNDER_WAY, business: '办理中' },
  2: { text: '已完成', unify: DONE, business: '已办结' },
  3: { text: '已取消', unify: CANCELLED, business: '已取消' },
}
/** A waiting order an advisor has taken is under way, on its card and in the counts. */
const REG_TAKEN = { text: '已接单', unify: UNDER_WAY, business: '未提交' }

/** A row as the list answers it, with the value its kind's result filter matches (never sent). */
export type UnifiedRow = UnifiedOrderWire & {
  order_type: UnifiedKind
  /**
   * The kind's own code, not comparable between kinds or with `unify_status`: a bank appointment
   * with 1 here stands under tab 2.
   */
  order_status: number
  /** The value the result filter of its kind matches. */
  result_value: string
}

/** Every field of every kind, empty: a row fills in its kind's. */
export const BLANK: UnifiedOrderWire = readAnswer(unifiedOrder, {})

/**
 * A type has its meaning within one kind only: 3 cancels a registration order but pays a service
 * order.
 */
const button = (type: number, name: string) => ({ type, name })
/**
 * A missing id, 0 included, gives undefined without a lookup, so callers can pass optional ids
 * straight in.
 */
const userOf = (db: Db, id: number | null | undefined) => (id ? db.table<UserRow>('users').get(id) : undefined)
/**
 * An absent id and a store that is not found both give an empty title.
 */
const storeTitle = (db: Db, id: number | null | undefined) => (id ? (db.table('stores').get(id)?.title ?? '') : '')

/**
 * Without a user the blank value is returned instead of undefined, so the answer keeps its shape
 * for an order nobody handles.
 */
function person(db: Db, id: number | null | undefined) {
  const user = userOf(db, id)
  return user ? { store_title: storeTitle(db, user.store_id), staff_name: user.staff_name, full_name: user.full_name, mobile: user.mobile } : BLANK.operator_info
}

/**
 * The three fields are spread into a row; an unknown creator leaves them empty.
 */
function creator(db: Db, id: number) {
  const user = userOf(db, id)
  return { create_store_title: storeTitle(db, user?.store_id), create_full_name: user?.full_name ?? '', create_mobile: user?.mobile ?? '' }
}

/** Result filters of each kind: the first entry is all. */
export const RESULTS: Record<UnifiedKind, { label: string; value: string }[]> = {
  reg_order: [{ label: '全部', value: '' }, { label: '未派单', value: 'undispatched' }, { label: '已派单', value: 'dispatched' }],
  env_order: [{ label: '全部', value: '' }, { label: '核验中', value: 'checking' }, { label: '可使用', value: 'usable' }, { label: '不可使用', value: 'unusable' }],
  qnl_order: [{ label: '全部', value: '' }, { label: '未收款', value: 'unpaid' }, { label: '已收款', value: 'paid' }],
  passing_order: [{ label: '全部', value: '' }, { label: '担保未付', value: 'unguaranteed' }, { label: '担保已付', value: 'guaranteed' }],
  banks_order: [{ label: '全部', value: '' }, { label: '已开户', value: 'opened' }, { label: '未开户', value: 'unopened' }],
}

export function registrationRow(db: Db, row: RegistrationOrderRow, viewerId: number): UnifiedRow {
  // An advisor on an order in state 0 changes its wording and its tab: without one it is 待接单 under
  // tab 2, with one 已接单 under tab 3. A state outside the table is shown as being handled.
  const state = row.state === REG_NEW && row.teacher_admin_id !== null ? REG_TAKEN : (REG_STATES[row.state] ?? REG_STATES[1])
  const own = row.customer_id === viewerId
  const company = row.reg_type === 1
  // BLANK is spread first so that the fields below replace its empty ones; placed last it would
  // wipe them. `order_status` keeps the stored state, so a taken order can show 0 there and 3 in
  // `unify_status`. The contact is the legal representative's name from the positions, or the
  // submitter when that is empty.
  return {
    ...BLANK,
    id: row.id,
    number: '',
    order_type: 'reg_order',
    order_type_text: '帮办注册',
    order_tag: company ? '公司' : '个体',
    order_status: row.state,
    order_status_text: state.text,
    unify_status: state.unify,
    result_value: row.teacher_admin_id ? 'dispatched' : 'undispatched',
    created_at: row.created_at,
    author: '',
    order_product_text: `${company ? '公司注册' : '个体工商户注册'}${row.area_name ? ` · ${row.area_name}` : ''}`,
    reg_name: company ? row.reg_name : row.self_employed_name,
    reg_type: row.reg_type,
    linkman: String(row.positions.corporation_name ?? '') || row.submitter_name,
    dispatch_status_text: row.teacher_admin_id ? '已派单' : '未派单',
    first_audit_status_text: row.state === REG_NEW ? '待审核' : row.state === REG_CANCELLED ? '--' : '已通过',
    business_status_text: state.business,
    operator_info: person(db, row.teacher_admin_id),
    channel_store: '',
    ...creator(db, row.customer_id),
    btn_rule: own && row.state === REG_NEW ? [button(3, '取消订单'), button(2, '修改资料'), button(1, '查看详情')] : [button(1, '查看详情')],
  }
}

/** An intranet check order's status: cancelled, being checked, or its verdict. */
function checkState(row: NameCheckRow): { status: number; text: string; unify: number; result: string } {
  // Cancellation is tested first, so a check that was cancelled stays cancelled whatever its
  // review status says.
  if (row.order_status === 3) return { status: 3, text: '已取消', unify: CANCELLED, result: 'checking' }
  if (row.review_internal_status === 1) return { status: 2, text: '已完成', unify: DONE, result: 'usable' }
  // A refused name is a finished check too: it shares the 已完成 tab with a usable one, and the text
  // and the result value tell them apart.
  if (row.review_internal_status === 2) return { status: 4, text: '不可使用', unify: DONE, result: 'unusable' }
  // What remains, with neither a cancellation nor a verdict, counts as being checked, whether or
  // not an advisor has it.
  return { status: 1, text: '核验中', unify: UNDER_WAY, result: 'checking' }
}

/** An intranet check its customer may still cancel or change. */
export function checkOpen(row: NameCheckRow): boolean {
  // A missing order_status counts as 0. Status 1 with no verdict is still open, so an advisor's
  // taking the check does not close it; status 2 or 3, or a verdict of 1 or 2, does.
  return (row.order_status ?? 0) < 2 && row.review_internal_status !== 1 && row.review_internal_status !== 2
}

/** Its request may change only until an advisor takes it; the edit call refuses it after. */
const checkUntaken = (row: NameCheckRow) => (row.order_status ?? 0) === 0 && !row.teacher_admin_id

export function nameCheckRow(db: Db, row: NameCheckRow, viewerId: number): UnifiedRow {
  const state = checkState(row)
  const own = row.user_id === viewerId
  // The viewer has to be the customer. An untaken check gives 3 and 2, a taken one just 3, because
  // changing ends earlier than cancelling.
  const open = own && checkOpen(row) ? [button(3, '取消订单'), ...(checkUntaken(row) ? [button(2, '修改')] : [])] : []
  // The two sets cannot both apply, since a usable verdict already makes the check not open. With
  // the details button added below, a usable check shows 4 and 1, and an advisor sees 1.
  const buttons = open.length ? open : own && state.result === 'usable' ? [button(4, '去注册')] : []
  return {
    ...BLANK,
    id: row.id,
    number: '',
    order_type: 'env_order',
    order_type_text: '工商内网核名',
    order_tag: '核名',
    order_status: state.status,
    order_status_text: state.text,
    unify_status: state.unify,
    result_value: state.result,
    created_at: row.created_at ?? '',
    author: '',
    order_product_text: `工商内网核名${row.area_name ? ` · ${row.area_name}` : ''}`,
    reg_name: row.combination_name,
    search_name: row.search_name ?? '',
    industry: row.industry ?? '',
    org: row.org ?? '',
    transact_result_text: row.order_status === 3 ? '已取消' : row.review_internal_status_text,
    linkman: userOf(db, row.user_id)?.full_name ?? '',
    operator_info: person(db, row.teacher_admin_id),
    channel_store: '',
    ...creator(db, row.user_id),
    btn_rule: [...buttons, button(1, '查看详情')],
  }
}

/**
 * Other contract states have no wording here and come out as empty text.
 */
const CONTRACT_TEXT: Record<number, string> = { 0: '未签合同', 1: '已签合同' }

export function serviceRow(db: Db, row: WorkbenchOrderRow): UnifiedRow {
  const unpaid = row.pay_amount_fen <= 0
  const open = row.state !== VOID
  // The first match decides: void, then unpaid, then finished, then in service. An order in state
  // 2 with nothing paid is therefore 待付款 under tab 1, not 已完成. The first number is this kind's own
  // code and the last one the tab.
  const [status, statusText, unify] = !open ? [5, '已作废', CANCELLED] : unpaid ? [1, '待付款', TO_PAY] : row.state === 2 ? [3, '已完成', DONE] : [2, '服务中', UNDER_WAY]
  const agency = userOf(db, row.agency_admin_id)
  const operator = userOf(db, row.operator_admin_id)
  // The owner of the agency's store, who may be someone other than the agency person on the order.
  const owner = userOf(db, db.table('stores').get(row.agency_store_id)?.owner_id)
  // The conditions are independent and the order is that of the card. An open, unpaid order
  // outside state 2 shows 3, 2 and 1; a paid one in state 2 without a rating shows 2, 4 and 1.
  const buttons = [
    ...(open && unpaid ? [button(3, '去付款')] : []),
    ...(open ? [button(2, '预约服务')] : []),
    ...(row.state === 2 && !row.evaluate_status ? [button(4, '去评价')] : []),
    button(1, '订单详情'),
  ]
  // `create_time` is in seconds, hence the factor of 1000 for Date. With 30000 fen paid of 50000
  // the row has `pay_status` 4 (部分收款), yet its result value is `paid`, because that filter asks
  // whether money has come in at all.
  return {
    ...BLANK,
    id: row.id,
    number: row.number,
    order_type: 'qnl_order',
    order_type_text: row.is_business ? '企业服务' : '园区入驻',
    order_tag: '服务',
    order_status: status,
    order_status_text: statusText,
    unify_status: unify,
    result_value: unpaid ? 'unpaid' : 'paid',
    created_at: shanghaiTimestamp(new Date(row.create_time * 1000)),
    author: '',
    order_product_text: `${row.product_name}${row.label ? ` · ${row.label}` : ''}`,
    customer_name: row.customer.name,
    is_business: row.is_business === 1,
    produce_id: row.product_id,
    contract_status_text: CONTRACT_TEXT[row.contract_state] ?? '',
    pay_status: unpaid ? 1 : row.pay_amount_fen < row.money_fen ? 4 : 2,
    pay_status_text: unpaid ? '未收款' : row.pay_amount_fen < row.money_fen ? '部分收款' : '已收款',
    make_money: yuan(row.money_fen),
    real_money: yuan(row.pay_amount_fen),
    guarantee_price: '0',
    agency_store_title: storeTitle(db, row.agency_store_id),
    agency_name: agency?.full_name ?? '',
    agency_mobile: agency?.mobile ?? '',
    operator_list: operator ? [{ title: storeTitle(db, row.store_id), staff_name: operator.staff_name, full_name: operator.full_name, mobile: operator.mobile }] : [],
    serve_store_title: storeTitle(db, row.store_id),
    check_in_address: row.address,
    start_time: row.start_time,
    end_time: row.end_time,
    linkman: row.customer.linkman,
    agency_owner_admin_name: owner?.full_name ?? '',
    agency_owner_admin_mobile: owner?.mobile ?? '',
    ...creator(db, row.agency_admin_id),
    btn_rule: buttons,
  }
}

/** A relay deal as its publisher or its taker sees it. */
export function relayRow(db: Db, row: PostingRow, viewerId: number): UnifiedRow {
  const publisher = userOf(db, row.admin_id)
  const taker = userOf(db, row.taker_id)
  // A missing guarantee or price counts as 0, which keeps the comparisons and amounts below
  // numeric.
  const guarantee = row.guarantee_fen ?? 0
  const price = row.taken_price_fen ?? 0
  const refunded = row.is_guarantee_pay === 3
  // Business status 4 ends the deal, and a refunded guarantee then makes it cancelled instead of
  // done. Before that, no guarantee payment means 待付款 and one means 交易中.
  const [status, statusText, unify] =
    row.business_status === 4 ? (refunded ? [5, '已取消', CANCELLED] : [4, '已完成', DONE]) : !row.is_guarantee_pay ? [1, '待付款', TO_PAY] : [3, '交易中', UNDER_WAY]
  // Whoever is not the publisher is treated as the taker. That holds because `rowsOfKind` passes
  // in just the deals the viewer published or took.
  const asPublisher = row.admin_id === viewerId
  const underWay = row.business_status === 3
  // The final payment is offered to the publisher while the guarantee is below the price, for
  // example 20000 fen of 50000. Cancelling (publisher) and asking for acceptance (taker) need a
  // paid guarantee that is not yet collected. Rating is looked up for this viewer, and needs a
  // finished deal without a refund.
  const buttons = [
    ...(asPublisher && underWay && guarantee < price ? [button(4, '支付尾款')] : []),
    ...(asPublisher && underWay && row.is_guarantee_pay === 1 && !row.is_collected ? [button(3, '取消订单')] : []),
    ...(!asPublisher && underWay && row.is_guarantee_pay === 1 && !row.is_collected ? [button(6, '申请验收')] : []),
    ...(row.business_status === 4 && !refunded && !ratedBy(db, row.id, viewerId) ? [button(5, '去评价')] : []),
    button(1, '订单详情'),
  ]
  // The payment codes differ from those of a service order: here 2 is partly and 3 fully paid,
  // there 4 is partly and 2 fully paid. The guarantee is also what is reported as the money
  // received.
  return {
    ...BLANK,
    id: row.id,
    number: row.number ?? '',
    order_type: 'passing_order',
    order_type_text: row.type_text || '甩单',
    order_tag: row.pc_name || '甩单',
    order_status: status,
    order_status_text: statusText,
    unify_status: unify,
    result_value: guarantee > 0 ? 'guaranteed' : 'unguaranteed',
    created_at: row.published_at ?? '',
    author: publisher?.nickname || publisher?.full_name || '',
    avatar: publisher?.avatar_url || publisher?.avatar || '',
    content: row.content,
    take_user_info: taker ? { full_name: taker.full_name, mobile: taker.mobile, nickname: taker.nickname } : BLANK.take_user_info,
    contract_status_text: '未签合同',
    pay_status: guarantee <= 0 ? 1 : guarantee < price ? 2 : 3,
    pay_status_text: guarantee <= 0 ? '未付款' : guarantee < price ? '部分付款' : '已付款',
    transact_result: status,
    transact_result_text: statusText,
    end_price: yuan(price),
    real_money: yuan(guarantee),
    guarantee_price: yuan(guarantee),
    linkman: '',
    ...creator(db, row.admin_id),
    btn_rule: buttons,
  }
}

/**
 * A rejected appointment (5) shares the 已取消 tab with a cancelled one (4) and differs by its text.
 */
const BANK_STATES: Record<number, { text: string; unify: number }> = {
  1: { text: '待确认', unify: TO_TAKE },
  2: { text: '服务中', unify: UNDER_WAY },
  3: { text: '已完成', unify: DONE },
  4: { text: '已取消', unify: CANCELLED },
  5: { text: '已驳回', unify: CANCELLED },
}

/**
 * 0 stands for a time that is not set and must not reach the card as "0".
 */
const timeText = (value: string | 0) => (value === 0 ? '' : value)

export function bankRow(db: Db, row: BankOrderRow): UnifiedRow {
  // A status outside the table is shown like 1, waiting for confirmation.
  const state = BANK_STATES[row.status] ?? BANK_STATES[1]
  const branch = db.table('bankBranches').get(row.bank_id)
  const open = row.status === 1 || row.status === 2
  // Waiting shows 3, 2 and 1. Once in service the change button stays only if `is_edit` is set,
  // giving 3 and 1 without it. A finished appointment not yet rated shows 4 and 1.
  const buttons = [
    ...(open ? [button(3, '取消预约')] : []),
    ...(row.status === 1 || row.is_edit ? [button(2, '修改预约')] : []),
    ...(row.status === 3 && !row.evaluated ? [button(4, '去评价')] : []),
    button(1, '查看详情'),
  ]
  // The result depends on `opened` and not on the status, so a finished appointment can still read
  // 未开户. A branch that is not found leaves its name, address and logo empty.
  return {
    ...BLANK,
    id: row.id,
    number: '',
    order_type: 'banks_order',
    order_type_text: '银行预约',
    order_tag: '开户',
    order_status: row.status,
    order_status_text: state.text,
    unify_status: state.unify,
    result_value: row.opened ? 'opened' : 'unopened',
    created_at: row.created_at ?? '',
    author: '',
    order_product_text: '企业开户预约',
    enterprise_name: row.enterprise_name,
    visiting_time: timeText(row.visiting_time),
    arrival_time: timeText(row.arrival_time),
    transact_result_text: row.opened ? '已开户' : '未开户',
    branch_name: branch?.branch_name ?? '',
    bank_address: branch?.bank_address ?? '',
    logo: branch?.bank_img[0] ?? '',
    managers_full_name: userOf(db, row.managers_id)?.full_name ?? '',
    linkman: row.oper_name,
    ...creator(db, row.create_user),
    btn_rule: buttons,
  }
}

/** The viewer's rows of one kind: what they placed or handle. */
export function rowsOfKind(db: Db, viewer: UserRow, kind: UnifiedKind): UnifiedRow[] {
  switch (kind) {
    case 'reg_order':
      // The two roles are joined in one condition, so someone who is both customer and advisor of
      // an order gets it once.
      return db
        .table<RegistrationOrderRow>(REGISTRATION_ORDERS)
        .all((row) => row.customer_id === viewer.id || row.teacher_admin_id === viewer.id)
        .map((row) => registrationRow(db, row, viewer.id))
    case 'env_order':
      // Checks with another `env_type` belong to a different feature and stay out of this list.
      return db
        .table<NameCheckRow>(NAME_CHECKS)
        .all((row) => row.env_type === 1 && (row.user_id === viewer.id || row.teacher_admin_id === viewer.id))
        .map((row) => nameCheckRow(db, row, viewer.id))
    case 'qnl_order':
      // Here the agency person alone counts as the viewer; being the operator of an order does not
      // list it. Deleted orders are left out.
      return db
        .table<WorkbenchOrderRow>(ORDERS)
        .all((row) => row.agency_admin_id === viewer.id && !row.deleted)
        .map((row) => serviceRow(db, row))
    case 'passing_order':
      // A posting becomes a deal of this list once it has a taker and has reached business status
      // 3, the lowest one `relayRow` treats as under way.
      return db
        .table<PostingRow>('postings')
        .all((row) => row.taker_id !== null && row.business_status >= 3 && (row.admin_id === viewer.id || row.taker_id === viewer.id))
        .map((row) => relayRow(db, row, viewer.id))
    case 'banks_order':
      // Just the person who made the appointment sees it here, not the bank's manager.
      return db
        .table<BankOrderRow>('bankOrders')
        .all((row) => row.create_user === viewer.id)
        .map((row) => bankRow(db, row))
  }
}

/** Registration orders and intranet checks handled by an advisor of the viewer's organisation. */
export function platformRows(db: Db, viewer: UserRow, kind: 'reg_order' | 'env_order'): UnifiedRow[] {
  // Without this exit, a viewer with no organisation could match advisors who have none either.
  if (!viewer.store_id) return []
  // The organisation is read from the advisor's user row at the time of the call, so orders follow
  // an advisor who moves to another one. An order without an advisor never matches.
  const ours = (id: number | null | undefined) => !!id && userOf(db, id)?.store_id === viewer.store_id
  if (kind === 'reg_order') {
    // The buttons are still worked out for the viewer: a colleague's order normally offers just
    // the details.
    return db
      .table<RegistrationOrderRow>(REGISTRATION_ORDERS)
      .all((row) => ours(row.teacher_admin_id))
      .map((row) => registrationRow(db, row, viewer.id))
  }
  // The same restriction to `env_type` 1 as in the viewer's own list, so both show the same sort
  // of checks.
  return db
    .table<NameCheckRow>(NAME_CHECKS)
    .all((row) => row.env_type === 1 && ours(row.teacher_admin_id))
    .map((row) => nameCheckRow(db, row, viewer.id))
}

/**
 * The timestamps share a fixed-width format, so comparing text compares time, and rows with an
 * empty one come last. At equal times the higher id goes first, which keeps the order of one
 * kind's rows stable between pages.
 */
export const newestFirst = (a: UnifiedRow, b: UnifiedRow) => b.created_at.localeCompare(a.created_at) || b.id - a.id
