import type { PostingCommentRow } from '../../model/posting.ts'
import { LIN, WU, ZHOU } from './people.seed.ts'

/** The relay order of 周敏 that the comments gather on: 45 of them, three pages of 20. */
export const COMMENTED_POSTING = 60

const PEERS = [LIN, 4, 5, 6, WU, 9, 10, 11]
const CITIES = ['上海', '浙江', '江苏', '浙江', '上海', '安徽', '上海', '浙江']
const QUESTIONS = [
  '法人能到场吗？可以加急三天出照', '个体户的税务清了没有？', '余杭区这边我们常跑，可以接', '材料都齐的话两天就够',
  '有限公司的名字核名过了吗？', '需要代刻章吗，可以一起做', '客户那边注册资本定多少？', '经营范围有没有前置审批项目',
  '费用含不含地址？', '我们在未来科技城有地址可以挂', '股东几个人？需要视频认证', '这单还需要人吗',
]

function comment(id: number, fields: Partial<PostingCommentRow> & Pick<PostingCommentRow, 'admin_id' | 'content' | 'created_at'>): PostingCommentRow {
  const at = PEERS.indexOf(fields.admin_id)
  return { id, passing_id: COMMENTED_POSTING, parent_id: 0, reply_user_id: 0, ip_city: CITIES[at < 0 ? 0 : at], ...fields }
}

const minutesAgo = (n: number) => {
  const at = new Date(Date.UTC(2026, 11, 27, 22, 0) - n * 60_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

// Ids grow with time, as the server gives them. The oldest comment was written last year; the newest
// carries a thread of three replies, one of them answering a reply.
const lastYear = comment(1, { admin_id: 9, content: '去年也做过一单类似的，流程顺利', created_at: '2025-11-03 16:20:00' })

const others: PostingCommentRow[] = Array.from({ length: 43 }, (_, i) => {
  const admin_id = PEERS[i % PEERS.length]
  return comment(2 + i, { admin_id, content: QUESTIONS[i % QUESTIONS.length], created_at: minutesAgo(30 + (42 - i) * 97) })
})

export const THREAD_ID = 45
const thread: PostingCommentRow[] = [
  comment(THREAD_ID, { admin_id: WU, content: '余杭区核名现在要多久？\n我这边也有客户在等', created_at: minutesAgo(5) }),
  comment(46, { admin_id: ZHOU, content: '一般一到两个工作日', parent_id: THREAD_ID, reply_user_id: WU, created_at: minutesAgo(4) }),
  comment(47, { admin_id: LIN, content: '最近窗口排队，建议预留三天', parent_id: THREAD_ID, reply_user_id: ZHOU, created_at: minutesAgo(3) }),
  comment(48, { admin_id: 4, content: '收到，谢谢两位', parent_id: THREAD_ID, reply_user_id: LIN, created_at: minutesAgo(2) }),
]

export const postingComments: PostingCommentRow[] = [lastYear, ...others, ...thread]
