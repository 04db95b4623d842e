/*
 * Provides two filings whose review has ended, one passed with a permit number and date, the other
 * refused with a reason. Both spread one shared set of subject and manager data and override what
 * differs.
 */
import type { GroupFilingRow } from '../../model/groupFiling.ts'

/** User 1's groups: 全国企服同行总群 (31) filed and passed, 浙江资质转让交流 (12) refused; 滨江园区地址对接 (13) has none. */
const card = (side: string) => `/cdn/seed/filing/${side}.png`

/**
 * The spread is shallow, so both rows hold the same subject_img array.
 */
const filed = {
  subject_type: 1,
  subject_name: '示例企服集团有限公司',
  subject_img: [card('licence-store')],
  subject_number: '91310115MA1K000018',
  subject_address: '示例省上海市演示区样例路100号',
  legal_name: '林晓',
  legal_number: '310115199001011236',
  legal_address: '示例省上海市演示区样例路4号',
  legal_front_img: card('legal-front'),
  legal_back_img: card('legal-back'),
  legal_validity: '2020-01-01至2040-01-01',
  legal_mobile: '13800000001',
  legal_emergency_mobile: '',
  manager_name: '林晓',
  manager_mobile: '13800000001',
  manager_emergency_mobile: '',
  manager_number: '310115199001011236',
  manager_address: '示例省上海市演示区样例路4号',
  manager_front_img: card('legal-front'),
  manager_back_img: card('legal-back'),
  manager_validity: '2020-01-01至2040-01-01',
  remark: '',
}

/**
 * Fields written after the spread win: row 2 gets its own subject type and name but keeps the
 * shared subject_number and identity data.
 */
export const groupFilings: GroupFilingRow[] = [
  { id: 1, groups_id: 31, ...filed, status: 1, filing_permit: '沪ICP备00000031号', filing_pass_date: '2026-10-12', reason: '' },
  { id: 2, groups_id: 12, ...filed, subject_type: 3, subject_name: '杭州样例资质代办工作室', status: 2, filing_permit: '', filing_pass_date: '', reason: '营业执照照片不清晰，请重新上传' },
]
