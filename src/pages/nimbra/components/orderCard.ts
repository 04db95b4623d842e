/**
 * How one card of the unified order list reads: five kinds of order (registration, name check,
 * service, relay deal, bank appointment) in one layout. Everything here only reads the row; phone
 * numbers are always shown masked.
 */
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat, mobileFormat } from '@/common/util/format'
import { plainText } from '@/common/util/text'

export type OrderKind = 'reg_order' | 'env_order' | 'qnl_order' | 'passing_order' | 'banks_order'
const KINDS: readonly string[] = ['reg_order', 'env_order', 'qnl_order', 'passing_order', 'banks_order']

/** The row's kind; null for one this card does not know. */
export function kindOf(row: AnyRecord): OrderKind | null {
  const kind = text(row.order_type)
  return KINDS.includes(kind) ? (kind as OrderKind) : null
}

export const NO_TITLE = '未提交资料'

const TITLE_FIELDS: Record<OrderKind, string> = {
  reg_order: 'reg_name',
  env_order: 'reg_name',
  qnl_order: 'customer_name',
  banks_order: 'enterprise_name',
  passing_order: 'content',
}

/** The title: a relay deal's posted text without tags, markup or entities; "未提交资料" when empty. */
export function titleOf(row: AnyRecord): string {
  const kind = kindOf(row)
  if (!kind) return NO_TITLE
  const value = row[TITLE_FIELDS[kind]]
  const title = kind === 'passing_order' ? plainText(text(value)) : text(value)
  return title.trim() || NO_TITLE
}

/** A person by staff name, full name or masked mobile. */
function personOf(record: AnyRecord): string {
  const mobile = trimmedText(record.mobile)
  return trimmedText(record.staff_name) || trimmedText(record.full_name) || (mobile ? mobileFormat(mobile) : '')
}

/** "organisation/person", or the organisation alone; nothing without an organisation. */
function handledBy(title: unknown, record: AnyRecord): string {
  const store = trimmedText(title)
  if (!store) return ''
  const who = personOf(record)
  return who ? `${store}/${who}` : store
}

/** Who handles the order, as the "经办人员：" line shows it. */
export function handleInfo(row: AnyRecord): string {
  switch (kindOf(row)) {
    case 'reg_order':
    case 'env_order': {
      const operator = asRecord(row.operator_info)
      return handledBy(operator.store_title, operator)
    }
    case 'qnl_order':
      return asList<unknown>(row.operator_list)
        .filter(isRecord)
        .map((entry) => handledBy(entry.title, entry))
        .filter(Boolean)
        .join(',')
    case 'passing_order': {
      const taker = asRecord(row.take_user_info)
      const name = trimmedText(taker.full_name)
      const mobile = trimmedText(taker.mobile) ? mobileFormat(trimmedText(taker.mobile)) : ''
      return name && mobile ? `${name}/${mobile}` : name || mobile
    }
    default:
      return ''
  }
}

export type Tone = 'orange' | 'green' | 'grey' | 'red' | 'blue' | 'amber' | 'plain'

const STATE_TONES: Record<OrderKind, Partial<Record<number, Tone>>> = {
  reg_order: { 0: 'orange', 2: 'green', 3: 'grey', 4: 'red' },
  env_order: { 0: 'orange', 2: 'green', 3: 'grey', 4: 'red' },
  banks_order: { 2: 'orange', 3: 'green', 4: 'grey', 5: 'red' },
  qnl_order: { 2: 'orange', 3: 'green', 4: 'grey', 5: 'red' },
  passing_order: { 1: 'orange', 4: 'green', 5: 'grey' },
}

const codeOf = (value: unknown): number | null => (trimmedText(value) === '' || !Number.isFinite(Number(value)) ? null : Number(value))

/** The colour of the state on the top line; blue for any state the kind's table lacks. */
export function stateTone(row: AnyRecord): Tone {
  const kind = kindOf(row)
  const code = codeOf(row.order_status)
  return (kind && code !== null && STATE_TONES[kind][code]) || 'blue'
}

/** A relay deal's "办理结果：" colour. */
export function resultTone(row: AnyRecord): Tone {
  return ({ 1: 'orange', 4: 'green', 5: 'grey' } as Partial<Record<number, Tone>>)[codeOf(row.transact_result) ?? -1] ?? 'blue'
}

