import { shanghaiSeconds } from '../../core/time.ts'
import { ADDRESS_PRODUCT_ID, BUSINESS_PRODUCT_ID, SITE_PRODUCT_ID } from '../../model/seedIds.ts'
import { type OrderState, type CustomerBlock, type WorkbenchOrderRow, type OrderPermissionRow, type WorkOrderTypeRow, type OrderBillRow, EMPTY_CUSTOMER, BILL_AWAITING, BILL_DONE, BILL_PAID } from '../../model/workbenchOrder.ts'

const placedByZhou = {
  store_id: 1,
  agency_store_id: 2,
  agency_admin_id: 2,
  channel_id: 0,
  customer: EMPTY_CUSTOMER,
  evaluate_status: 0,
  deleted: 0,
  address: '',
  operator_admin_id: 0,
  contract_state: 0,
}
const noPeriod = { start_time: '', end_time: '', time_entry: '', payment_method: '' }

type Kind = 'site' | 'address' | 'business'

/** Where an order of each kind comes from: its product and that product's category. */
const KINDS: Record<Kind, Pick<WorkbenchOrderRow, 'product_id' | 'produce_cate_type' | 'produce_cate_code' | 'product_name' | 'is_business'>> = {
  site: { product_id: SITE_PRODUCT_ID, produce_cate_type: 1, produce_cate_code: 'cyyq', product_name: '张江示例科创园 · 精装办公', is_business: 0 },
  address: { product_id: ADDRESS_PRODUCT_ID, produce_cate_type: 3, produce_cate_code: 'zcdz', product_name: '浦东新区注册地址 · 可一址多照', is_business: 0 },
  business: { product_id: BUSINESS_PRODUCT_ID, produce_cate_type: 2, produce_cate_code: 'gszc', product_name: '公司注册全程代办', is_business: 1 },
}

const SITE_LABELS: Record<number, string> = { 1: '独立办公室', 2: '开放工位', 3: '会议室', 4: '整层办公', 5: '展厅', 6: '标准注册地址', 7: '地址托管（含代收信件）' }
const BUSINESS_LABELS: Record<number, string> = { 1: '有限公司注册', 2: '个体户注册', 3: '公司变更' }

interface Plan {
  id: number
  kind: Kind
  /** The floor of a site or address order, the business category of a business one. */
  category: number
  state: OrderState
  money: number
  paid: number
  customer?: [name: string, linkman: string, mobile: string, address: string]
  period?: [start: string, end: string]
  evaluated?: boolean
  placer?: number
  operator?: number
  contract?: number
  channel?: number
  deleted?: boolean
  /** The customer's company details, documents and second contact, as the settle page files them. */
  details?: Partial<CustomerBlock>
  /** The room or address the order is settled at. */
  room?: number
  /** When an order older than the run of numbered days was placed: before its first bill. */
  placed?: string
}

const DAY = 86400
// 2026-09-01 08:00 in Shanghai; each order a day after the one before it.
const FIRST_DAY = 1788220800

