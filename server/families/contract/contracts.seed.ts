import type { OrderContractRow } from '../../model/contract.ts'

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
