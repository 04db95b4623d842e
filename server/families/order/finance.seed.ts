import { shanghaiTimestamp } from '../../core/time.ts'
import { workbenchOrders } from './orders.seed.ts'
import type { OrderInvoiceRow } from '../../model/finance.ts'
import { BILL_AWAITING, BILL_CANCELLED, BILL_DONE, BILL_REVIEW, type BillLogRow, type BillState, type OrderBillRow, type RenewFollowRow, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

const COUNT = 25
const DAY_S = 86_400
// A bill or an invoice is the customer's: the records stand on the orders that name their company,
// and read its name, product and amount from the order.
const FILED_ORDERS = workbenchOrders.filter((order) => order.store_id === 1 && !order.deleted && order.customer.name)

/**
 * The orders whose bills tell a running story elsewhere (the cash desk's, the lease's, the split's,
 * the monthly address's) keep only those; the organisation's everyday records are spread over its
 * other orders that have a customer and are not void.
 */
const STORIED = new Set([1, 2, 3, 9, 11, 12, 13, 14, 15, 21, 22])
const EVERYDAY = FILED_ORDERS.filter((order) => order.state !== 4 && !STORIED.has(order.id))

/** Who hands bills in and who passes them: 林晓 (the owner), 王建国, 陈思远 and 李娜. */
const STAFF: [id: number, name: string, mobile: string][] = [
  [1, '林晓', '13800000001'],
  [101, '王建国', '13900000101'],
  [103, '陈思远', '13900000103'],
  [102, '李娜', '13900000102'],
]
const EXTRAS: [fee: string, title: string][] = [
  ['其它费用', '服务费'],
  ['其它费用', '材料费'],
]
const FEES: [fee: string, title: string][] = [
  ['其它费用', '服务费'],
  ['入驻费用', '押金'],
  ['入驻费用', '租金'],
  ['其它费用', '材料费'],
]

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
const by = ([, name, mobile]: [number, string, string], created_at: string, mark: string): BillLogRow => ({ store_id: 1, staff_name: name, mobile, created_at, mark })

/** The first payment record's id; renewals follow the payments. */
export const FIRST_RECORD = 201

// Payment records in three states (awaiting payment, handed in, passed): the online ones paid by their
// code, the others entered offline; an offline one not yet handed in may still be deleted.
const payments: OrderBillRow[] = Array.from({ length: COUNT }, (_, i) => {
  const stage = i % 3
  const online = i % 2 === 1
  const staff = pick(STAFF, i)
  const order = pick(EVERYDAY, i + 3)
  // What is still to pay is an extra cost beside the order's amount, which most of these orders have received in full.
  const [fee_name, title] = stage === 0 ? pick(EXTRAS, i) : pick(FEES, i)
  const paidAt = stage === 0 ? '' : afterPlacing(order, 1 + (i % 5), 2.5)
  const pay_status: BillState = stage === 0 ? BILL_AWAITING : stage === 1 ? BILL_REVIEW : BILL_DONE
  const logs = stage === 0 ? [] : [by(staff, afterPlacing(order, 1 + (i % 5), 3), '提交审核')]
  if (stage === 2) logs.push(by(pick(STAFF, i + 1), afterPlacing(order, 2 + (i % 5), 1), '审核通过：款项已到账'))
  return {
    id: FIRST_RECORD + i,
    order_number: order.number,
    money_fen: partOf(order, Math.floor(i / EVERYDAY.length)),
    pay_status,
    pay_type: 0,
    fee_name,
    title,
    create_type: online ? 1 : 2,
    qrcode_expire: 0,
    admin_id: staff[0],
    created_at: afterPlacing(order, 1 + (i % 5), 1),
    pay_time: online ? paidAt : paidAt || afterPlacing(order, 1 + (i % 5), 2.5).slice(0, 16),
    ...(online ? {} : { pay_code: pick(['bank', 'other'], i >> 1), pay_number: '', pay_img: [], expense_type: 0 }),
    dec: i % 4 === 0 ? '客户要求开具增值税普通发票' : '',
    logs,
  }
})

const CYCLES = ['年付', '季付', '月付']

// Renewal bills: a third renewed, a third being followed up, a third waiting (every other one of
// those withdrawn, so it may be deleted); the sixth without an end to its period.
const renewals: OrderBillRow[] = Array.from({ length: COUNT }, (_, i) => {
  const stage = i % 3
  const order = pick(EVERYDAY, i + 3)
  const customer = order.customer.name
  const month = 1 + (i % 12)
  const start = dayText(month, 1)
  const end = i === 5 ? '' : `2027-${String(month).padStart(2, '0')}-01`
  const pay_status: BillState = stage === 2 ? BILL_DONE : stage === 0 && i % 2 === 0 ? BILL_CANCELLED : BILL_AWAITING
  return {
    id: FIRST_RECORD + COUNT + i,
    order_number: order.number,
    money_fen: 198_000 + i * 10_000,
    pay_status,
    pay_type: 1,
    fee_name: '续费',
    title: end ? `续费 ${start}至${end}` : `续费 ${start}起`,
    create_type: 1,
    qrcode_expire: 0,
    admin_id: pick(STAFF, i)[0],
    created_at: afterPlacing(order, 5 + (i % 10), 1),
    pay_time: stage === 2 ? afterPlacing(order, 10 + (i % 20), 7) : '',
    expense_type: 2,
    start_time: start,
    end_time: end,
    payment_method: pick(CYCLES, i),
    dec: i % 2 === 0 ? `${customer}续签一年，合同已寄出` : '',
  }
})

export const financeBills: OrderBillRow[] = [...payments, ...renewals]

/** The follow-ups of the renewals being followed up, and of the renewed ones before they paid. */
export const financeFollows = (firstId: number): RenewFollowRow[] =>
  renewals
    .filter((_, i) => i % 3 !== 0)
    .map((row, i) => {
      const [id, name] = pick(STAFF, i + 1)
      return { id: firstId + i, renew_id: row.id, follow_up_person_id: id, name, time: `${row.created_at.slice(0, 10)} 14:00:00`, content: '已电话联系客户，确认续费意向。', image: [], admin_id: id }
    })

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
