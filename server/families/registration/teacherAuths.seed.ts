/*
 * Seeds applications in each of three statuses: 1 under review, 3 rejected with a reason, and 2
 * approved for the firm's advisors.
 */
import type { TeacherAreaEntry, TeacherAuthRow } from '../../model/teacherAuth.ts'

/**
 * Declared before the array because a `const` cannot be used earlier.
 */
const area = (area_id: number, area_name: string): TeacherAreaEntry => ({ area_id, area_name, zw_name: '', zw_pwd: '' })

export const teacherAuths: TeacherAuthRow[] = [
  { id: 1, user_id: 4, status: 1, reason: '', auth_type: 1, store_id: 0, file: '', areas: [area(330100, '杭州市')] },
  {
    id: 2,
    user_id: 5,
    status: 3,
    reason: '服务地区与从业经历不符，请补充说明后重新提交',
    auth_type: 1,
    store_id: 0,
    file: '',
    areas: [area(310100, '上海市'), area(320100, '南京市')],
  },
  // Advisors of the firm approved for the areas they take errands in.
  ...approved([
    [1001, [area(310100, '上海市')]], [1002, [area(310100, '上海市'), area(330100, '杭州市')]], [1003, [area(330106, '西湖区')]],
    [1004, [area(330100, '杭州市')]], [1005, [area(450100, '南宁市')]], [1006, [area(450100, '南宁市'), area(450103, '青秀区')]],
    [1007, [area(310115, '浦东新区')]], [1008, [area(320100, '南京市')]],
  ]),
]

/**
 * Called above its own place, which works only because function declarations are hoisted. Ids
 * start at 10, clear of the two rows above: user 1001 gets 10, user 1008 gets 17.
 */
function approved(advisors: [userId: number, areas: TeacherAreaEntry[]][]): TeacherAuthRow[] {
  return advisors.map(([user_id, areas], i) => ({ id: 10 + i, user_id, status: 2, reason: '', auth_type: 1, store_id: 0, file: '', areas }))
}
