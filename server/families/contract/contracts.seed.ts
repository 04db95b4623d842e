import type { ContractFile, OrderContractRow } from '../../model/contract.ts'
import { DRAFT_FILE, SIGNED_FILE } from './contracts.ts'

const contract = (id: number, order: string, status: number, num: string, priceFen: number, remark: string, update: string, more: Partial<OrderContractRow> = {}): OrderContractRow => ({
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
  sign_file: status === 1 ? '' : DRAFT_FILE,
  update_time: update,
  attach: [],
  ...more,
})

const SCAN: ContractFile = { path: '/cdn/seed/store/licence-1.png', old_name: '营业执照副本', suffix: '.png' }
const CERTIFICATE: ContractFile = { path: '/cdn/seed/store/property-certificate.pdf', old_name: '房屋产权证明', suffix: '.pdf' }

/**
 * The finished desk order has a revoked first draft and a contract out for signatures; the hosted
 * address is signed; the coworking desk was redrawn twice and waits to be sent for signing; the
 * second desk order has a composed draft beside one waiting for signatures; every other order the
 * workbench calls signed has its signed contract.
 */
export const orderContracts: OrderContractRow[] = [
  contract(1, 'QN202609110010', 6, 'HT-2026-0910-01', 45000, '首版金额有误，已撤销重拟', '2026-09-11 10:20:00'),
  contract(2, 'QN202609110010', 9, 'HT-2026-0910-02', 45000, '按年付款，押一付三', '2026-09-12 09:05:00', { sign_token: 'b7c1e4a09d2f5e38a6c4d1f0' }),
  contract(3, 'QN202609120011', 11, 'HT-2026-0912-01', 120050, '含信件代收服务', '2026-09-13 15:40:00', { signed_file: SIGNED_FILE }),
  contract(4, 'QN202412160014', 4, 'HT-2024-1216-01', 380000, '', '2024-12-17 11:00:00', { signed_file: SIGNED_FILE }),
  contract(5, 'QN202609080007', 6, 'HT-2026-0908-01', 80000, '工位号填错，已撤销', '2026-09-09 09:30:00'),
  contract(6, 'QN202609080007', 6, 'HT-2026-0908-02', 80000, '客户要求改为按季付款', '2026-09-10 14:10:00', { sign_type: 2 }),
  contract(7, 'QN202609080007', 8, 'HT-2026-0908-03', 80000, '按季付款，押一付三', '2026-09-12 16:45:00', { sign_type: 2, attach: [SCAN, CERTIFICATE] }),
  contract(8, 'QN202609240023', 2, 'HT-2026-0924-01', 80000, '', '2026-09-25 10:00:00', { review_name: '', check_reason: '合同期限与订单不一致，请核对后重新提交' }),
  contract(9, 'QN202609240023', 8, 'HT-2026-0924-02', 80000, '补充工位附属设施清单', '2026-09-26 11:30:00', { attach: [SCAN] }),
  contract(10, 'QN202609070006', 10, 'HT-2026-0907-01', 120050, '客户到店签署纸质合同', '2026-09-08 10:00:00', { signed_file: SIGNED_FILE }),
  contract(11, 'QN202609090008', 11, 'HT-2026-0909-01', 98000, '', '2026-09-10 14:20:00', { signed_file: SIGNED_FILE }),
  contract(12, 'QN202411250013', 11, 'HT-2024-1125-01', 198000, '含信件代收服务，按月付费', '2024-11-26 09:40:00', { signed_file: SIGNED_FILE }),
  contract(13, 'QN202609230022', 11, 'HT-2026-0923-01', 98000, '', '2026-09-24 16:00:00', { signed_file: SIGNED_FILE }),
]
