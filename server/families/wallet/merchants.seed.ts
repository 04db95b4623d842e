/*
 * Seeds the merchants known by number and the bindings of three of them to organisation 1. The two
 * tables are joined by merchant_no, so a number changed in one must change in the other.
 */
import type { MerchantDirectoryRow, CollectionMerchantRow } from '../../model/merchant.ts'

/**
 * Direct payments name a merchant by this id, so an id must keep its number.
 */
export const merchantDirectory: MerchantDirectoryRow[] = [
  { id: 1, merchant_no: '8260000001', merchant_short_name: '示例企服', merchant_name: '示例企服集团有限公司', type_text: '企业', fee: '0.38%', settlement: 'T+1自动结算' },
  { id: 2, merchant_no: '8260000002', merchant_short_name: '示例企服前台', merchant_name: '示例企服集团有限公司前台收款点', type_text: '企业', fee: '0.38%', settlement: 'T+1自动结算' },
  { id: 3, merchant_no: '8260000009', merchant_short_name: '示例集团总部', merchant_name: '示例企服集团总部结算中心', type_text: '企业', fee: '0.30%', settlement: 'D+0实时结算' },
  // Not yet bound anywhere: numbers a test or a demo can bind.
  { id: 4, merchant_no: '8260000101', merchant_short_name: '样例财税', merchant_name: '样例财税工作室', type_text: '个体工商户', fee: '0.60%', settlement: 'T+1自动结算' },
  { id: 5, merchant_no: '8260000102', merchant_short_name: '示例园区物业', merchant_name: '示例科创园物业管理有限公司', type_text: '企业', fee: '0.38%', settlement: 'T+1手动提现' },
]

/**
 * Shares are hundredths of a percent: 5000, 3000 and 2000 make 50, 30 and 20 percent, together the
 * full 10000. Keep one default per organisation, as unbinding and binding build on that.
 */
export const collectionMerchants: CollectionMerchantRow[] = [
  {
    id: 1,
    store_id: 1,
    merchant_no: '8260000001',
    is_default: 1,
    is_parent: 0,
    is_division: 1,
    merchant_ratio: 5000,
    partner_ratio: 3000,
    manager_ratio: 2000,
    today: { amount_fen: 1_286_050, num: 17, uncash_fen: 356_000 },
  },
  { id: 2, store_id: 1, merchant_no: '8260000002', is_default: 0, is_parent: 0, is_division: 0, merchant_ratio: null, partner_ratio: null, manager_ratio: null, today: null },
  { id: 3, store_id: 1, merchant_no: '8260000009', is_default: 0, is_parent: 1, is_division: 0, merchant_ratio: null, partner_ratio: null, manager_ratio: null, today: null },
]
