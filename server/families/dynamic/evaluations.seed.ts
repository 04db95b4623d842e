import type { Row } from '../../core/db.ts'

/** A customer's review of a product. */
export interface EvaluationRow extends Row {
  product_id: number
  user_id: number
  /** 1 to 5 stars. */
  rating: number
  content: string
  file_list: string[]
  created_at: string
}

const review = (id: number, productId: number, userId: number, rating: number, content: string, day: number, files: string[] = []): EvaluationRow => ({
  id,
  product_id: productId,
  user_id: userId,
  rating,
  content,
  file_list: files,
  created_at: `2024-06-${String(day).padStart(2, '0')} 14:20:00`,
})

export const evaluations: EvaluationRow[] = [
  review(1, 101, 2, 5, '园区环境安静，物业响应很快，签约当天就能入驻。', 3, ['/cdn/produce/office-room.svg']),
  review(2, 101, 3, 4, '工位性价比高，会议室需要提前预约。', 8),
  review(3, 101, 2, 5, '前台代收快递很方便，停车位也充足。', 15, ['/cdn/produce/meeting-room.svg', '/cdn/produce/workstations.svg']),
  review(4, 101, 3, 5, '带看很专业，合同条款解释得清楚。', 21),
  review(5, 103, 2, 5, '材料一次性告知，五个工作日拿到执照。', 5),
  review(6, 103, 3, 4, '顾问回复及时，刻章也一并办好了。', 12),
]
