/*
 * Generates organisation 1's customers from a list of names; everything else follows from a name's
 * position or ending. Adding, removing or moving a name therefore shifts ids, managers and dates,
 * and the customer tests count on 26 rows and on who manages the last one.
 */
import type { CustomerRow } from '../../model/customer.ts'

const NAMES = [
  '样例餐饮管理有限公司', '示例商务咨询有限公司', '演示科技发展有限公司', '样例文化传媒工作室', '示例建材贸易商行',
  '演示物流运输有限公司', '样例教育咨询有限公司', '示例电子商务有限公司', '演示广告设计工作室', '样例家政服务部',
  '示例医疗器械有限公司', '演示环保工程有限公司', '样例服饰贸易商行', '示例信息技术有限公司', '演示农业发展有限公司',
  '样例装饰工程有限公司', '示例人力资源有限公司', '演示旅游服务有限公司', '样例健康管理有限公司', '示例包装材料有限公司',
  '演示智能设备有限公司', '样例摄影工作室', '示例食品销售商行', '演示会展服务有限公司', '样例软件开发有限公司',
  '示例汽车租赁有限公司',
]
const KINDS = ['有限公司', '个人独资企业', '个人工商户'] as const
const RUNS = ['新注册', '变更', '续存'] as const
const PEOPLE = ['张伟', '王芳', '李强', '刘洋', '陈静', '杨磊', '赵敏', '黄涛', '周婷', '吴刚']
/** Account managers among organisation 1's staff, the first being 林晓 herself. */
const MANAGERS = [1, 101, 102, 103]

/**
 * Counts days back from 28 June 2024, 10:00 UTC: offset 0 gives "2024-06-28 10:00:00", offset 25
 * gives "2024-06-03 10:00:00".
 */
function day(offset: number): string {
  return new Date(Date.UTC(2024, 5, 28, 10) - offset * 86_400_000).toISOString().slice(0, 19).replace('T', ' ')
}

export const customers: CustomerRow[] = NAMES.map((name, i) => {
  // Names with neither ending, such as the trading firms, fall to the third kind.
  const kind = name.endsWith('有限公司') ? KINDS[0] : name.endsWith('工作室') ? KINDS[1] : KINDS[2]
  return {
    id: i + 1,
    store_id: 1,
    name,
    ucc: `91330100MA2${String(100000 + i * 37).padStart(6, '0')}X${i % 10}`.slice(0, 18),
    // The last one carries a code the app has no label for.
    status: i === NAMES.length - 1 ? 9 : i % 7,
    service_type: i % 3 === 0 ? '一般纳税人' : '小规模',
    type: kind,
    run: RUNS[i % 3],
    linkman: PEOPLE[i % PEOPLE.length],
    mobile: `1380013${String(8100 + i).padStart(4, '0')}`,
    admin_id: MANAGERS[i % MANAGERS.length],
    add_user_id: i % 2 === 0 ? 1 : 103,
    created_at: day(i),
  }
})
