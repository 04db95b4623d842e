import { shanghaiTimestamp } from '../../core/time.ts'
import { workbenchOrders } from './orders.seed.ts'
import type { FeeBillRow, OrderInvoiceRow } from '../../model/finance.ts'
import type { WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

const COUNT = 25
const DAY_S = 86_400
// A bill or an invoice is the customer's: the records stand on the orders that name their company,
// and read its name, product and amount from the order.
const FILED_ORDERS = workbenchOrders.filter((order) => order.store_id === 1 && !order.deleted && order.customer.name)
const PARKS = ['张江示例科创园', '漕河泾示例园区', '临港示例产业园']
const STAFF = ['林晓', '王建国', '陈思远', '李婷']
const AGENCIES: [name: string, admin: string, mobile: string][] = [
  ['示例企服华东分公司', '周敏', '13800000002'],
  ['样例财税工作室', '唐悦', '13910000012'],
  ['示例企服杭州网点', '', ''],
]

const BLANK_RENEWAL = {
  renew_state: 0,
  park: '',
  renew_type_text: '',
  start_time: '',
  end_time: '',
  linkman: '',
  mobile: '',
  agency_name: '',
  agency_admin_name: '',
  agency_admin_mobile: '',
  agency_owner_name: '',
  agency_owner_admin_name: '',
  follow_admin_name: '',
  payment_fen: 0,
  paid_time: '',
} as const satisfies Partial<FeeBillRow>

function dayText(month: number, day: number, time = ''): string {
  const date = `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  return time ? `${date} ${time}` : date
}

/** `days` days and `hours` hours after the order was placed, in the firms' time. */
function afterPlacing(order: WorkbenchOrderRow, days: number, hours: number): string {
  return shanghaiTimestamp(new Date((order.create_time + days * DAY_S + hours * 3600) * 1000))
}

/** A part of the order's amount: the first record on an order takes 30%, a second one 20%, so no order is over-billed. */
function partOf(order: WorkbenchOrderRow, round: number): number {
  return Math.floor((order.money_fen * (round === 0 ? 30 : 20)) / 100)
}

/** The company's tax code as its order files it; orders filed without one go by the same pattern. */
function uccOf(order: WorkbenchOrderRow): string {
  return order.customer.ucc || `91310115MA1K4C${String(order.id).padStart(4, '0')}`
}

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]

// Payment records of organisation 1 in all three states; the unpaid ones may still be deleted.
const payments: FeeBillRow[] = Array.from({ length: COUNT }, (_, i) => {
  const pay_status = (i % 3) as 0 | 1 | 2
  const online = i % 2 === 0
  // Counted from where the tenth payment, one awaiting payment, falls on the tenth order.
  const order = pick(FILED_ORDERS, i + 16)
  return {
    ...BLANK_RENEWAL,
    id: i + 1,
    store_id: 1,
    order_number: order.number,
    renew: 0,
    customer_name: order.customer.name,
    product_name: order.product_name,
    pay_status,
    pay_type: online ? '线上支付' : '线下支付',
    pay_code_name: online ? pick(['微信支付', '支付宝'], i >> 1) : pick(['银行转账', '现金'], i >> 1),
    expense_type_name: pick(['服务费', '押金', '租金', '材料费'], i),
    amount_fen: partOf(order, Math.floor(i / FILED_ORDERS.length)),
    pay_time: pay_status === 0 ? '' : afterPlacing(order, 1 + (i % 5), 2.5),
    sub_name: pick(STAFF, i),
    review_name: pay_status === 2 ? pick(STAFF, i + 1) : '',
    dec: i % 4 === 0 ? '客户要求开具增值税普通发票' : '',
    btn_del: pay_status === 0 ? 1 : 0,
  }
})

// Renewal bills in all three states: the sixth has only a start time, the eighth no ordering agency
// staff, the renewed ones what was received and when.
const renewals: FeeBillRow[] = Array.from({ length: COUNT }, (_, i) => {
  const renew_state = (i % 3) as 0 | 1 | 2
  const [agency, admin, adminMobile] = i === 7 ? ['示例企服华南分公司', '', ''] : pick(AGENCIES, i)
  // The seventh renewal falls on the tenth order.
  const order = pick(FILED_ORDERS, i + 19)
  const company = order.customer
  const month = 1 + (i % 12)
  const paidTime = renew_state === 2 ? afterPlacing(order, 10 + (i % 20), 7) : ''
  return {
    id: COUNT + i + 1,
    store_id: 1,
    order_number: order.number,
    renew: 1,
    customer_name: company.name,
    product_name: order.product_name,
    pay_status: renew_state === 2 ? 2 : 0,
    pay_type: '线下支付',
    pay_code_name: '银行转账',
    expense_type_name: '续费',
    amount_fen: 198_000 + i * 10_000,
    pay_time: paidTime,
    sub_name: pick(STAFF, i),
    review_name: '',
    dec: i % 2 === 0 ? `${company.name}续签一年，合同已寄出` : '',
    btn_del: renew_state === 0 ? 1 : 0,
    renew_state,
    park: pick(PARKS, i),
    renew_type_text: pick(['按年续费', '按季续费', '按月续费'], i),
    start_time: dayText(month, 1),
    end_time: i === 5 ? '' : `2027-${String(month).padStart(2, '0')}-01`,
    linkman: company.linkman,
    mobile: company.mobile,
    agency_name: agency,
    agency_admin_name: admin,
    agency_admin_mobile: adminMobile,
    agency_owner_name: i % 4 === 3 ? '' : '示例企服集团',
    agency_owner_admin_name: i % 4 === 3 ? '' : pick(STAFF, i + 2),
    follow_admin_name: renew_state === 0 ? '' : pick(STAFF, i + 1),
    payment_fen: renew_state === 2 ? 198_000 + i * 10_000 : 0,
    paid_time: paidTime,
  }
})

export const feeBills: FeeBillRow[] = [...payments, ...renewals]

// A new registration still waiting for its licence has no invoice yet.
const INVOICED_ORDERS = FILED_ORDERS.filter((order) => order.number !== 'QN202609040003')

const PDF = '/cdn/seed/invoice/invoice-ordinary.pdf'
const PICTURE = '/cdn/seed/invoice/invoice-special.png'

// Invoice applications in all three states; the issued ones carry a PDF, a picture or both.
export const orderInvoices: OrderInvoiceRow[] = Array.from({ length: COUNT }, (_, i) => {
  const status = (i % 3) as 0 | 1 | 2
  const order = pick(INVOICED_ORDERS, i + 1)
  const company = order.customer
  return {
    id: i + 1,
    store_id: 1,
    order_number: order.number,
    invoice_number: `FP202609${String(10 + (i % 18)).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
    // The twentieth application names no invoice type.
    type: i === 19 ? 0 : i % 2 === 0 ? 1 : 2,
    status,
    header: company.name,
    ucc: uccOf(order),
    amount_fen: partOf(order, Math.floor((i + 1) / INVOICED_ORDERS.length)),
    content: i === 4 ? '' : pick(['企业服务费', '代理记账服务费', '房屋租赁费'], i),
    invoice_files: status === 2 ? pick([[PDF, PICTURE], [PDF], [PICTURE]], Math.floor(i / 3)) : [],
    // Every other application gives the buyer's bank and the addresses the invoice goes to.
    ...(i % 2 === 0
      ? {
          bank_name: pick(['招商银行上海张江支行', '中国工商银行上海浦东分行', '上海浦东发展银行陆家嘴支行'], i),
          bank_account: `6214 83${String(1000 + i * 37).padStart(4, '0')} 2231 ${String(4000 + i).padStart(4, '0')}`.replace(/\s/g, ''),
          tel: company.mobile,
          company_address: pick(['上海市浦东新区张江路88号', '上海市徐汇区漕河泾开发区宜山路700号', '上海市浦东新区世纪大道100号'], i),
          email: `finance${i + 1}@example.com`,
          address: pick(['上海市浦东新区张江路88号5楼 财务部', '上海市徐汇区宜山路700号B2栋', '上海市浦东新区世纪大道100号23楼'], i),
        }
      : {}),
  }
})
