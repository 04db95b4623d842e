/** What an order card shows and hands on, read from a workbench order row as the server sends it. */
import type { OrderCopyWire, WorkbenchOrderWire } from '@/common/api/answers/order'
import { amountFormat } from '@/common/util/format'
import { timeFormat } from '@/common/util/formatters'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

/** A row of the workbench lists; `more` (menu open) and `show` (details open) are the lists' own flags. */
export type WorkbenchOrder = WorkbenchOrderWire & { more?: boolean; show?: boolean }

export const VOID_STATE = 4
const DONE_STATE = 2
const EXPIRED_WORD = '已到期'
const ABNORMAL_RED = '#EF5B53'
const EXPIRED_RED = '#FF3E33'
const DEFAULT_COLOUR = '#FE960E'

const STATE_COLOURS: Record<number, { badge: string; bar: string }> = {
  0: { badge: '#1876FF', bar: '#268EFF' },
  1: { badge: DEFAULT_COLOUR, bar: DEFAULT_COLOUR },
  2: { badge: '#41D9B6', bar: '#41D9B6' },
  3: { badge: ABNORMAL_RED, bar: ABNORMAL_RED },
  4: { badge: '#666666', bar: '#666666' },
  6: { badge: '#F26945', bar: '#F26945' },
}

export function stateColours(row: WorkbenchOrder): { badge: string; bar: string } {
  return STATE_COLOURS[row.state] ?? STATE_COLOURS[1]
}

// The search page hands in rows the order reader has not read: a field may be missing there.
export function isExpired(row: WorkbenchOrder): boolean {
  return String(row.expire_days).includes(EXPIRED_WORD)
}

export function awaitsEvaluation(row: WorkbenchOrder): boolean {
  return row.evaluate_status === 0 && row.state === DONE_STATE && row.produce_id !== 0
}

export function hasCustomer(row: WorkbenchOrder): boolean {
  return typeof row.customer_name === 'string' && row.customer_name.trim() !== ''
}

export function isBusiness(row: Pick<WorkbenchOrder, 'is_business'>): boolean {
  return row.is_business === 1
}

/** The badge's words in a darker shade of its colour, so they stay readable (WCAG AA) on its tint and on the pink card. */
const INKS: Record<string, string> = {
  '#1876FF': '#0E4FB8',
  [DEFAULT_COLOUR]: '#B45309',
  '#41D9B6': '#047857',
  [ABNORMAL_RED]: '#B91C1C',
  '#666666': '#555555',
  '#F26945': '#C2410C',
  [EXPIRED_RED]: '#B91C1C',
}

/** `colour` is the state's own (the badge's tint); `ink` the shade its words are written in. */
export type Badge = { kind: 'assess' | 'expired' | 'state'; text: string; colour: string; ink: string }

function badge(kind: Badge['kind'], words: string, colour: string): Badge {
  return { kind, text: words, colour, ink: INKS[colour] ?? colour }
}

export function badgeOf(row: WorkbenchOrder): Badge {
  if (awaitsEvaluation(row)) return badge('assess', '待评价', ABNORMAL_RED)
  if (isExpired(row)) return badge('expired', row.expire_days, EXPIRED_RED)
  return badge('state', row.order_state_name, stateColours(row).badge)
}

export function titleOf(row: WorkbenchOrder): string {
  return hasCustomer(row) ? row.customer_name : '未提交材料'
}

export function createdOn(row: WorkbenchOrder): string {
  return row.create_time ? timeFormat(row.create_time, 'yyyy-mm-dd', 1) : ''
}

export function moneyText(row: WorkbenchOrder): string {
  return amountFormat(row.money)
}

/** The paid amount, or null when nothing was paid (the line is left out). */
export function paidText(row: WorkbenchOrder): string | null {
  return Number(row.pay_amount) > 0 ? amountFormat(row.pay_amount) : null
}

export function ordererLine(row: WorkbenchOrder): string {
  const { agency_name: agency, agency_admin_name: name, agency_admin_mobile: mobile } = row
  if (agency) return name || mobile ? `${agency}/${name || mobile}` : agency
  return `${name} ${mobile}`.trim()
}

