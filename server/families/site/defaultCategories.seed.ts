/*
 * Lists the default price categories by business type code; rows sharing a code share a type_id,
 * since the lookup answers with the first row's.
 */
import type { DefaultCategoryRow } from '../../model/defaultCategory.ts'

export const defaultCategories: DefaultCategoryRow[] = [
  { id: 1, code: 'gsdb', type_id: 11, name: '公司注册', unit: '次' },
  { id: 2, code: 'gsdb', type_id: 11, name: '公司变更', unit: '项' },
  { id: 3, code: 'gsdb', type_id: 11, name: '公司注销', unit: '次' },
  { id: 4, code: 'cszx', type_id: 12, name: '小规模纳税人记账', unit: '月' },
  { id: 5, code: 'cszx', type_id: 12, name: '一般纳税人记账', unit: '月' },
]
