/*
 * Produces announcement rows whose dates move with the given moment, so the lists look recent
 * whenever the seed is built. Fixed plans hold the texts and a distance in days, and
 * announcementsOn turns each distance into a Beijing wall-clock string. Plan order decides the
 * ids: 1 is organisation 1's newest and 3 is organisation 2's only one, which the tests count on.
 */
import { shanghaiTimestamp } from '../../core/time.ts'
import type { AnnouncementRow } from '../../model/announcement.ts'

type Plan = [storeId: number, title: string, content: string, pictures: string[], daysBack: number | 'last year', clock: string]

/**
 * Issue 15, for example, reports 24 new customers and 34 orders.
 */
const weekly = (issue: number): [string, string] => [`示例公告第${issue}期：业务周报`, `本周新增客户${9 + issue}家，完成订单${19 + issue}笔。\n请各部门按时提交周报。`]

const WEEKLY_DAYS_BACK = [2, 2, 4, 6, 6, 7, 9, 13, 13, 16, 21, 21, 27, 27, 'last year'] as const

const plans: Plan[] = [
  [1, '关于元旦放假安排的通知', '1月1日放假一天，1月2日起照常上班。\n假期间值班电话保持畅通，紧急事务请联系值班负责人。', ['/cdn/seed/notice/holiday.png'], 1, '10:30'],
  [1, '新版服务价格表已上线', '', ['/cdn/seed/notice/price-1.png', '/cdn/seed/notice/price-2.png'], 1, '09:00'],
  [2, '华东分公司办公地址变更', '自1月4日起迁至新址办公。', [], 3, '15:00'],
  // Newest first, so the latest issue carries the highest number.
  ...WEEKLY_DAYS_BACK.map((daysBack, i): Plan => {
    const pictures = i === 3 ? ['/cdn/seed/notice/training.png'] : i === 7 ? ['/cdn/seed/notice/training.png', '/cdn/seed/notice/price-1.png', '/cdn/seed/notice/holiday.png'] : []
    // The second notice of a shared day gets the earlier time, 11:15 after 17:45, which keeps the
    // plans newest first.
    return [1, ...weekly(WEEKLY_DAYS_BACK.length - i), pictures, daysBack, i > 0 && WEEKLY_DAYS_BACK[i - 1] === daysBack ? '11:15' : '17:45']
  }),
]

/**
 * The announcements before `now`: organisation 1's over eleven dates of Beijing time up to yesterday,
 * the oldest of last year, some with pictures; and one of organisation 2.
 */
export function announcementsOn(now: Date): AnnouncementRow[] {
  const [year, month, day] = shanghaiTimestamp(now).slice(0, 10).split('-').map(Number)
  const wallClock = (daysBack: number | 'last year', clock: string) => {
    const [hour, minute] = clock.split(':').map(Number)
    // Date.UTC rolls a zero or negative day into the month before. Month 10 is November, and 20
    // November of last year stays the oldest even on 1 January, when 27 days back is 5 December.
    const at = daysBack === 'last year' ? Date.UTC(year - 1, 10, 20, hour, minute) : Date.UTC(year, month - 1, day - daysBack, hour, minute)
    // The Beijing clock was entered as if it were UTC, so toISOString gives the same digits back
    // without a shift.
    return new Date(at).toISOString().slice(0, 19).replace('T', ' ')
  }
  return plans.map(([store_id, title, content, file_list, daysBack, clock], i) => ({
    id: i + 1,
    store_id,
    type: 1,
    title,
    content,
    file_list,
    published_at: wallClock(daysBack, clock),
  }))
}
