import type { Row } from '../core/db.ts'

/**
 * A customer company an organisation keeps on its workbench. Its kinds are held as the label texts
 * the editor sends; `admin_id` is the account manager, `add_user_id` the member who added it.
 */
export interface CustomerRow extends Row {
  store_id: number
  name: string
  ucc: string
  /** Registration state 0–6 (待审核 … 已注销); other codes have no label. */
  status: number
  service_type: string
  type: string
  run: string
  linkman: string
  mobile: string
  admin_id: number
  add_user_id: number
  created_at: string
}
