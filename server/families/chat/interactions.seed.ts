import type { InteractionRow } from '../../model/interaction.ts'

const at = (month: number, day: number, hour: number) => `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:20:00`

function row(id: number, type: number, userId: number, createdAt: string, fields: Partial<InteractionRow> = {}): InteractionRow {
  return { id, owner_id: 1, type, user_id: userId, comment: '', product: null, dynamic_id: 0, created_at: createdAt, ...fields }
}

// User 1's interactions, newest first by id: member 5 followed twice (both rows follow back at once),
// member 6 is followed by user 1 already; one row is of last year.
export const interactions: InteractionRow[] = [
  row(1, 1, 4, at(12, 26, 10), { comment: '流程讲得很清楚，收藏了', dynamic_id: 1 }),
  row(2, 2, 5, at(12, 25, 18)),
  row(3, 3, 6, at(12, 24, 11), { comment: '这个价格包含刻章吗？', product: { id: 1, name: '浦东新区有限公司注册' } }),
  row(4, 4, 7, at(12, 22, 15), { comment: '包含的，三个工作日出照。', product: { id: 1, name: '浦东新区有限公司注册' } }),
  row(5, 5, 8, at(12, 20, 9), { product: { id: 46, name: '小规模纳税人代理记账（年）' } }),
  row(6, 2, 6, at(12, 18, 20)),
  row(7, 2, 5, '2025-11-03 08:20:00'),
  row(8, 1, 2, at(12, 1, 9), { comment: '同行互助，点赞' , dynamic_id: 2 }),
  row(9, 2, 9, at(12, 1, 8)),
]
