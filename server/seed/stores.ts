/*
 * Describes an organisation's row and seeds a small tree of them, linked by `parent_id`.
 */
import type { Row } from '../db.ts'

/** An organisation (a member firm); `parent_id` 0 is a headquarters. */
export interface StoreRow extends Row {
  title: string
  store_name: string
  head_img: string
  /**
   * The `id` of another row, which can be a branch itself: 4 lies under 2, and 2 under 1.
   */
  parent_id: number
  unique_id: string
  is_authentication: number
}

/**
 * Tests count on this shape: 1 and 2 have branches, while 4 has none.
 */
export const stores: StoreRow[] = [
  { id: 1, title: '示例企服集团', store_name: '示例企服集团', head_img: '', parent_id: 0, unique_id: 'QN0001', is_authentication: 1 },
  { id: 2, title: '示例企服华东分公司', store_name: '示例企服华东分公司', head_img: '', parent_id: 1, unique_id: 'QN0002', is_authentication: 1 },
  { id: 3, title: '示例企服华南分公司', store_name: '示例企服华南分公司', head_img: '', parent_id: 1, unique_id: 'QN0003', is_authentication: 0 },
  { id: 4, title: '示例企服杭州网点', store_name: '示例企服杭州网点', head_img: '', parent_id: 2, unique_id: 'QN0004', is_authentication: 0 },
  { id: 5, title: '样例财税工作室', store_name: '样例财税工作室', head_img: '', parent_id: 0, unique_id: 'QN0005', is_authentication: 0 },
]
