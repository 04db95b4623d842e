import type { Db, Row } from '../core/db.ts'
import type { ProductRow } from './product.ts'

/** An advisor of the registration service: the figures other users see on the advisor's cards and home page. */
export interface AdvisorRow extends Row {
  user_id: number
  /** 1 a help-desk advisor (帮办老师), 2 a professional one (专业老师). */
  teacher_type: 1 | 2
  /** The city and province the advisor serves; 0 when nationwide. */
  area_id: number
  province_area_id: number
  /** Orders completed. */
  done: number
  /** The review score as shown, "4.8". */
  star: string
  /** The age as the card shows it, "34". */
  age: string
}

/** A customer's review of an advisor; `comment` is rich text as the customer wrote it. */
export interface AdvisorCommentRow extends Row {
  teacher_admin_id: number
  admin_name: string
  admin_avatar: string
  comment_star: number
  comment: string
  comment_imgs: string[]
  created_at: string
}

export const ADVISORS = 'advisors'
export const ADVISOR_COMMENTS = 'advisorComments'

export function advisorOf(db: Db, userId: number): AdvisorRow | undefined {
  return db.table<AdvisorRow>(ADVISORS).find({ user_id: userId })
}

/** The advisor figures of a user's profile card; a user who is no advisor reads as one without any. */
export function advisorFigures(db: Db, userId: number, storeId: number | undefined) {
  const advisor = advisorOf(db, userId)
  return {
    zvk_teacher_done: advisor?.done ?? 0,
    zvk_teacher_star: advisor?.star ?? '0',
    zvk_teacher_comment_count: db.table<AdvisorCommentRow>(ADVISOR_COMMENTS).all({ teacher_admin_id: userId }).length,
    produce_count: storeId ? db.table<ProductRow>('products').all((row) => row.store_id === storeId && row.is_sale === 1).length : 0,
    get_user_age: advisor?.age ?? '',
  }
}