export function handlerLine(row: WorkbenchOrder): string {
  const { agency_owner_name: owner, agency_owner_admin_name: admin } = row
  return owner && admin ? `${owner}/${admin}` : owner
}

function period(from: string, to: string): string {
  return from && to ? `${from}至${to}` : from || to
}

/** The label and value pairs of the expanded card. */
export function detailPairs(row: WorkbenchOrder): [string, string][] {
  const business = isBusiness(row)
  return [
    [business ? '业务类型' : '订单类型', row.run],
    [business ? '服务门店' : '入驻园区', row.title || row.store_name],
    ['法人姓名', row.linkman],
    business ? ['服务时间', period(row.business_start_time, row.business_end_time)] : ['入驻时间', period(row.start_time, row.end_time)],
    ['创建机构', row.agency_owner_name],
    ['创建人', row.agency_owner_admin_name],
  ]
}

export type MenuAction = 'copy' | 'supplement' | 'cancel' | 'delete'

export function menuOf(row: WorkbenchOrder): { action: MenuAction; label: string }[] {
  const last: { action: MenuAction; label: string } = row.state === VOID_STATE ? { action: 'delete', label: '删除' } : { action: 'cancel', label: '订单作废' }
  return [{ action: 'copy', label: '复制信息' }, { action: 'supplement', label: '补充资料' }, last]
}

export type FooterAction = 'appoint' | 'dispatch' | 'assess' | 'pay' | 'restore'

export function footerOf(row: WorkbenchOrder, recovery: boolean): { action: FooterAction; label: string }[] {
  if (recovery) return [{ action: 'restore', label: '恢复订单' }]
  const buttons: { action: FooterAction; label: string }[] = []
  if (row.service_make_button === 1) buttons.push({ action: 'appoint', label: '服务预约' })
  if (row.dispatch_button === 1) buttons.push({ action: 'dispatch', label: '派单' })
  if (awaitsEvaluation(row)) buttons.push({ action: 'assess', label: '评价' })
  if (row.pay_btn === 1) buttons.push({ action: 'pay', label: '缴费' })
  return buttons
}

/** The six lines that 复制信息 puts on the clipboard. */
export function copyText(info: OrderCopyWire): string {
  const money = Number(info.money) ? info.money : ''
  return [
    `公司名称: ${info.customer_name}`,
    `法人: ${info.linkman}`,
    `手机号码: ${info.mobile}`,
    `合同金额: ${money}`,
    `合同起止日期: ${period(info.start_time, info.end_time)}`,
    `地址: ${info.address}`,
  ].join('\n')
}

/** What the work-order popup is opened with for 派单 (the host adds `type` 3). */
export function dispatchPayload(row: WorkbenchOrder) {
  return {
    number: row.number,
    store_id: String(row.store_id),
    customer_name: row.customer_name,
    product_name: row.product_name,
    product_id: String(row.product_id),
    floor_label: row.floor_label,
  }
}

export function detailPayload(row: WorkbenchOrder) {
  return { number: row.number, isShare: false, pay_btn: row.pay_btn, is_business: isBusiness(row), store_id: row.store_id }
}

/** The settle page of the order's kind; 补充资料 (`withType`) adds the site order's category type. */
export function settleAddress(row: Pick<WorkbenchOrder, 'number' | 'is_business'> & Partial<Pick<WorkbenchOrder, 'produce_cate_type'>>, withType: boolean): RoutePath {
  const number = row.number
  if (isBusiness(row)) return pageUrl('/pages/product/serversettle', { items: { order_number: number } })
  const items = withType ? { order_number: number, produce_cate_type: row.produce_cate_type } : { order_number: number }
  return pageUrl('/pages/product/sitesettle', { items })
}

export function cashdeskItem(row: Pick<WorkbenchOrder, 'number' | 'is_business'>) {
  return { order_number: row.number, protype: isBusiness(row) ? 2 : 1 }
}
