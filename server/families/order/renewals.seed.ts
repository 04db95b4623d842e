import { BILL_AWAITING, BILL_DONE, BILL_REVIEW, type OrderBillRow, type RenewFollowRow } from '../../model/workbenchOrder.ts'
import { BLUEWHALE_ORDER } from './bills.seed.ts'

// Their ids stay clear of the finance list's records and of the fee bills before them.

const HOUR_S = 3600

function renewal(id: number, amount: number, fields: Partial<OrderBillRow>): OrderBillRow {
  return {
    id,
    order_number: BLUEWHALE_ORDER,
    money_fen: amount,
    pay_status: BILL_AWAITING,
    pay_type: 1,
    fee_name: '续费',
    title: '',
    create_type: 1,
    qrcode_expire: 0,
    admin_id: 104,
    created_at: '2026-12-18 09:00:00',
    pay_time: '',
    ...fields,
  }
}

/**
 * 上海蓝鲸网络科技's office lease as renewed: the next year paid by the quarter and settled, a free
 * amount for the extra desks awaiting payment, and the first quarter handed in for review.
 */
export function renewalBillsOn(now: Date): OrderBillRow[] {
  const seconds = Math.floor(now.getTime() / 1000)
  return [
    renewal(131, 981000, {
      pay_status: BILL_DONE,
      expense_type: 2,
      title: '续费 2026-01-01至2026-12-31',
      start_time: '2026-01-01',
      end_time: '2026-12-31',
      payment_method: '季付',
      pay_time: '2025-12-20 15:12:40',
      created_at: '2025-12-18 10:00:00',
    }),
    renewal(132, 50000, { expense_type: 3, title: '加租两个工位', dec: '加租两个工位', qrcode_expire: seconds + 2 * HOUR_S, created_at: '2026-12-22 16:30:00' }),
    renewal(133, 981000, {
      pay_status: BILL_REVIEW,
      expense_type: 2,
      title: '续费 2027-01-01至2027-12-31',
      start_time: '2027-01-01',
      end_time: '2027-12-31',
      payment_method: '季付',
      pay_time: '2026-12-24 10:05:18',
      created_at: '2026-12-23 09:40:00',
    }),
  ]
}

const follow = (id: number, renew_id: number, person: [number, string], time: string, content: string, image: string[] = []): RenewFollowRow => ({
  id,
  renew_id,
  follow_up_person_id: person[0],
  name: person[1],
  time,
  content,
  image,
  admin_id: person[0],
})

const ZHANG: [number, string] = [104, '张伟']
const ZHAO: [number, string] = [106, '赵敏']

export const renewFollows: RenewFollowRow[] = [
  follow(1, 131, ZHANG, '2025-12-10 10:20:00', '电话联系蓝海，客户确认续租一年，按季度付款。'),
  follow(2, 131, ZHAO, '2025-12-15 14:00:00', '上门带客户看了同层的两个工位，客户考虑加租。\n已发续费合同。', ['/cdn/produce/office-room.svg', '/cdn/produce/workstations.svg']),
  follow(3, 132, ZHAO, '2026-12-22 17:05:00', '客户同意加租两个工位，等财务付款。'),
]
