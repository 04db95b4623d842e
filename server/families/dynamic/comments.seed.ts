/*
 * Builds the example comments for the dynamics: 25 top-level ones under dynamic 1, a thread of
 * three replies under the first of them, and a few under dynamics 2 and 4. The comment helper
 * fills in the defaults, and `at` turns a day and a minute count into a timestamp. Ids are given
 * by hand in separate ranges, so they must stay unique across the three lists.
 */
import type { DynamicCommentRow } from '../../model/dynamicPost.ts'

/**
 * Minutes count from 10:00, so day 26 with minute 310 gives 2026-12-26 15:10:00.
 */
const at = (day: number, minute: number) => `2026-12-${String(day).padStart(2, '0')} ${String(10 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`

const CITIES = ['上海', '杭州', '苏州', '南京', '']

/** What peers ask and answer under the notes of the trade. */
const ON_THE_NOTE = [
  '核名一般要几天？我们上周提交的还在审核',
  '收藏了，下周有个客户正好要注册',
  '材料清单能私发一份吗',
  '浦东现在还能用园区地址吗？',
  '写得很清楚，感谢分享',
  '外资企业流程也是五天吗',
  '我们最近三家都是四个工作日拿证',
  '银行开户那一步最容易卡',
  '注册资本认缴期限现在有新规定',
  '执照领取可以邮寄吗',
  '有没有一网通办的截图教程',
  '代办费用一般多少合适',
  '股东是外地户口有影响吗',
  '经营范围怎么选比较稳妥',
  '刻章备案也是同步办的吗',
  '学到了，转给团队新人看',
  '法人必须本人到场实名吗',
  '地址变更是不是也这个流程',
  '小规模和一般纳税人怎么选',
  '请问徐汇区的流程一样吗',
  '核名驳回的常见原因有哪些',
  '有合作需求，已私信',
  '这个时效很快了',
  '税务报到要在多久内完成',
  '感谢林总的干货',
]

const WRITERS = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12]

function comment(id: number, dynamicId: number, adminId: number, content: string, day: number, minute: number, fields: Partial<DynamicCommentRow> = {}): DynamicCommentRow {
  // The city follows from the id: 1 gives 杭州, and 4 gives the empty one. `fields` comes last so
  // that it can override any default.
  return { id, dynamic_id: dynamicId, parent_id: 0, admin_id: adminId, reply_user_id: 0, content, ipCity: CITIES[id % CITIES.length], liked_by: [], created_at: at(day, minute), ...fields }
}

// The note's 25 comments, newest first from id 1; the newest has a thread of three replies and the
// demo account wrote one of them.
const noteComments = ON_THE_NOTE.map((content, i) =>
  comment(i + 1, 1, i === 3 ? 1 : WRITERS[i % WRITERS.length], content, 26 - Math.floor(i / 6), 300 - i * 7, { liked_by: i === 0 ? [4, 5, 6] : [] }),
)

const threadReplies: DynamicCommentRow[] = [
  comment(31, 1, 1, '一般三个工作日，材料齐全会更快', 26, 310, { parent_id: 1, reply_user_id: 2 }),
  comment(32, 1, 2, '好的，谢谢林总', 26, 320, { parent_id: 1, reply_user_id: 1 }),
  comment(33, 1, 4, '我们这边也是三天左右', 26, 330, { parent_id: 1, reply_user_id: 2 }),
]

const elsewhere: DynamicCommentRow[] = [
  comment(41, 2, 6, '今年进项认证截止时间要注意', 24, 120),
  comment(42, 2, 1, '提醒得及时', 24, 130),
  comment(43, 4, 5, '这家我们也遇到过，先款后办要谨慎', 23, 200),
  comment(44, 4, 7, '建议走平台担保交易', 23, 210),
  comment(45, 4, 9, '已转给同事注意', 23, 220),
]

export const dynamicComments: DynamicCommentRow[] = [...noteComments, ...threadReplies, ...elsewhere]
