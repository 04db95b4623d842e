/**
 * How one card of the unified order list reads: five kinds of order (registration, name check,
 * service, relay deal, bank appointment) in one layout. Everything here only reads the row; phone
 * numbers are always shown masked.
 */
import type { UnifiedOrderWire } from '@/common/api/answers/registration'
import { amountFormat, mobileFormat } from '@/common/util/format'
import { plainText } from '@/common/util/text'

export type OrderKind = 'reg_order' | 'env_order' | 'qnl_order' | 'passing_order' | 'banks_order'
/** A row of the list, with the card's own details toggle. */
export type OrderRow = UnifiedOrderWire & { more?: boolean }
const KINDS: readonly string[] = ['reg_order', 'env_order', 'qnl_order', 'passing_order', 'banks_order']

/** The row's kind; null for one this card does not know. */
export function kindOf(row: OrderRow): OrderKind | null {
  return KINDS.includes(row.order_type) ? (row.order_type as OrderKind) : null
}

export const NO_TITLE = '未提交资料'

const TITLE_FIELDS: Record<OrderKind, 'reg_name' | 'customer_name' | 'enterprise_name' | 'content'> = {
  reg_order: 'reg_name',
  env_order: 'reg_name',
  qnl_order: 'customer_name',
  banks_order: 'enterprise_name',
  passing_order: 'content',
}

/** The title: a relay deal's posted text without tags, markup or entities; "未提交资料" when empty. */
export function titleOf(row: OrderRow): string {
  const kind = kindOf(row)
  if (!kind) return NO_TITLE
  const value = row[TITLE_FIELDS[kind]]
  const title = kind === 'passing_order' ? plainText(value) : value
  return title.trim() || NO_TITLE
}

interface Person {
  staff_name: string
  full_name: string
  mobile: string
}

/** A person by staff name, full name or masked mobile. */
function personOf(record: Person): string {
  return record.staff_name.trim() || record.full_name.trim() || masked(record.mobile)
}

/** "organisation/person", or the organisation alone; nothing without an organisation. */
function handledBy(title: string, record: Person): string {
  const store = title.trim()
  if (!store) return ''
  const who = personOf(record)
  return who ? `${store}/${who}` : store
}

/** Who handles the order, as the "经办人员：" line shows it. */
export function handleInfo(row: OrderRow): string {
  switch (kindOf(row)) {
    case 'reg_order':
    case 'env_order':
      return handledBy(row.operator_info.store_title, row.operator_info)
    case 'qnl_order':
      return row.operator_list
        .map((entry) => handledBy(entry.title, entry))
        .filter(Boolean)
        .join(',')
    case 'passing_order': {
      const name = row.take_user_info.full_name.trim()
      const mobile = masked(row.take_user_info.mobile)
      return name && mobile ? `${name}/${mobile}` : name || mobile
    }
    default:
      return ''
  }
}

/** A mobile number masked; nothing for none. */
const masked = (mobile: string) => (mobile.trim() ? mobileFormat(mobile.trim()) : '')

export type Tone = 'orange' | 'green' | 'grey' | 'red' | 'blue' | 'amber' | 'plain'

const STATE_TONES: Record<OrderKind, Partial<Record<number, Tone>>> = {
  reg_order: { 0: 'orange', 2: 'green', 3: 'grey', 4: 'red' },
  env_order: { 0: 'orange', 2: 'green', 3: 'grey', 4: 'red' },
  banks_order: { 2: 'orange', 3: 'green', 4: 'grey', 5: 'red' },
  qnl_order: { 2: 'orange', 3: 'green', 4: 'grey', 5: 'red' },
  passing_order: { 1: 'orange', 4: 'green', 5: 'grey' },
}

/** The colour of the state on the top line; blue for any state the kind's table lacks. */
export function stateTone(row: OrderRow): Tone {
  const kind = kindOf(row)
  const code = row.order_status
  return (kind && code !== undefined && STATE_TONES[kind][code]) || 'blue'
}

/** A relay deal's "办理结果：" colour. */
export function resultTone(row: OrderRow): Tone {
  return ({ 1: 'orange', 4: 'green', 5: 'grey' } as Partial<Record<number, Tone>>)[row.transact_result ?? -1] ?? 'blue'
}

/** The colour of "收款状态". */
export function payTone(row: OrderRow): Tone {
  const kind = kindOf(row)
  const code = row.pay_status
  if ((kind === 'qnl_order' && code === 2) || (kind === 'passing_order' && code === 3)) return 'green'
  if ((kind === 'qnl_order' && (code === 1 || code === 4)) || (kind === 'passing_order' && (code === 1 || code === 2))) return 'amber'
  return 'plain'
}

export interface CardBox {
  label: string
  value: string
  bold?: boolean
  tone?: Tone
  /** The money box of service and relay orders: what was paid, each only above 0. */
  paid?: string[]
}

