import type { LeaveMessageRow } from '../../model/leaveMessage.ts'

const at = (day: number, hour: number) => `2024-05-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`

function message(id: number, userId: number, comment: string, day: number): LeaveMessageRow {
  return { id, product_id: 1, user_id: userId, parent_id: 0, reply_user_id: 0, comment, client: 'app', created_at: at(day, 9) }
}

function reply(id: number, parentId: number, userId: number, replyTo: number, comment: string, day: number): LeaveMessageRow {
  return { id, product_id: 1, user_id: userId, parent_id: parentId, reply_user_id: replyTo, comment, client: 'app', created_at: at(day, 15) }
}

// Product 1 has more messages than one page of 10 holds; the newest (12) is user 2's with a reply by
// user 1, the next (11) is user 1's own, and 10 has more replies than fold.
export const leaveMessages: LeaveMessageRow[] = [
  ...Array.from({ length: 9 }, (_, i) => message(i + 1, 2 + (i % 2), `请问第${i + 1}个问题怎么办理？`, i + 1)),
  message(10, 3, '需要准备哪些材料？', 10),
  message(11, 1, '欢迎咨询，工作日都在线。', 11),
  message(12, 2, '多久可以办完？', 12),
  reply(13, 12, 1, 2, '一般三个工作日。', 12),
  ...Array.from({ length: 5 }, (_, i) => reply(14 + i, 10, i % 2 ? 1 : 2, 3, `材料清单第${i + 1}条`, 10)),
  { id: 19, product_id: 2, user_id: 3, parent_id: 0, reply_user_id: 0, comment: '价格包含刻章吗？', client: 'app', created_at: at(3, 10) },
]
