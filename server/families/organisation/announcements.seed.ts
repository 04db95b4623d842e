import type { Row } from '../../core/db.ts'

/** An organisation's announcement; `type` 1 is shown on its notice page. */
export interface AnnouncementRow extends Row {
  store_id: number
  type: number
  title: string
  content: string
  file_list: string[]
  created_at: string
}

function day(offset: number): string {
  const at = new Date(Date.UTC(2024, 5, 30, 9, 30) - offset * 86_400_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

const moreNotices: AnnouncementRow[] = Array.from({ length: 15 }, (_, i) => ({
  id: 4 + i,
  store_id: 1,
  type: 1,
  title: `示例公告第${i + 1}期：业务周报`,
  content: `本周新增客户${10 + i}家，完成订单${20 + i}笔。\n请各部门按时提交周报。`,
  file_list: [],
  created_at: day(10 + i),
}))

export const announcements: AnnouncementRow[] = [
  {
    id: 1,
    store_id: 1,
    type: 1,
    title: '关于端午节放假安排的通知',
    content: '6月10日放假一天。\n假期间值班电话保持畅通，紧急事务请联系值班负责人。',
    file_list: ['/cdn/seed/notice/holiday.png'],
    created_at: day(0),
  },
  { id: 2, store_id: 1, type: 1, title: '新版服务价格表已上线', content: '', file_list: ['/cdn/seed/notice/price-1.png', '/cdn/seed/notice/price-2.png'], created_at: day(2) },
  { id: 3, store_id: 2, type: 1, title: '华东分公司办公地址变更', content: '自7月1日起迁至新址办公。', file_list: [], created_at: day(5) },
  ...moreNotices,
]