function planned(plan: Plan): WorkbenchOrderRow {
  const business = plan.kind === 'business'
  const [name, linkman, mobile, address] = plan.customer ?? ['', '', '', '']
  const [start, end] = plan.period ?? ['', '']
  const created = (plan.placed && shanghaiSeconds(plan.placed)) || FIRST_DAY + plan.id * DAY
  // The number carries the day the order was placed, in Beijing time.
  const day = new Date((created + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
  return {
    ...KINDS[plan.kind],
    id: plan.id,
    number: `QN${day}${String(plan.id).padStart(4, '0')}`,
    store_id: 1,
    floor_id: business ? 0 : plan.category,
    business_category_id: business ? plan.category : 0,
    label: (business ? BUSINESS_LABELS : SITE_LABELS)[plan.category] ?? '',
    state: plan.state,
    money_fen: plan.money,
    pay_amount_fen: plan.paid,
    agency_store_id: 1,
    agency_admin_id: plan.placer ?? 104,
    channel_id: plan.channel ?? 0,
    sku_id: plan.room ?? 0,
    customer: { ...EMPTY_CUSTOMER, name, linkman, mobile, ...plan.details },
    start_time: start,
    end_time: end,
    time_entry: start && end ? '1年' : '',
    payment_method: start ? '年付' : '',
    create_time: created,
    evaluate_status: plan.evaluated ? 1 : 0,
    deleted: plan.deleted ? 1 : 0,
    address,
    operator_admin_id: plan.operator ?? 0,
    contract_state: plan.contract ?? 0,
  }
}

// Organisation 1 works orders in every state: waiting ones (two without customer yet), handled and
// completed ones (some still to be evaluated), two expired periods, abnormal, void and one of state 6,
// two from a channel; three void ones lie in the recycle bin. The firm's own staff placed them (mostly
// 张伟, 104), so the demo users have no unpaid order of their own among them.
const ID_CARD = '/cdn/seed/staff/id-card.png'
const LICENCE = '/cdn/seed/store/licence-1.png'
const NAME_NOTICE = '/cdn/produce/documents.png'

/** A company filed in full: registration, legal person with both sides of the card, a second contact. */
function filed(run: string, ucc: string, identNum: string, contact: [name: string, mobile: string, identNum: string], remark = ''): Partial<CustomerBlock> {
  return {
    run,
    ucc,
    type: '有限公司',
    service_type: '小规模',
    license: LICENCE,
    notice: run === '新注册' ? NAME_NOTICE : '',
    ident_num: identNum,
    ident_front: ID_CARD,
    ident_back: ID_CARD,
    contacts: contact[0],
    contacts_mobile: contact[1],
    contacts_ident_num: contact[2],
    contacts_ident_front: ID_CARD,
    contacts_ident_back: ID_CARD,
    remark,
  }
}

const plans: Plan[] = [
  { id: 3, kind: 'business', category: 1, state: 0, money: 98000, paid: 0, customer: ['上海澄明科技有限公司', '沈澄明', '13761000003', '上海市浦东新区张江路88号'], details: filed('新注册', '91310115MA1K4C0003', '310115199003030035', ['沈澄', '13761100003', '310115199204040046'], '客户希望月底前拿到执照') },
  { id: 4, kind: 'site', category: 1, state: 0, money: 380000, paid: 0 },
  { id: 5, kind: 'business', category: 2, state: 0, money: 39900, paid: 0, placer: 105 },
  { id: 6, kind: 'address', category: 6, state: 1, money: 120050, paid: 120050, customer: ['上海沪远贸易有限公司', '顾远', '13761000006', '上海市浦东新区示例路1号A座'], period: ['2028-04-01', '2029-03-31'], placer: 1, operator: 105, contract: 1, room: 30, details: filed('变更', '91310115MA1K4C0006', '310115198806060061', ['顾晓远', '13761100006', '310115199107070072']) },
  { id: 7, kind: 'site', category: 2, state: 1, money: 80000, paid: 40000, customer: ['上海青禾文化传媒有限公司', '许青禾', '13761000007', '上海市浦东新区张江路88号3楼'], period: ['2026-10-01', '2027-09-30'], operator: 106, details: filed('新注册', '91310115MA1K4C0007', '310115199508080087', ['许禾', '13761100007', '310115199609090098'], '需开通代收快递') },
  { id: 8, kind: 'business', category: 1, state: 1, money: 98000, paid: 98000, customer: ['上海嘉诺餐饮管理有限公司', '唐嘉诺', '13761000008', '上海市徐汇区示例路18号'], placer: 1, operator: 105, contract: 1 },
  { id: 9, kind: 'business', category: 3, state: 1, money: 60000, paid: 0, customer: ['上海拓帆物流有限公司', '钱拓', '13761000009', ''], operator: 109 },
  { id: 10, kind: 'site', category: 3, state: 2, money: 45000, paid: 45000, customer: ['上海星河咨询有限公司', '何星', '13761000010', ''], operator: 106 },
  { id: 11, kind: 'address', category: 6, state: 2, money: 120050, paid: 120050, customer: ['上海明远电子有限公司', '方明远', '13761000011', '上海市浦东新区示例路1号B座'], period: ['2027-01-01', '2029-12-31'], evaluated: true, operator: 105, contract: 1 },
  { id: 12, kind: 'business', category: 2, state: 2, money: 39900, paid: 39900, customer: ['浦东新区李记小吃店', '李记', '13761000012', ''], operator: 117 },
  { id: 13, kind: 'address', category: 7, state: 1, money: 198000, paid: 198000, customer: ['上海恒润投资有限公司', '陆恒', '13761000013', '上海市浦东新区示例路1号C座'], period: ['2024-12-01', '2025-11-30'], placer: 1, operator: 105, contract: 1, placed: '2024-11-25 10:00' },
  { id: 14, kind: 'site', category: 1, state: 2, money: 380000, paid: 380000, customer: ['上海蓝鲸网络科技有限公司', '蓝海', '13761000014', '上海市浦东新区张江路88号5楼'], period: ['2025-01-01', '2025-12-31'], operator: 106, contract: 1, room: 8, placed: '2024-12-16 10:00', details: filed('新注册', '91310115MA1K4C0014', '310115198712120124', ['蓝天', '13761100014', '310115199001010135']) },
  { id: 15, kind: 'business', category: 1, state: 3, money: 98000, paid: 50000, customer: ['上海锦华实业有限公司', '金华', '13761000015', ''], operator: 105 },
  { id: 16, kind: 'site', category: 4, state: 3, money: 5200000, paid: 0, customer: ['上海远航国际货运代理有限公司', '袁航', '13761000016', ''], operator: 112, room: 24 },
  { id: 17, kind: 'business', category: 1, state: 4, money: 98000, paid: 0, customer: ['上海鼎盛建材有限公司', '丁盛', '13761000017', ''] },
  { id: 18, kind: 'address', category: 6, state: 4, money: 120050, paid: 0 },
  { id: 19, kind: 'business', category: 2, state: 6, money: 39900, paid: 39900, customer: ['浦东新区福满家便利店', '付满', '13761000019', ''], operator: 117 },
  { id: 20, kind: 'site', category: 5, state: 0, money: 960000, paid: 0, customer: ['上海艺展文化发展有限公司', '易展', '13761000020', ''], channel: 1 },
  { id: 21, kind: 'address', category: 6, state: 1, money: 120050, paid: 60000, customer: ['上海智联人力资源有限公司', '郑联', '13761000021', '上海市浦东新区示例路1号D座'], period: ['2027-01-01', '2027-12-31'], channel: 1, operator: 106 },
  { id: 22, kind: 'business', category: 1, state: 2, money: 98000, paid: 98000, customer: ['上海卓越教育科技有限公司', '卓越', '13761000022', ''], evaluated: true, operator: 109, contract: 1 },
  { id: 23, kind: 'site', category: 2, state: 1, money: 80000, paid: 80000, customer: ['上海白鹭设计工作室', '白鹭', '13761000023', '上海市浦东新区张江路88号2楼'], period: ['2027-01-01', '2027-06-30'], operator: 106 },
  { id: 24, kind: 'address', category: 7, state: 0, money: 198000, paid: 0, customer: ['上海和光咨询有限公司', '和光', '13761000024', ''] },
  { id: 25, kind: 'business', category: 2, state: 0, money: 39900, paid: 0, customer: ['浦东新区晨曦花店', '陈曦', '13761000025', ''] },
  { id: 26, kind: 'business', category: 1, state: 4, money: 98000, paid: 0, customer: ['上海旧城装饰工程有限公司', '邱城', '13761000026', ''], deleted: true },
  { id: 27, kind: 'site', category: 2, state: 4, money: 80000, paid: 0, customer: ['上海微光摄影工作室', '魏光', '13761000027', ''], deleted: true },
  { id: 28, kind: 'address', category: 6, state: 4, money: 120050, paid: 0, deleted: true },
]

// User 2 (of organisation 2) left two orders of organisation 1 unpaid: the hosted address with its
// fee bill already made, the sole-trader registration before any bill.
export const workbenchOrders: WorkbenchOrderRow[] = [
  {
    ...placedByZhou,
    ...noPeriod,
    id: 1,
    number: 'QN202612200001',
    product_id: ADDRESS_PRODUCT_ID,
    floor_id: 7,
    business_category_id: 0,
    sku_id: 0,
    is_business: 0,
    produce_cate_type: 3,
    produce_cate_code: 'zcdz',
    label: '地址托管（含代收信件）',
    product_name: '浦东新区注册地址 · 可一址多照',
    state: 0,
    money_fen: 198000,
    pay_amount_fen: 0,
    create_time: 1797732000,
  },
  {
    ...placedByZhou,
    ...noPeriod,
    id: 2,
    number: 'QN202612210002',
    product_id: BUSINESS_PRODUCT_ID,
    floor_id: 0,
    business_category_id: 2,
    sku_id: 0,
    is_business: 1,
    produce_cate_type: 2,
    produce_cate_code: 'gszc',
    label: '个体户注册',
    product_name: '公司注册全程代办',
    state: 0,
    // Placed by a peer through the handling form: the category's peer price.
    money_fen: 20000,
    pay_amount_fen: 0,
    create_time: 1797818400,
  },
  ...plans.map(planned),
]

function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** A year's lease that ends `days` from `today` (negative: that many days ago). */
function leaseEnding(today: Date, days: number): Pick<WorkbenchOrderRow, 'start_time' | 'end_time'> {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  const start = new Date(end.getFullYear() - 1, end.getMonth(), end.getDate() + 1)
  return { start_time: localDay(start), end_time: localDay(end) }
}

/**
 * Orders whose periods follow the server's clock: sites ending in 12 days, today and 3 days ago, and
 * addresses ending in 3 days and 2 days ago.
 */
const ENDING: Record<number, number> = { 7: 12, 23: 0, 14: -3, 21: 3, 13: -2 }

/** The orders as seeded on `today`. */
export function workbenchOrdersOn(today: Date): WorkbenchOrderRow[] {
  return workbenchOrders.map((order) => (order.id in ENDING ? { ...order, ...leaseEnding(today, ENDING[order.id]) } : order))
}

const HOUR_S = 3600

/** A cash-desk bill of `amount` fen, as made on `today` (its code lasts two hours from then, or ended an hour ago). */
function bill(id: number, order_number: string, amount: number, title: string, state: Partial<OrderBillRow>, now: Date): OrderBillRow {
  const seconds = Math.floor(now.getTime() / 1000)
  return {
    id,
    order_number,
    money_fen: amount,
    pay_status: BILL_AWAITING,
    pay_type: 0,
    fee_name: '入驻费用',
    title,
    create_type: 1,
    qrcode_expire: seconds + 2 * HOUR_S,
    admin_id: 0,
    created_at: '2026-12-20 09:30:00',
    pay_time: '',
    ...state,
  }
}

/**
 * Bills as seeded at `now`. User 2's hosted address and the first waiting business order have their
 * bills made and unpaid; organisation 1 also has a bill awaiting payment, one paid, one done, one
 * whose code has expired and a paid renewal bill.
 */
export function orderBillsOn(now: Date): OrderBillRow[] {
  const expired = Math.floor(now.getTime() / 1000) - HOUR_S
  return [
    bill(1, 'QN202612200001', 198000, '', {}, now),
    bill(2, 'QN202609040003', 98000, '上海澄明科技有限公司', {}, now),
    bill(3, 'QN202609100009', 30000, '上海拓帆物流有限公司', {}, now),
    bill(4, 'QN202609130012', 39900, '浦东新区李记小吃店', { pay_status: BILL_PAID, pay_time: '2026-12-20 10:02:00' }, now),
    bill(5, 'QN202609220021', 60050, '上海智联人力资源有限公司', { qrcode_expire: expired }, now),
    bill(6, 'QN202609120011', 120050, '上海明远电子有限公司', { pay_status: BILL_DONE, pay_time: '2026-12-19 16:45:00' }, now),
    bill(7, 'QN202609230022', 98000, '上海卓越教育科技有限公司 续费', { pay_type: 1, fee_name: '续费', pay_status: BILL_PAID, pay_time: '2026-12-21 11:20:00' }, now),
  ]
}

// 唐悦 of 样例财税工作室 (user 12) may see and work one order of organisation 1.
export const orderPermissions: OrderPermissionRow[] = [
  { id: 1, order_number: 'QN202609070006', admin_id: 12, mobile: '13910000012' },
  { id: 2, order_number: 'QN202609110010', admin_id: 0, mobile: '13761888010' },
]

export const workOrderTypes: WorkOrderTypeRow[] = [
  { id: 1, type: 1, name: '补充材料', sort: 1 },
  { id: 2, type: 1, name: '上门服务', sort: 2 },
  { id: 3, type: 1, name: '客户回访', sort: 3 },
  { id: 4, type: 1, name: '内部协调', sort: 4 },
  { id: 5, type: 2, name: '客户无法联系', sort: 1 },
  { id: 6, type: 2, name: '资料不全', sort: 2 },
  { id: 7, type: 2, name: '客户拒绝配合', sort: 3 },
]
