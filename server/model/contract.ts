import type { Row } from '../core/db.ts'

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