const above0 = (value: string) => Number(value.trim()) > 0

/** The three boxes under the title. */
export function boxesOf(row: OrderRow): CardBox[] {
  switch (kindOf(row)) {
    case 'reg_order':
      return [
        { label: '派单状态', value: row.dispatch_status_text },
        { label: '初审状态', value: row.first_audit_status_text },
        { label: '工商状态', value: row.business_status_text, bold: true },
      ]
    case 'env_order':
      return [
        { label: '查询字号', value: row.search_name },
        { label: '行业类型', value: row.industry },
        { label: '组织类型', value: row.org },
      ]
    case 'banks_order':
      return [
        { label: '上门时间', value: row.visiting_time },
        { label: '到柜时间', value: row.arrival_time },
        { label: '办理结果', value: row.transact_result_text, bold: true },
      ]
    case 'qnl_order':
    case 'passing_order': {
      const deal = row.make_money.trim() || row.end_price.trim()
      const paid = [row.real_money, row.guarantee_price].filter(above0).map((amount) => `实付款¥${amountFormat(amount)}`)
      return [
        { label: '合同状态', value: row.contract_status_text },
        { label: '收款状态', value: row.pay_status_text, tone: payTone(row) },
        { label: '成交金额', value: `¥${amountFormat(deal)}`, paid },
      ]
    }
    default:
      return []
  }
}

export interface KindLine {
  label: string
  value: string
  tone: Tone
}

/** The line under the boxes; registration orders have none. */
export function kindLine(row: OrderRow): KindLine | null {
  switch (kindOf(row)) {
    case 'passing_order':
      return { label: '办理结果：', value: row.transact_result_text, tone: resultTone(row) }
    case 'env_order':
      return { label: '办理结果：', value: row.transact_result_text, tone: 'plain' }
    case 'banks_order':
      return { label: '预约银行：', value: row.branch_name, tone: 'plain' }
    case 'qnl_order': {
      const store = row.agency_store_title.trim()
      const who = row.agency_name.trim() || masked(row.agency_mobile)
      return { label: '下单人员：', value: store && who ? `${store}/${who}` : store || who, tone: 'plain' }
    }
    default:
      return null
  }
}

/** "经办人员：" with the handling text, or the bank's "客户经理：". */
export function handleLine(row: OrderRow): { label: string; value: string } {
  return kindOf(row) === 'banks_order' ? { label: '客户经理：', value: row.managers_full_name } : { label: '经办人员：', value: handleInfo(row) }
}

/** Registration, name-check and service orders fold their details out. */
export function hasDetails(row: OrderRow): boolean {
  const kind = kindOf(row)
  return kind === 'reg_order' || kind === 'env_order' || kind === 'qnl_order'
}

const joined = (...parts: string[]) => parts.filter(Boolean).join(' ')

/** The folded-out lines, label and value, in the card's order. */
export function detailsOf(row: OrderRow): [string, string][] {
  const kind = kindOf(row)
  const named = kind === 'reg_order' || kind === 'env_order'
  const operator = row.operator_info
  const lines: [string, string][] = [['订单类型', row.order_type_text]]
  if (kind === 'qnl_order') lines.push(row.is_business ? ['服务门店', row.serve_store_title] : ['入驻园区', row.check_in_address])
  lines.push(['法人姓名', row.linkman])
  if (named) {
    lines.push(
      ['经办机构', operator.store_title],
      ['经办人员', operator.full_name.trim() || masked(operator.mobile)],
      ['渠道机构', row.channel_store],
      ['创建时间', row.created_at],
    )
  }
  if (kind === 'qnl_order') {
    const start = row.start_time.trim()
    const end = row.end_time.trim()
    lines.push(['入驻时间', start && end ? `${start} 至 ${end}` : start || end])
  }
  lines.push(['创建机构', row.create_store_title])
  const by = joined(row.create_full_name.trim(), masked(row.create_mobile))
  lines.push(['创建人', kind === 'qnl_order' ? joined(by, row.agency_owner_admin_name.trim(), masked(row.agency_owner_admin_mobile)) : by])
  return lines
}

/** Each kind's main action, drawn highlighted. */
const HIGHLIGHTS: Record<OrderKind, readonly number[]> = {
  qnl_order: [3],
  passing_order: [4, 6],
  reg_order: [2],
  env_order: [4],
  banks_order: [2],
}

export interface CardButton {
  type: number
  name: string
  main: boolean
}

/** The server's buttons, in its order; entries without a code are left out. */
export function buttonsOf(row: OrderRow): CardButton[] {
  const kind = kindOf(row)
  return row.btn_rule.flatMap(({ type, name }) => (type === undefined ? [] : [{ type, name, main: !!kind && HIGHLIGHTS[kind].includes(type) }]))
}
