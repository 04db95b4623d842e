/*
 * Builds the review rows the evaluations table starts with: eight written by hand for products
 * 101, 103 and 1, and 31 generated for product 102 so that its list needs paging. The hand-written
 * rows use ids 1 to 8 and the generated ones start at 101, so the two groups cannot collide in the
 * combined array.
 */
import type { EvaluationRow } from '../../model/evaluation.ts'

const review = (id: number, productId: number, userId: number, rating: number, content: string, day: number, files: string[] = []): EvaluationRow => ({
  id,
  product_id: productId,
  user_id: userId,
  rating,
  content,
  file_list: files,
  created_at: `2024-06-${String(day).padStart(2, '0')} 14:20:00`,
})

/** The registered-address product collects many reviews; its list runs over three pages. */
export const REVIEWED_PRODUCT_ID = 102

const addressRemarks = [
  '材料当天就出了，核名一次通过。',
  '地址真实可查，工商核查时物业配合得很好。',
  '信件代收及时，每次都会拍照提醒。',
  '价格透明，没有额外收费。',
  '续费提醒很贴心，年报也帮忙提醒了。',
  '一址多照办得很顺利，推荐给了同行。',
  '客服响应快，变更地址两天办完。',
]

/**
 * The remainders make the rows vary without randomness. For i = 5 the row gets id 106, user 3,
 * rating 4, the sixth remark, a picture and 2024-05-06 14:30:00. At i = 28 the day wraps back to
 * 1, so dates do not simply rise with the ids.
 */
const addressReviews: EvaluationRow[] = Array.from({ length: 31 }, (_, i) => ({
  id: 101 + i,
  product_id: REVIEWED_PRODUCT_ID,
  user_id: 2 + (i % 2),
  rating: 5 - (i % 3 === 2 ? 1 : 0),
  content: addressRemarks[i % addressRemarks.length],
  file_list: i % 5 === 0 ? ['/cdn/produce/address-plaque.svg'] : [],
  created_at: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30:00`,
}))

export const evaluations: EvaluationRow[] = [
  review(1, 101, 2, 5, '园区环境安静，物业响应很快，签约当天就能入驻。', 3, ['/cdn/produce/office-room.svg']),
  review(2, 101, 3, 4, '工位性价比高，会议室需要提前预约。', 8),
  review(3, 101, 2, 5, '前台代收快递很方便，停车位也充足。', 15, ['/cdn/produce/meeting-room.svg', '/cdn/produce/workstations.svg']),
  review(4, 101, 3, 5, '带看很专业，合同条款解释得清楚。', 21),
  review(5, 103, 2, 5, '材料一次性告知，五个工作日拿到执照。', 5),
  review(6, 103, 3, 4, '顾问回复及时，刻章也一并办好了。', 12),
  // The first registration of the marketplace, ordered by the demo accounts.
  review(7, 1, 2, 5, '核名到拿执照一周搞定，全程有人跟进。', 18),
  review(8, 1, 3, 4, '价格和列表上一致，没有隐形收费。', 22),
  ...addressReviews,
]
