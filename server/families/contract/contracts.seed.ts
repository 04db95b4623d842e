import type { Row } from '../../core/db.ts'

/** A contract of a workbench order; `status` as the contract steps number them (6 revoked). */
export interface OrderContractRow extends Row {
  order_number: string
  status: number
  contract_num: string
  sale_price_fen: number
  /** 1 the legal person signs for the customer, 2 the first contact. */
  sign_type: number
  sub_name: string
  review_name: string
  dec: string
  check_reason: string
  sign_file: string
  update_time: string
}

export const CONTRACT_STATUS_NAMES: Record<number, string> = {
  0: '未生成', 1: '生成中', 2: '已合成', 3: '已签署', 4: '合同生效', 5: '合同到期', 6: '已撤销',
  7: '审核中', 8: '待签署', 9: '签署中', 10: '已线下签署', 11: '已线上签署',
}

const contract = (id: number, order: string, status: number, num: string, priceFen: number, remark: string, update: string): OrderContractRow => ({
  id,
  order_number: order,
  status,
  contract_num: num,
  sale_price_fen: priceFen,
  sign_type: 1,
  sub_name: '张伟',
  review_name: '林晓',
  dec: remark,
  check_reason: '',
  sign_file: '',
  update_time: update,
})

/** The finished desk order has a revoked first draft and a contract passed and waiting for signatures. */
export const orderContracts: OrderContractRow[] = [
  contract(1, 'QN202609110010', 6, 'HT-2026-0910-01', 45000, '首版金额有误，已撤销重拟', '2026-09-11 10:20:00'),
  contract(2, 'QN202609110010', 9, 'HT-2026-0910-02', 45000, '按年付款，押一付三', '2026-09-12 09:05:00'),
  contract(3, 'QN202609120011', 11, 'HT-2026-0912-01', 120050, '含信件代收服务', '2026-09-13 15:40:00'),
  contract(4, 'QN202609150014', 4, 'HT-2026-0915-01', 380000, '', '2026-09-16 11:00:00'),
]