/** The colour of "收款状态". */
export function payTone(row: AnyRecord): Tone {
  const kind = kindOf(row)
  const code = codeOf(row.pay_status)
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

const above0 = (value: unknown) => Number(trimmedText(value)) > 0

/** The three boxes under the title. */
export function boxesOf(row: AnyRecord): CardBox[] {
  switch (kindOf(row)) {
    case 'reg_order':
      return [
        { label: '派单状态', value: text(row.dispatch_status_text) },
        { label: '初审状态', value: text(row.first_audit_status_text) },
        { label: '工商状态', value: text(row.business_status_text), bold: true },
      ]
    case 'env_order':
      return [
        { label: '查询字号', value: text(row.search_name) },
        { label: '行业类型', value: text(row.industry) },
        { label: '组织类型', value: text(row.org) },
      ]
    case 'banks_order':
      return [
        { label: '上门时间', value: text(row.visiting_time) },
        { label: '到柜时间', value: text(row.arrival_time) },
        { label: '办理结果', value: text(row.transact_result_text), bold: true },
      ]
    case 'qnl_order':
    case 'passing_order': {
      const deal = trimmedText(row.make_money) || trimmedText(row.end_price)
      const paid = [row.real_money, row.guarantee_price].filter(above0).map((amount) => `实付款¥${amountFormat(text(amount))}`)
      return [
        { label: '合同状态', value: text(row.contract_status_text) },
        { label: '收款状态', value: text(row.pay_status_text), tone: payTone(row) },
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
export function kindLine(row: AnyRecord): KindLine | null {
  switch (kindOf(row)) {
    case 'passing_order':
      return { label: '办理结果：', value: text(row.transact_result_text), tone: resultTone(row) }
    case 'env_order':
      return { label: '办理结果：', value: text(row.transact_result_text), tone: 'plain' }
    case 'banks_order':
      return { label: '预约银行：', value: text(row.branch_name), tone: 'plain' }
    case 'qnl_order': {
      const store = trimmedText(row.agency_store_title)
      const mobile = trimmedText(row.agency_mobile)
      const who = trimmedText(row.agency_name) || (mobile ? mobileFormat(mobile) : '')
      return { label: '下单人员：', value: store && who ? `${store}/${who}` : store || who, tone: 'plain' }
    }
    default:
      return null
  }
}

/** "经办人员：" with the handling text, or the bank's "客户经理：". */
export function handleLine(row: AnyRecord): { label: string; value: string } {
  return kindOf(row) === 'banks_order' ? { label: '客户经理：', value: text(row.managers_full_name) } : { label: '经办人员：', value: handleInfo(row) }
}

/** Registration, name-check and service orders fold their details out. */
export function hasDetails(row: AnyRecord): boolean {
  const kind = kindOf(row)
  return kind === 'reg_order' || kind === 'env_order' || kind === 'qnl_order'
}

const masked = (mobile: unknown) => (trimmedText(mobile) ? mobileFormat(trimmedText(mobile)) : '')
const joined = (...parts: string[]) => parts.filter(Boolean).join(' ')

/** The folded-out lines, label and value, in the card's order. */
export function detailsOf(row: AnyRecord): [string, string][] {
  const kind = kindOf(row)
  const named = kind === 'reg_order' || kind === 'env_order'
  const operator = asRecord(row.operator_info)
  const lines: [string, string][] = [['订单类型', text(row.order_type_text)]]
  if (kind === 'qnl_order') lines.push(isSet(row.is_business) ? ['服务门店', text(row.serve_store_title)] : ['入驻园区', text(row.check_in_address)])
  lines.push(['法人姓名', text(row.linkman)])
  if (named) {
    lines.push(
      ['经办机构', text(operator.store_title)],
      ['经办人员', trimmedText(operator.full_name) || masked(operator.mobile)],
      ['渠道机构', text(row.channel_store)],
      ['创建时间', text(row.created_at)],
    )
  }
  if (kind === 'qnl_order') {
    const start = trimmedText(row.start_time)
    const end = trimmedText(row.end_time)
    lines.push(['入驻时间', start && end ? `${start} 至 ${end}` : start || end])
  }
  lines.push(['创建机构', text(row.create_store_title)])
  const by = joined(trimmedText(row.create_full_name), masked(row.create_mobile))
  lines.push(['创建人', kind === 'qnl_order' ? joined(by, trimmedText(row.agency_owner_admin_name), masked(row.agency_owner_admin_mobile)) : by])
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
export function buttonsOf(row: AnyRecord): CardButton[] {
  const kind = kindOf(row)
  return asList<unknown>(row.btn_rule)
    .filter(isRecord)
    .filter((entry) => codeOf(entry.type) !== null)
    .map((entry) => ({ type: Number(entry.type), name: text(entry.name), main: !!kind && HIGHLIGHTS[kind].includes(Number(entry.type)) }))
}
