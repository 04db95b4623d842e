import {
  BILL_AWAITING,
  BILL_CANCELLED,
  BILL_DONE,
  BILL_PAID,
  BILL_REFUND_REVIEW,
  BILL_REJECTED,
  BILL_REVIEW,
  type BillLogRow,
  type OrderBillRow,
} from '../../model/workbenchOrder.ts'

// Their ids stay clear of the finance list's records, which `GET /pay/del` also reaches by id.

/** 上海蓝鲸网络科技's office lease: a bill in every state, an open offline entry and a split bill. */
export const BLUEWHALE_ORDER = 'QN202412160014'
/** 上海锦华实业's order, placed through the East China branch: its service fee is split with the branch's merchant. */
export const SPLIT_ORDER = 'QN202609160015'
/** 上海恒润投资's hosted address, billed monthly for a year. */
export const MONTHLY_ORDER = 'QN202411250013'

const HOUR_S = 3600
const STORE = 1

const by = (name: string, mobile: string, created_at: string, mark: string): BillLogRow => ({ store_id: STORE, staff_name: name, mobile, created_at, mark })
const zhang = (at: string, mark: string) => by('张伟', '13900000104', at, mark)
const lin = (at: string, mark: string) => by('林晓', '13800000001', at, mark)

function bill(id: number, order_number: string, fee_name: string, title: string, amount: number, fields: Partial<OrderBillRow>): OrderBillRow {
  return {
    id,
    order_number,
    money_fen: amount,
    pay_status: BILL_PAID,
    pay_type: 0,
    fee_name,
    title,
    create_type: 1,
    qrcode_expire: 0,
    admin_id: 104,
    created_at: '2026-12-15 09:10:00',
    pay_time: '',
    ...fields,
  }
}

/** The bills of the two orders as seeded at `now` (the open code lasts two hours from then). */
export function billTrailOn(now: Date): OrderBillRow[] {
  const seconds = Math.floor(now.getTime() / 1000)
  const b = BLUEWHALE_ORDER
  const trail: OrderBillRow[] = [
    bill(101, b, '入驻费用', '首期租金（2026年1-3月）', 120000, {
      pay_status: BILL_REVIEW,
      pay_time: '2026-12-15 10:20:36',
      logs: [zhang('2026-12-15 11:02:10', '提交审核')],
    }),
    bill(102, b, '招牌费用', '门头招牌制作', 80000, { pay_status: BILL_CANCELLED, logs: [zhang('2026-12-16 14:30:00', '取消支付')] }),
    bill(103, b, '入驻费用', '租赁押金', 60000, {
      pay_status: BILL_DONE,
      pay_time: '2025-12-28 16:05:12',
      created_at: '2025-12-28 15:40:00',
      logs: [zhang('2025-12-28 16:30:00', '提交审核'), lin('2025-12-29 09:15:00', '审核通过：押金已到账')],
    }),
    bill(104, b, '其它费用', '物业管理费（2026年第一季度）', 45000, { pay_status: BILL_AWAITING, qrcode_expire: seconds + 2 * HOUR_S, created_at: '2026-12-20 09:30:00' }),
    bill(105, b, '快递费用', '快递代收服务费', 5000, {
      pay_status: BILL_REFUND_REVIEW,
      refund_from: BILL_DONE,
      pay_time: '2026-12-10 08:45:20',
      logs: [lin('2026-12-11 10:00:00', '审核通过：无误'), zhang('2026-12-22 17:12:00', '申请退款：客户自行收取快递')],
    }),
    bill(106, b, '入驻费用', '装修保证金', 30000, {
      pay_status: BILL_REJECTED,
      pay_time: '2026-12-12 13:26:41',
      check_reason: '收款金额与合同约定不符，请核对后重新提交',
      logs: [zhang('2026-12-12 14:00:00', '提交审核'), lin('2026-12-13 09:40:00', '审核驳回：收款金额与合同约定不符，请核对后重新提交')],
    }),
    bill(107, b, '其它费用', '网络宽带开通费', 12000, { pay_time: '2026-12-21 15:08:09' }),
    bill(108, b, '入驻费用', '第二期租金（2026年4-6月）', 120000, {
      pay_status: BILL_AWAITING,
      create_type: 2,
      pay_code: 'dgzz',
      pay_number: '3100202612230457',
      pay_time: '2026-12-23 10:12',
      pay_img: ['/cdn/seed/bill/transfer-receipt.png', '/cdn/seed/bill/transfer-account.png'],
      dec: '客户对公转账，回单已核对',
      created_at: '2026-12-23 10:20:00',
    }),
    bill(109, b, '其它费用', '园区企业服务费', 48000, {
      pay_time: '2026-12-24 11:30:52',
      division: [
        { name: '张伟', mobile: '13900000104', merchant_no: 'QB2026000104', amount_fen: 4800, ratio: 10 },
        { name: '赵敏', mobile: '13900000106', merchant_no: '', amount_fen: 2400, ratio: 5 },
        { name: '张江示例科创园运营管理有限公司', merchant_no: 'YS0000200318', amount_fen: 9600, ratio: 20 },
      ],
    }),
  ]
  // The hosted address's monthly fee, Dec 2024 to Nov 2025, each paid on the month's first day and passed.
  const monthly = Array.from({ length: 12 }, (_, i) => {
    const month = new Date(2024, 11 + i, 1)
    const label = `${month.getFullYear()}年${month.getMonth() + 1}月`
    const day = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-01`
    return bill(111 + i, MONTHLY_ORDER, '其它费用', `地址托管服务费（${label}）`, 16500, {
      pay_status: BILL_DONE,
      created_at: `${day} 09:00:00`,
      pay_time: `${day} 09:30:00`,
    })
  })
  // Collected for the service side and split with the ordering branch, whose share is a quarter.
  const split = bill(110, SPLIT_ORDER, '其它费用', '公司注册代办服务费', 98000, {
    pay_status: BILL_AWAITING,
    qrcode_expire: seconds + 2 * HOUR_S,
    created_at: '2026-12-26 14:05:00',
    division: [{ name: '示例企服华东分公司', merchant_no: 'YS0000000002', amount_fen: 24500, ratio: 25 }],
  })
  return [...trail, split, ...monthly]
}
